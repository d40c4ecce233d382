import { toCents, type Cents } from '../../core/money';
import type { BuyByCouponBody, BuyNowBody, CartSubmitBody } from './api';
import { intOf, textOf } from './cartLines';
import type { BuildOrderPageParams } from './routes';

/** One line as the checkout shows it. */
export type CheckoutLine = {
  /** the price as it came, shown as sent */
  price: unknown;
  unitCents: Cents;
  count: number;
  commodityName: string | undefined;
  commodityCover: string | undefined;
  /** the store product id of a store product, the goods id of platform goods */
  goodsId: number | undefined;
  specification: string | undefined;
  storeItemId?: number;
};

export type Checkout = {
  /** buy now (or a coupon purchase) rather than cart mode */
  isSingle: boolean;
  lines: CheckoutLine[];
  /** cart mode: the lines' ids, the body of the coupon lookup and of the order */
  storeItemList: { id: number | undefined }[];
  /** count × price over the lines, computed once */
  totalCents: Cents;
};

/** The checkout's lines and total as its opener gave them. */
export function openCheckout(params: BuildOrderPageParams): Checkout {
  const isSingle = params.type === 'single';
  const items = params.buyItemList as Record<string, unknown>[];
  const lines: CheckoutLine[] = items.map((item) =>
    isSingle
      ? {
          price: item.price,
          unitCents: toCents(item.price),
          count: intOf(item, 'count') ?? 1,
          commodityName: textOf(item, 'commodityName'),
          commodityCover: textOf(item, 'commodityCover'),
          goodsId: intOf(item, 'goodsId'),
          specification: textOf(item, 'specification'),
        }
      : {
          price: item.price ?? 0,
          unitCents: toCents(item.price),
          count: intOf(item, 'quantity') ?? 1,
          commodityName: textOf(item, 'productName'),
          commodityCover: textOf(item, 'thumbnail'),
          goodsId: intOf(item, 'storeProductId'),
          specification: textOf(item, 'specification'),
          storeItemId: intOf(item, 'storeItemId'),
        },
  );
  return {
    isSingle,
    lines,
    storeItemList: isSingle ? [] : lines.map((l) => ({ id: l.storeItemId })),
    totalCents: lines.reduce((sum, l) => sum + l.unitCents * l.count, 0),
  };
}

/** count × price; buy now multiplies its one unit price by the stepper's count. */
export const payCentsOf = (checkout: Checkout, buyCount: number): Cents =>
  checkout.isSingle ? checkout.totalCents * buyCount : checkout.totalCents;

/** What is left to pay after the merchant coupon; a discount above the sum leaves nothing, never less. */
export const amountToPay = (payCents: Cents, discountCents: Cents): Cents =>
  Math.max(0, payCents - discountCents);

/** The pieces of the order: every line's count in cart mode, the stepper's count when buying now. */
export const piecesOf = (checkout: Checkout, buyCount: number): number =>
  checkout.isSingle ? buyCount : checkout.lines.reduce((sum, l) => sum + l.count, 0);

type SubmitCall =
  | { kind: 'cart'; body: CartSubmitBody }
  | { kind: 'buyNow'; body: BuyNowBody }
  | { kind: 'coupon'; body: BuyByCouponBody };

/** The one call a submission sends, its keys in the service's order and null where there is nothing. */
export function submitCall(
  checkout: Checkout,
  params: Pick<BuildOrderPageParams, 'isStoreProduct' | 'couponId'>,
  state: {
    addressId: number | undefined;
    buyerComment: string;
    merchantCouponId: number | undefined;
    payCents: Cents;
  },
): SubmitCall {
  const { addressId, buyerComment } = state;
  const merchantCouponId = state.merchantCouponId ?? null;
  if (!checkout.isSingle) {
    return {
      kind: 'cart',
      body: { storeItemList: checkout.storeItemList, addressId, buyerComment, merchantCouponId },
    };
  }
  const first = checkout.lines[0];
  const goodsId = first?.goodsId ?? null;
  if (state.payCents === 0 || params.couponId !== undefined) {
    return {
      kind: 'coupon',
      body: {
        productId: params.isStoreProduct ? null : goodsId,
        addressId,
        userCouponId: params.couponId ?? null,
        buyerComment,
      },
    };
  }
  return {
    kind: 'buyNow',
    body: {
      productId: params.isStoreProduct ? null : goodsId,
      storeProductId: params.isStoreProduct ? goodsId : null,
      addressId,
      merchantCouponId,
      buyerComment,
      quantity: first?.count ?? 1,
    },
  };
}
