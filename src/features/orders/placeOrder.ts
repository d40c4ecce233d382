import { fromCents, toCents, type Cents } from '../../core/money';
import type { CouponOrderBody, SaveOrderBody } from './api';
import { PlatformProductCommodityType, type OrderLine, type PlaceAnOrderParams } from './types';

const { PHOTOS, ALBUMS, GIFTS } = PlatformProductCommodityType;

/** What the checkout shows and asks, by kind: gift packs need no address, copies or postage. */
export const checkoutKind = (kind: PlatformProductCommodityType) => ({
  hasAddress: kind !== GIFTS,
  hasCopies: kind !== GIFTS,
  hasPostageRow: kind !== GIFTS,
  // every kind asks for the threshold; only albums keep it
  keepsThreshold: kind === ALBUMS,
  orderType: kind === PHOTOS ? '相片' : kind === GIFTS ? '礼包' : '相册',
});

/** A figure as JavaScript prints it: 50, 40.5. */
export const plainFigure = (cents: Cents): string => String(fromCents(cents));

/** The goods of all lines once: count × price. */
export const goodsTotalOf = (lines: readonly OrderLine[]): Cents =>
  lines.reduce((sum, line) => sum + toCents(line.price) * line.count, 0);

type Totals = { total: Cents; postageAdded: boolean };

/** The order total: goods × copies, plus the postage while that stays strictly below the threshold. */
export function orderTotals(goods: Cents, copies: number, threshold: Cents, postage: Cents): Totals {
  const base = goods * copies;
  const postageAdded = base < threshold;
  return { total: postageAdded ? base + postage : base, postageAdded };
}

/** The "运费" value: "包邮", or "￥" and the postage. */
export const postageText = (totals: Totals, postage: Cents): string =>
  totals.postageAdded ? `￥${plainFigure(postage)}` : '包邮';

export type OrderForm = {
  copies: number;
  total: Cents;
  comment: string;
  inviteCode: string;
  addressId: number | undefined;
};

/** The save of an order without coupon, keys in the service's order; amounts are exact cents. */
export function saveOrderBody(params: PlaceAnOrderParams, form: OrderForm): SaveOrderBody {
  const kind = checkoutKind(params.commodityType);
  return {
    order: {
      itemQuantity: form.copies,
      totalAmount: fromCents(form.total),
      payAmount: fromCents(form.total),
      type: kind.orderType,
      comment: form.comment,
      inviteCode: form.inviteCode,
      ...(kind.hasAddress ? { address: { id: form.addressId } } : {}),
    },
    itemList: params.commodityList.map((line) => ({
      price: fromCents(toCents(line.price)),
      amount: fromCents(toCents(line.price) * form.copies),
      quantity: form.copies,
      number: line.number ?? 1,
      goods: { id: line.goodsId },
    })),
    albumId: params.albumId ?? null,
  };
}

/** The save of a coupon order that costs nothing; the coupon road takes the first line's goods. */
export function couponOrderBody(params: PlaceAnOrderParams, form: OrderForm): CouponOrderBody {
  return {
    addressId: form.addressId ?? null,
    albumId: params.albumId ?? null,
    comment: form.comment,
    goodsId: params.commodityList[0]?.goodsId ?? 0,
    userCouponId: params.userCouponId ?? 0,
    inviteCode: form.inviteCode,
  };
}

/** Where "提交订单" leads once the order may go. */
type SubmitRoad = 'save' | 'postage' | 'free';

export const submitRoad = (params: PlaceAnOrderParams, total: Cents): SubmitRoad =>
  params.userCouponId === undefined ? 'save' : total !== 0 ? 'postage' : 'free';

/** The invite-code lengths that are checked as they are typed. */
export const CHECKED_LENGTHS = new Set([4, 6, 11]);
