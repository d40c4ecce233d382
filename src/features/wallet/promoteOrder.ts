import { figureAsSent } from '../../core/money';
import { asListOf, asText, mapReader } from '../../models/fields';
import { asFigure } from './figureField';

const readGoods = mapReader('promoteOrderGoods', {
  thumbnail: asText,
  name: asText,
  price: asFigure,
  salesQuantity: asFigure,
});

export const readPromoteOrder = mapReader('promoteOrder', {
  storeOrderId: asFigure,
  status: asText,
  storeItemList: asListOf(readGoods),
  avatar: asText,
  nickname: asText,
  userPhone: asFigure,
  totalPaidAmount: asFigure,
  createAt: asFigure,
  commission: asFigure,
});

export type PromoteOrder = ReturnType<typeof readPromoteOrder>;
type PromoteOrderGoods = ReturnType<typeof readGoods>;

// shown for a buyer whose phone the service leaves out
const MASKED_PHONE = '138****0000';

/** The texts of an order card. */
export function orderTexts(o: PromoteOrder) {
  return {
    orderId: figureAsSent(o.storeOrderId),
    status: o.status ?? '',
    nickname: o.nickname ?? '',
    phone: o.userPhone === undefined ? MASKED_PHONE : figureAsSent(o.userPhone),
    paid: `￥${figureAsSent(o.totalPaidAmount)}`,
    // the date and the time to the minute
    createdAt: figureAsSent(o.createAt).slice(0, 16),
    commission: `￥${figureAsSent(o.commission)}`,
  };
}

/** The texts of a goods row. */
export const goodsTexts = (g: PromoteOrderGoods) => ({
  name: g.name ?? '未知',
  price: `￥ ${g.price === undefined ? '0.0' : figureAsSent(g.price)}`,
  quantity: `x ${figureAsSent(g.salesQuantity)}`,
});
