import { ShoppingCartBus, ShoppingCartEvent } from '../../core/bus';
import { push } from '../../core/navigation/navigationRef';
import { leaveToMine, moveOrderCounts, OrderCounter } from '../../core/orderFlow';
import { WechatManager } from '../../native/wechat';
import {
  alipayGetSign,
  findOrderStatus,
  postageAliPay,
  postageWechatPay,
  wechatGetSign,
  type CouponOrderBody,
} from './api';
import type { PaymentSettings } from './payment';
import { PlatformProductCommodityType, ResultType, type PaymentPageParams } from './types';

/** The time left to pay when the opener gave none. */
const DEFAULT_PAY_DEADLINE = '2小时59分';

/** The leave question's sentence around the time left to pay ("" stays "", as the detail passes it). */
export const payLeaveContent = (invalidTime: string | undefined) =>
  `您的订单在${invalidTime ?? DEFAULT_PAY_DEADLINE}钟内未支付将被取消，请尽快完成支付。`;

/** A coupon order's postage is paid before any order exists: the page carries its goods. */
const isPostageMode = (params: PaymentPageParams) => params.goodsId !== undefined;

const movesCounters = (kind: PlatformProductCommodityType) =>
  kind === PlatformProductCommodityType.PHOTOS || kind === PlatformProductCommodityType.ALBUMS;

function postageBody(params: PaymentPageParams): CouponOrderBody {
  return {
    addressId: params.addressId ?? null,
    albumId: params.albumId ?? null,
    comment: params.comment ?? '',
    goodsId: params.goodsId!,
    userCouponId: params.userCouponId!,
    inviteCode: params.inviteCode ?? null,
  };
}

/** The platform-order payment's settings of the one payment body, in order or postage mode. */
export function platformPaymentSettings(params: PaymentPageParams): PaymentSettings {
  const { amount, orderId, commodityType, inviteCode, invalidTime } = params;
  const postage = isPostageMode(params);
  const sign = { orderId, deposit: amount, ...(inviteCode !== undefined ? { inviteCode } : {}) };
  return {
    amount,
    wechatSign: () =>
      postage
        ? postageWechatPay(postageBody(params), WechatManager.type)
        : wechatGetSign(sign, WechatManager.type),
    alipaySign: () => (postage ? postageAliPay(postageBody(params)) : alipayGetSign(sign)),
    // postage mode has no order to ask after; its Alipay result settles it
    isPaid:
      postage || orderId === undefined
        ? undefined
        : async () => (await findOrderStatus(orderId)) === '待发货',
    alipayResultSettles: postage ? 'everywhere' : 'android',
    // a refused or cancelled WeChat payment leaves the page as it was, with no toast of its own
    wechatFailureToast: false,
    // Alipay's own toast ("请先安装支付宝" or its failure icon) is the last word here
    alipayFailureToast: false,
    onPaid: () => {
      if (!movesCounters(commodityType)) return;
      // no awaiting-payment order was counted for a postage payment
      moveOrderCounts(
        postage
          ? { [OrderCounter.awaitingShipment]: 1 }
          : { [OrderCounter.awaitingPayment]: -1, [OrderCounter.awaitingShipment]: 1 },
      );
    },
    paidPops: 2,
    alipayPauseMs: 0,
    openResult: () =>
      push('ResultPage', {
        type: ResultType.PAY_RESULT,
        commodityType,
        ...(postage ? {} : { orderId }),
      }),
    leave: postage
      ? undefined
      : {
          title: '确认取消支付吗？',
          content: payLeaveContent(invalidTime),
          cartBus: 'onButtons',
          fireCartBus: () => ShoppingCartBus.fire(ShoppingCartEvent.changed),
          // either back leaves the root frame on "我的" as the only page
          exit: (_road, parentStoreId) => leaveToMine(parentStoreId),
        },
  };
}
