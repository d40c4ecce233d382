// The goods catalogue's rules, kept apart from the pages so each can be checked on its own.
import { figureAsSent } from '../../../core/money';
import { userLoginShareLink } from '../../../core/share/shareLinks';
import type { OrderLine } from '../../orders';
import type { GoodsRecord } from '../types';

/** The paging object the service sorts by: { "desc": [...] } or { "asc": [...], "desc": [] }. */
type GoodsSort = { desc: string[] } | { asc: string[]; desc: string[] };

export type GoodsSearch = {
  isCloud: boolean;
  name: string | null;
  categoryId: number | null;
  page: number;
  sort: GoodsSort;
};

/** Where one results page is asked for: platform goods by search, cloud goods by term or category. */
export function goodsSearchPath(isCloud: boolean, categoryId: number | null): string {
  if (!isCloud) return '/api/product/search';
  return categoryId == null
    ? '/api/product/findByEnableIsTrueAndTypeIsCloudAndProductCategoryEnabledIsTrue'
    : '/api/product/findByEnableIsTrueAndTypeIsCloud';
}

/** The body, keys in the service's order; a missing term or category goes as null. */
export function goodsSearchBody(s: GoodsSearch): Record<string, unknown> {
  const pageable = { page: s.page, size: 10, sort: s.sort };
  return s.isCloud
    ? { name: s.name, pageable, categoryId: s.categoryId, enabled: true }
    : { name: s.name, pageable, sellable: true, categoryId: s.categoryId };
}

export type SortTab = '综合' | '销量' | '价格';

export const sortTabsFor = (isCloud: boolean): SortTab[] =>
  isCloud ? ['综合', '价格'] : ['综合', '销量', '价格'];

/** Both true at start: the first tap on "价格" or "销量" sorts from the top down. */
type SortFlags = { priceDesc: boolean; salesDesc: boolean };

export const FIRST_SORT: { sort: GoodsSort; flags: SortFlags } = {
  sort: { desc: ['position'] },
  flags: { priceDesc: true, salesDesc: true },
};

/** A tap on a tab (the selected one too): the sort it sends and the flags it leaves. */
export function sortForTab(
  tab: SortTab,
  flags: SortFlags,
  isCloud: boolean,
): { sort: GoodsSort; flags: SortFlags } {
  if (tab === '价格') {
    const field = isCloud ? 'purchase_amount' : 'sale_amount';
    return {
      sort: flags.priceDesc ? { desc: [field] } : { asc: [field], desc: [] },
      flags: { priceDesc: !flags.priceDesc, salesDesc: true },
    };
  }
  if (tab === '销量') {
    return {
      sort: flags.salesDesc ? { desc: ['sales_quantity'] } : { asc: ['sales_quantity'], desc: [] },
      flags: { priceDesc: true, salesDesc: !flags.salesDesc },
    };
  }
  return FIRST_SORT;
}

/** A history with the term at its end: no cap, exact comparison, an empty term never kept. */
export function withTerm(history: readonly string[], term: string | null | undefined): string[] | undefined {
  if (term == null || term === '' || history.includes(term)) return undefined;
  return [...history, term];
}

/** The bottom bar of the goods detail page: the cloud flag first, then a coupon to redeem. */
export type GoodsBar = 'cloud' | 'cart' | 'redeem';

export const chooseGoodsBar = (isCloud: boolean, userCouponId: number | undefined): GoodsBar =>
  isCloud ? 'cloud' : userCouponId == null ? 'cart' : 'redeem';

/** Off shelf only once a record has come that says so; an absent "sellable" is on sale. */
export const isOffShelf = (record: GoodsRecord | undefined): boolean => record?.sellable === false;

/** The one line the checkout buys; a coupon makes both prices 0. */
export function goodsOrderLine(
  record: GoodsRecord,
  pictures: readonly string[],
  userCouponId: number | undefined,
): OrderLine {
  const coupon = userCouponId != null;
  return {
    price: coupon ? 0 : (record.saleAmount ?? 0),
    originPrice: coupon ? 0 : (record.originalAmount ?? 0),
    count: 1,
    commodityName: record.name ?? undefined,
    commodityCover: pictures[0] ?? '',
    goodsId: record.id ?? 0,
    specification: record.specification ?? undefined,
  };
}

/** The price shown: the purchase price in cloud mode, else the sale price, as the number came. */
export const goodsPriceText = (record: GoodsRecord, isCloud: boolean): string =>
  figureAsSent(isCloud ? record.purchaseAmount : record.saleAmount);

/** The struck original price: none in cloud mode or for cloud goods; "0.0" when it did not come. */
export function goodsOriginalText(record: GoodsRecord, isCloud: boolean): string | undefined {
  if (isCloud || record.type === 'cloud') return undefined;
  return record.originalAmount == null ? '0.0' : figureAsSent(record.originalAmount);
}

/** The goods share link; the name goes encoded so it cannot change what the link opens. */
export const goodsShareLink = (record: GoodsRecord): string =>
  userLoginShareLink(record.id, 'platformGoods', [['goodsName', record.name]]);
