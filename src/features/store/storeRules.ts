import type { StoreInfoModel } from '../../models/StoreInfoModel';
import type { WallPicture, WallRow } from './api';

// The store pages' rules that do not depend on a screen.

/** The store front's two counters: views turn at 100000, fans at 10000; an absent count is 0. */
export function frontCounters(
  views: number | undefined,
  fans: number | undefined,
): { views: string; fans: string } {
  const v = views ?? 0;
  const f = fans ?? 0;
  return { views: ` 浏览数：${v > 99999 ? '10w+' : v}`, fans: ` 粉丝数：${f > 9999 ? '1w+' : f}` };
}

/** The details header writes both counts as "10w+" from 100000. */
export function detailsCount(count: number | undefined): string {
  const c = count ?? 0;
  return c >= 100000 ? '10w+' : String(c);
}

type StoreOrigin = { storeId?: number; scanId?: number; text?: string };

const hasOrigin = (p: StoreOrigin) => p.text === '首页' || p.text === '店铺详情';

/** The store the details page loads: by origin the store id, else the scanned id; 2 when absent. */
export function detailsLoadId(p: StoreOrigin): number {
  return (hasOrigin(p) ? p.storeId : p.scanId) ?? 2;
}

/** The store of the details page's tabs: as the load, but with no default, or "ParentStoreId" for a scan. */
export function detailsSectionId(p: StoreOrigin, parentStoreId: unknown): number | undefined {
  if (hasOrigin(p)) return p.storeId;
  if (p.scanId !== undefined) return p.scanId;
  return typeof parentStoreId === 'number' ? parentStoreId : undefined;
}

/** The follow button of the store front: the reply's flag, else the stored one, else off. */
export function frontFollowState(replyFavorite: boolean | undefined, stored: unknown): boolean {
  if (replyFavorite !== undefined) return replyFavorite;
  return typeof stored === 'boolean' ? stored : false;
}

/** The products tab's alliance: the last of a list of two or more, else none. */
export function allianceIdOf(list: readonly number[] | undefined): number | undefined {
  return list !== undefined && list.length > 1 ? list[list.length - 1] : undefined;
}

// products tab

export type StoreSort = { asc: string[]; desc: string[] } | Record<string, never>;

export const NAV_ENTRIES = [
  { name: '综合', iconAsc: '', iconDesc: '' },
  { name: '销量', iconAsc: '', iconDesc: '' },
  { name: '新品', iconAsc: '', iconDesc: '' },
  { name: '价格', iconAsc: 'b1_ic_ascend', iconDesc: 'b1_ic_descend' },
  { name: '筛选', iconAsc: 'shaixuan', iconDesc: 'shaixuan' },
] as const;

export type NavName = (typeof NAV_ENTRIES)[number]['name'];

/** The order of a products page by the selected entry. */
export function sortFor(name: string, priceAscending: boolean): StoreSort {
  switch (name) {
    case '综合':
      return { asc: ['mark', 'order_number'], desc: [] };
    case '销量':
      return { asc: [], desc: ['mark', 'sold_quantity'] };
    case '新品':
      return { asc: [], desc: ['mark', 'update_at'] };
    case '价格':
      return priceAscending
        ? { asc: ['mark', 'sale_price'], desc: [] }
        : { asc: [], desc: ['mark', 'sale_price'] };
    default:
      return {};
  }
}

export type NavState = { selected: NavName; priceAscending: boolean };

export const INITIAL_NAV: NavState = { selected: '综合', priceAscending: true };

/**
 * A tap on an entry: the sorting ones select and reload ("价格" flips its order first); "筛选"
 * only opens the all-products page, so the list keeps its selection and order.
 */
export function navTap(
  state: NavState,
  name: NavName,
): { state: NavState; reload: boolean; openAll: boolean } {
  if (name === '筛选') return { state, reload: false, openAll: true };
  const priceAscending = name === '价格' ? !state.priceAscending : state.priceAscending;
  return { state: { selected: name, priceAscending }, reload: true, openAll: false };
}

