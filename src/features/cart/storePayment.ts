import { ShoppingCartBus, ShoppingCartEvent } from '../../core/bus';
import { push } from '../../core/navigation/navigationRef';
import { leaveToMine, moveOrderCounts, OrderCounter } from '../../core/orderFlow';
import { WechatManager } from '../../native/wechat';
import { ResultType, type PaymentSettings } from '../orders';
import { storeOrderAlipay, storeOrderStatus, storeOrderWechatPay } from './api';
import type { PaymentsPageParams } from './routes';

/** The time left to pay when the opener gave none. */
const DEFAULT_INVALID_TIME = '2小时59分';

/** The leave question's sentence around the time left to pay. */
const leaveContent = (invalidTime: string | undefined) =>
  `您的订单在${invalidTime ?? DEFAULT_INVALID_TIME}钟内未支付将被取消，请尽快完成支付。`;

/** The store-order payment's settings of the one payment body. */
export function storePaymentSettings(params: PaymentsPageParams): PaymentSettings {
  const { amount, storeOrderIdList, commodityType, invalidTime } = params;
  const first = storeOrderIdList[0];
  return {
    amount,
    wechatSign: () => storeOrderWechatPay(storeOrderIdList, WechatManager.type),
    alipaySign: () => storeOrderAlipay(storeOrderIdList),
    isPaid: async () => (await storeOrderStatus(first)) === '待发货',
    wechatFailureToast: true,
    alipayFailureToast: true,
    // however many orders were paid together, one moves
    onPaid: () => moveOrderCounts({ [OrderCounter.awaitingPayment]: -1, [OrderCounter.awaitingShipment]: 1 }),
    // only this page: the result page's buttons count on its opener lying beneath
    paidPops: 1,
    alipayPauseMs: 200,
    openResult: () => push('ResultPage', { type: ResultType.PAY_RESULT, commodityType, orderId: first }),
    leave: {
      title: '确认取消支付吗？',
      content: leaveContent(invalidTime),
      cartBus: 'beforeDialog',
      fireCartBus: () => ShoppingCartBus.fire(ShoppingCartEvent.changed),
      // both roads leave the root frame on "我的" as the only page
      exit: (_road, parentStoreId) => leaveToMine(parentStoreId),
    },
  };
}
