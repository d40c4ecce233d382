import { defineRecord, readRecord } from '../../models/defineRecord';
import { asBoolean, asListOf, asNumber, asText } from '../../models/fields';
import { AlbumPictureModel } from '../../models/AlbumPictureModel';

/** The album with its owner, store, like state, music and pictures, as the detail page loads it. */
export class AlbumDetailReply extends defineRecord('AlbumDetailReply', {
  albumId: asNumber,
  albumName: asText,
  userName: asText,
  userAvatar: asText,
  shopName: asText,
  islogin: asBoolean,
  albumCover: asText,
  islike: asBoolean,
  musicPath: asText,
  musicName: asText,
  templateId: asNumber,
  likeNumber: asNumber,
  shareCheckedStatus: asText,
  shareStatus: asText,
  albumPictureList: asListOf(AlbumPictureModel.fromJson),
}) {
  static fromJson(json: unknown): AlbumDetailReply {
    return readRecord(AlbumDetailReply, json);
  }
}

/** What the detail page shows of its album. */
export type AlbumDetail = {
  albumId: number;
  albumName: string;
  userName: string;
  userAvatar: string;
  shopName: string;
  /** the signed-in user owns the album */
  isOwner: boolean;
  cover: string;
  isLike: boolean;
  musicPath: string;
  templateId: number;
  canShare: boolean;
  /** one address per picture record, "" for a record without one */
  pictures: string[];
};

/** The page's state before (and without) a readable reply. */
export const OPENING_DETAIL: AlbumDetail = {
  albumId: 0,
  albumName: '',
  userName: '',
  userAvatar: '',
  shopName: '',
  isOwner: false,
  cover: '',
  isLike: false,
  musicPath: '',
  templateId: 0,
  canShare: true,
  pictures: [],
};

export function albumDetailOf(r: AlbumDetailReply): AlbumDetail {
  return {
    albumId: r.albumId ?? 0,
    albumName: r.albumName ?? '',
    userName: r.userName ?? '',
    userAvatar: r.userAvatar ?? '',
    shopName: r.shopName ?? '',
    isOwner: r.islogin === true,
    cover: r.albumCover ?? '',
    isLike: r.islike ?? false,
    musicPath: r.musicPath ?? '',
    templateId: r.templateId ?? 0,
    canShare: r.shareStatus === '已启用',
    pictures: (r.albumPictureList ?? []).map((p) => p?.path ?? ''),
  };
}

/** One slot of the entry column. */
export type DetailSlot = 'author' | 'like' | 'comments' | 'share' | 'more' | 'music' | 'empty';

/** The five slots of the entry column, top to bottom, by owner and preview. */
export function detailColumn(isOwner: boolean, origin: string | undefined): DetailSlot[] {
  const preview = origin === '预览';
  return isOwner
    ? ['author', preview ? 'empty' : 'comments', 'share', 'more', 'music']
    : [preview ? 'empty' : 'author', 'like', 'comments', 'share', 'music'];
}
