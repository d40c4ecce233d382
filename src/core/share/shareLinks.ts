import { HttpManager } from '../http/HttpManager';
import { LocalStorage } from '../storage/LocalStorage';

type QueryPart = readonly [key: string, value: unknown];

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
type LinkShare = { title: string; description: string; link?: string; thumbnail?: string | null };

export type ShareItem = {
  id?: number | string | null;
  from?: string | null;
  albumName?: string | null;
  videoName?: string | null;
  goodsName?: string | null;
  thumbnail?: string | null;
};

// the share sheet's link kinds: where the name comes from, the link's kind and the description
const LINK_KINDS: Record<
  string,
  { name: 'albumName' | 'videoName' | 'goodsName'; shareType: string; description: string }
> = {
  album: { name: 'albumName', shareType: 'album', description: '相册分享' },
  story: { name: 'videoName', shareType: 'video', description: '案例故事分享' },
  goods: { name: 'goodsName', shareType: 'goods', description: '商品分享' },
};

/** The link share of the share sheet's kinds; any other kind shares the app's own page. */
export function linkShareOf(item: ShareItem): LinkShare {
  const kind = item.from != null && Object.hasOwn(LINK_KINDS, item.from) ? LINK_KINDS[item.from] : undefined;
  if (!kind) return { title: '悦影集', description: '分享' };
  const name = item[kind.name];
  return {
    title: name ?? '',
    description: kind.description,
    link: userLoginShareLink(item.id, kind.shareType, [[kind.name, name]]),
    thumbnail: item.thumbnail,
  };
}

type ShopGoodsCode = {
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
