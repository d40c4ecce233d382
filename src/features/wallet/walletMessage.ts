import { figureAsSent } from '../../core/money';
import { asListOf, asText, mapReader } from '../../models/fields';
import { asFigure } from './figureField';

const readProduct = mapReader('walletMessageProduct', {
  platformProductCovers: asText,
  platformProductName: asText,
  amount: asFigure,
  quantity: asFigure,
});

/** The keys of a wallet-assistant message that its kinds show. */
export const readWalletMessage = mapReader('walletMessage', {
  title: asText,
  createAt: asText,
  storeName: asText,
  productStoreName: asText,
  itemOptionDTOList: asListOf(readProduct),
  avatar: asText,
  nickname: asText,
  phone: asFigure,
  totalAmount: asFigure,
  commission: asFigure,
  receivedAmount: asFigure,
  storeOrderId: asFigure,
  orderId: asFigure,
  orderCreateAt: asFigure,
  withdrawAmount: asFigure,
  handlingFee: asFigure,
  paymentMode: asFigure,
  withdrawStatus: asFigure,
});

export type WalletMessage = ReturnType<typeof readWalletMessage>;
type WalletMessageProduct = ReturnType<typeof readProduct>;

const COMMISSION_TITLE = '佣金收益到账通知';
const WITHDRAW_TITLE = '提现助手';

/** One label and value line of a message; `highlight` draws the value bold in amber. */
export type MessageLine = { label: string; value: string; highlight?: boolean };

const money = (value: unknown) => `￥${figureAsSent(value)}`;

/** "订单编号": the store order's id, else the order's, else 0. */
const orderNumber = (m: WalletMessage) => figureAsSent(m.storeOrderId ?? m.orderId ?? 0);

/** What a message draws by its title: the store line (none for a withdrawal) and its label lines. */
export function messageBody(m: WalletMessage): {
  store?: string;
  hasOrder: boolean;
  lines: MessageLine[];
} {
  if (m.title === COMMISSION_TITLE) {
    return {
      store: m.storeName ?? '未知',
      hasOrder: true,
      lines: [
        { label: '订单金额', value: money(m.totalAmount) },
        { label: '佣金收益', value: money(m.commission), highlight: true },
        { label: '订单编号', value: orderNumber(m) },
        { label: '下单时间', value: figureAsSent(m.orderCreateAt) },
      ],
    };
  }
  if (m.title === WITHDRAW_TITLE) {
    return {
      hasOrder: false,
      lines: [
        { label: '提现金额', value: money(m.withdrawAmount), highlight: true },
        { label: '平台服务费', value: money(m.handlingFee) },
        { label: '提现到', value: figureAsSent(m.paymentMode) },
        { label: '提现状态', value: figureAsSent(m.withdrawStatus) },
      ],
    };
  }
  return {
    store: m.storeName ?? '',
    hasOrder: true,
    lines: [
      { label: '订单金额', value: money(m.totalAmount) },
      { label: '佣金支出', value: money(m.commission), highlight: true },
      { label: '订单收入', value: money(m.receivedAmount) },
      { label: '订单编号', value: orderNumber(m) },
      { label: '下单时间', value: figureAsSent(m.orderCreateAt) },
    ],
  };
}

/** A product line's texts: name, price, quantity and its store. */
export function productTexts(p: WalletMessageProduct, store: string | undefined) {
  return {
    name: p.platformProductName ?? '未知',
    price: `￥ ${p.amount === undefined ? '0.0' : figureAsSent(p.amount)}`,
    quantity: `x ${figureAsSent(p.quantity)}`,
    store: `商品所属店铺：${store ?? '未知店铺'}`,
  };
}
