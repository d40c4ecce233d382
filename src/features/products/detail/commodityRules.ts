import { Adapt } from '../../../core/Adapt';
import type { OrderLine } from '../../orders';

/** The bottom bars: own-product, store product, single buy (own album), album. */
export type BarKind = 'own' | 'store' | 'single' | 'album';

/**
 * The bar of the page as it stands: a store product's bar follows its reply's "type" (the store
 * product bar until the reply says "original"); a platform product's follows the opener's `source`.
 */
export function chooseBar(
  commodityType: 3 | 4,
  productType: string | undefined,
  source: string | undefined,
): BarKind {
  if (commodityType === 4) return productType === 'original' ? 'own' : 'store';
  return source === 'myWork' ? 'single' : 'album';
}

/** 0 no section (bar hidden), 1 "商品", 2 "评价", 3 "详情". */
export type Section = 0 | 1 | 2 | 3;

/** The offset of the review section. */
export const commentOffset = () => Adapt.dp(550);

/** Until the count has arrived the description is taken to start far down. */
export const UNKNOWN_DETAIL_OFFSET = 9999;

/** Where the description starts for this many reviews (already scaled). */
export const detailOffsetFor = (commentCount: number) => Adapt.dp(550) + commentCount * Adapt.dp(120);

/** The section of a scroll offset; `detailOffset` is compared as stored. */
export function sectionOf(y: number, detailOffset: number): Section {
  if (y < Adapt.dp(50)) return 0;
  if (y >= detailOffset) return 3;
  if (y < commentOffset()) return 1;
  return 2;
}

/** The review count of the section header: "99+" above 99. */
export const commentCountText = (count: number) => (count > 99 ? '99+' : String(count));

/** The sold count: "999+" above 999. */
export const soldCountText = (sold: number) => (sold > 999 ? '999+' : String(sold));

/** "运费: " and the postage in its shortest form (10, 8.5). */
export const postageTextOf = (postage: number) => `运费: ${String(postage)}`;

/**
 * The cart add's body, keys in the service's order. "allianceId" is left out when there is none;
 * "salesUserId" and "agency" always go, as null when the opener gave none (the client would drop
 * an undefined key).
 */
export function cartAddBody(
  storeProductId: number,
  allianceId: number | undefined,
  salesUserId: number | undefined,
  agency: boolean | undefined,
): Record<string, unknown> {
  return {
    storeProductId,
    ...(allianceId == null ? {} : { allianceId }),
    salesUserId: salesUserId ?? null,
    agency: agency ?? null,
  };
}

type StoreBuyProduct = {
  price: number;
  originalPrice?: number;
  name: string;
  pictureList: string[];
  storeProductId: number;
  storeId: number;
  specification?: string;
};

/** The checkout line of a store product's buy now; the own-product bar's line has no "specification". */
export function storeBuyLine(product: StoreBuyProduct, bar: 'own' | 'store'): OrderLine {
  const line: OrderLine = {
    price: product.price,
    originPrice: product.originalPrice ?? 0,
    count: 1,
    commodityName: product.name,
    commodityCover: product.pictureList[0] ?? '',
    goodsId: product.storeProductId,
    storeId: product.storeId,
  };
  if (bar === 'store') line.specification = product.specification;
  return line;
}
