import { ShoppingCartBus, ShoppingCartEvent } from '../../core/bus';
import { push } from '../../core/navigation/navigationRef';
import { leaveToMine } from '../../core/orderFlow';
import { WechatManager } from '../../native/wechat';
import { ResultType, type PaymentSettings } from '../orders';
import { memberServiceAlipay, memberServiceWechatPay } from './api';
import type { ServicePaymentPageParams } from './types';

/** The member-service payment's settings of the one payment body. */
export function servicePaymentSettings(params: ServicePaymentPageParams): PaymentSettings {
  const { price, memberServiceId } = params;
  // the renewal at the monthly minimum goes as pack 0
  const overlay = params.serviceOverlayId ?? 0;
  return {
    amount: price,
    wechatSign: () => memberServiceWechatPay(memberServiceId, overlay, WechatManager.type),
    alipaySign: () => memberServiceAlipay(memberServiceId, overlay),
    // a WeChat refusal or cancel leaves the page as it was, without a word
    wechatFailureToast: false,
    // Alipay missing: its own "请先安装支付宝" is all the user sees
    alipayFailureToast: false,
    onPaid: () => {},
    // this page and the order page: the result opens over the overview
    paidPops: 2,
    alipayPauseMs: 0,
    // nothing checks the service afterwards, so Alipay's own answer settles it on every platform
    alipayResultSettles: 'everywhere',
    openResult: () => push('ResultPage', { type: ResultType.SERVICE_RESULT, orderId: 0 }),
    leave: {
      title: '确认取消支付吗？',
      content: '',
      cartBus: 'onButtonsAfterSystemBack',
      fireCartBus: () => ShoppingCartBus.fire(ShoppingCartEvent.changed),
      // both roads leave the root frame on "我的" as the only page
      exit: (_road, parentStoreId) => leaveToMine(parentStoreId),
    },
  };
}