/** The picture after an entry's name: none, or its ascending or descending arrow. */
export function navIcon(entry: (typeof NAV_ENTRIES)[number], priceAscending: boolean): string | undefined {
  if (entry.iconAsc === '' && entry.iconDesc === '') return undefined;
  return priceAscending ? entry.iconAsc : entry.iconDesc;
}

/** The cart body of the products tab, keys in the service's order; "allianceId" only when set. */
export type CartBody = {
  storeProductId: number | undefined;
  allianceId?: number;
  salesUserId: number | null;
  agency: boolean;
};

export function tabCartBody(
  productId: number | undefined,
  allianceId: number | undefined,
  salesUserId: number | undefined,
  agency: boolean,
): CartBody {
  return {
    storeProductId: productId,
    ...(allianceId !== undefined ? { allianceId } : {}),
    // an unknown sales user goes as null, not left out
    salesUserId: salesUserId ?? null,
    agency,
  };
}

/** The search results' cart body: never an alliance, never consignment. */
export function searchCartBody(productId: number | undefined, salesUserId: number | undefined): CartBody {
  return { storeProductId: productId, salesUserId: salesUserId ?? null, agency: false };
}

// image wall

type WallLayoutRow = { row: WallRow; height: number };

const positive = (n: number | undefined): n is number => n !== undefined && Number.isFinite(n) && n > 0;

/**
 * The wall's rows with their drawn heights for a screen width: each row is as tall as one of its
 * cells (cells share the width), so a row whose "type" differs from its pictures is not clipped.
 * Rows without a positive width and height, or without pictures, are left out.
 */
export function wallLayout(rows: readonly WallRow[], screenWidth: number): WallLayoutRow[] {
  const out: WallLayoutRow[] = [];
  for (const row of rows) {
    if (!positive(row.width) || !positive(row.height) || row.pictures.length === 0) continue;
    out.push({ row, height: (screenWidth * row.height) / (row.pictures.length * row.width) });
  }
  return out;
}

/** The whole wall's box: the sum of its drawn rows. */
export const wallHeight = (layout: readonly WallLayoutRow[]) => layout.reduce((sum, r) => sum + r.height, 0);

const WEB_ADDRESS = /^https?:\/\//i;

/** A wall picture's address: a full web address as it is, else under the attachment base. */
export function wallPictureAddress(image: string | undefined, attachmentBase: string): string {
  const a = image ?? '';
  return WEB_ADDRESS.test(a) ? a : `${attachmentBase}${a}`;
}

type WallTarget =
  | { kind: 'product'; id: number }
  | { kind: 'article'; html: string }
  | { kind: 'browser'; link: string }
  | { kind: 'invalidLink' }
  | { kind: 'none' };

/** What a tap on a wall picture opens. */
export function wallTarget(p: WallPicture): WallTarget {
  const link = p.link ?? '';
  switch (p.type) {
    case '商品详情': {
      const id = /^\d+$/.test(link.trim()) ? Number(link.trim()) : NaN;
      return Number.isSafeInteger(id) ? { kind: 'product', id } : { kind: 'none' };
    }
    case '图文详情':
      return link === '' ? { kind: 'none' } : { kind: 'article', html: link };
    case '站内链接':
      // the link comes without its scheme; the secure one is put in front
      return link === '' ? { kind: 'invalidLink' } : { kind: 'browser', link: `https://${link}` };
    default:
      return { kind: 'none' };
  }
}

// search history

/** The history after a search: a new, non-empty text goes to the end; nothing is trimmed. */
export function withSearch(history: readonly string[], text: string): string[] {
  if (text === '' || history.includes(text)) return [...history];
  return [...history, text];
}

/** The three payment codes of a loaded store, in the panel's order. */
export const paymentCodesOf = (r: StoreInfoModel): (string | undefined)[] => [
  r.wechatCode,
  r.alipayCode,
  r.assistantCode,
];
