import { toCents, type Cents } from '../../core/money';
import type { JsonMap } from '../../models/fields';

/** A cart line, held as the service sent it; the stepper changes its "quantity" in place. */
export type CartLine = JsonMap;

/** A store's group of the cart reply. */
export type StoreGroup = { storeId: number | undefined; storeName: string; productList: CartLine[] };

/** An expired line: "storeItemId", "storeProductId", "thumbnail", "productName". */
export type ExpiredLine = JsonMap;

export const intOf = (line: JsonMap, key: string): number | undefined => {
  const v = line[key];
  return typeof v === 'number' && Number.isInteger(v) ? v : undefined;
};

export const storeItemIdOf = (line: JsonMap): number | undefined => intOf(line, 'storeItemId');

/** The id the cart keeps for a line: its goods id, else its store product id. */
export const productIdOf = (line: JsonMap): number | undefined =>
  intOf(line, 'productId') ?? intOf(line, 'storeProductId');

/** The quantity the totals count: 1 where absent. */
export const quantityOf = (line: JsonMap): number => intOf(line, 'quantity') ?? 1;

export const unitCentsOf = (line: JsonMap): Cents => toCents(line.price);

/** Price times quantity. */
export const lineCentsOf = (line: JsonMap): Cents => unitCentsOf(line) * quantityOf(line);

/** A text of a line; absent when missing or not a text. */
export const textOf = (line: JsonMap, key: string): string | undefined => {
  const v = line[key];
  return typeof v === 'string' ? v : undefined;
};
