import { HttpManager } from '../http/HttpManager';
import { LocalStorage } from '../storage/LocalStorage';

export type QueryPart = readonly [key: string, value: unknown];

// Values are encoded so that a name holding "&" or "#" cannot change what the link opens;
// an unknown value is left empty rather than written as "null".
const encode = (value: unknown) => (value == null ? '' : encodeURIComponent(String(value)));

/** An H5 page of the service: the base address, "h5/#/", the page, then the query in the given order. */
export function h5Link(page: string, query: readonly QueryPart[]): string {
  const q = query.map(([k, v]) => `${k}=${encode(v)}`).join('&');
  return `${HttpManager.normalBseUrl}h5/#/${page}?${q}`;
}

/**
 * The share link of an item: "userLogin" with the user's invite code, the item's id and kind, then
 * the kind's own values. The kinds: "album", "video", "goods", "platformGoods", "shopGoods", "shop",
 * "contest", "live", "poster".
 */
export function userLoginShareLink(
  shareId: unknown,
  shareType: string,
  extra: readonly QueryPart[] = [],
): string {
  return h5Link('userLogin', [
    ['invateNum', LocalStorage.inviteCode],
    ['shareId', shareId],
    ['shareType', shareType],
    ...extra,
  ]);
}

/** What a link share sends to WeChat. */
export type LinkShare = { title: string; description: string; link?: string; thumbnail?: string | null };

export type ShareItem = {
  id?: number | string | null;
  from?: string | null;
  albumName?: string | null;
  videoName?: string | null;
  goodsName?: string | null;
  thumbnail?: string | null;
};

/** The link share of the share sheet's kinds; any other kind shares the app's own page. */
export function linkShareOf(item: ShareItem): LinkShare {
  switch (item.from) {
    case 'album':
      return {
        title: item.albumName ?? '',
        description: '相册分享',
        link: userLoginShareLink(item.id, 'album', [['albumName', item.albumName]]),
        thumbnail: item.thumbnail,
      };
    case 'story':
      return {
        title: item.videoName ?? '',
        description: '案例故事分享',
        link: userLoginShareLink(item.id, 'video', [['videoName', item.videoName]]),
        thumbnail: item.thumbnail,
      };
    case 'goods':
      return {
        title: item.goodsName ?? '',
        description: '商品分享',
        link: userLoginShareLink(item.id, 'goods', [['goodsName', item.goodsName]]),
        thumbnail: item.thumbnail,
      };
    default:
      return { title: '悦影集', description: '分享' };
  }
}

export type ShopGoodsCode = {
  id?: number | string | null;
  goodsName?: string | null;
  saleUserId?: number | string | null;
  allianceId?: number | string | null;
  commission?: number | null;
};

/** The text of a store product's QR code; a sharer with a commission is named in it. */
export function shopGoodsQrText(goods: ShopGoodsCode): string {
  return userLoginShareLink(goods.id, 'shopGoods', [
    ['goodsName', goods.goodsName],
    ...(goods.commission != null ? ([['userId', LocalStorage.userId]] as const) : []),
    ['salesUserId', goods.saleUserId],
    ['allianceId', goods.allianceId],
  ]);
}

/** The link of the parent store shared from the store's web page. */
export function shopShareLink(storeId: unknown): string {
  return h5Link('shopBaby', [
    ['invateNum', LocalStorage.inviteCode],
    ['shareId', storeId],
    ['shareType', 'shop'],
    ['userId', LocalStorage.userId],
  ]);
}
