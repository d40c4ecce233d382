/** A sold count as the cards show it: above 999 it is "999+". */
function saleNumToFix(count: number): string {
  return count > 999 ? '999+' : String(count);
}

/** A home card's price: the sale price as the service sends it, else 0 with two decimals. */
export const salePriceText = (salePrice: number | undefined): string =>
  `￥${salePrice === undefined ? (0).toFixed(2) : String(salePrice)}`;

/** A home card's struck list price, with two decimals; none without a list price. */
export const listPriceText = (originalPrice: number | undefined): string | undefined =>
  originalPrice === undefined ? undefined : `￥${originalPrice.toFixed(2)}`;

/** The "人付款" line of a card; an absent count is 0. */
export const paidText = (soldQuantity: number | undefined): string =>
  `${saleNumToFix(soldQuantity ?? 0)}人付款`;

/** The search history after searching `keyword`: at most 15, oldest first, no repeats, no empty text. */
export function nextPlatformHistory(history: readonly string[], keyword: string): string[] | undefined {
  if (keyword === '' || history.includes(keyword)) return undefined;
  const kept = history.length >= 15 ? history.slice(history.length - 14) : [...history];
  return [...kept, keyword];
}

/** The home's shortcuts: the second to fourth categories, as many of them as there are. */
export const shortcutsOf = <T>(categories: readonly T[]): T[] => categories.slice(1, 4);
