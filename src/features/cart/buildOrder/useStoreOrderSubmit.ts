import { CouponEvent, CouponEventBus, ShoppingCartBus, ShoppingCartEvent } from '../../../core/bus';
import { fromCents, type Cents } from '../../../core/money';
import { push } from '../../../core/navigation/navigationRef';
import { useIsCurrentPage } from '../../../core/navigation/usePageLife';
import { moveOrderCounts, OrderCounter, popOverFrame } from '../../../core/orderFlow';
import { useSubmitGuard } from '../../../core/ui';
import { showToast } from '../../../core/ui/toast';
import type { AddressModel } from '../../../models/AddressModel';
import { PlatformProductCommodityType, ResultType } from '../../orders';
import { buyByCoupon, buyNow, submitOrder } from '../api';
import { submitCall, type Checkout } from '../checkout';
import type { BuildOrderPageParams } from '../routes';

type Order = {
  checkout: Checkout;
  params: BuildOrderPageParams;
  address: AddressModel | undefined;
  remark: string;
  merchantCouponId: number | undefined;
  payCents: Cents;
  toPay: Cents;
};

/** "提交订单": a coupon's order goes to its result; cart and buy-now orders go on to payment. */
export function useStoreOrderSubmit({
  checkout,
  params,
  address,
  remark,
  merchantCouponId,
  payCents,
  toPay,
}: Order) {
  const isCurrent = useIsCurrentPage();
  const submitGuard = useSubmitGuard();

  const submit = () => {
    if (!address) {
      showToast('请选择正确的地址');
      return;
    }
    const call = submitCall(checkout, params, {
      addressId: address.id,
      buyerComment: remark,
      merchantCouponId,
      payCents,
    });
    void submitGuard.run(async () => {
      if (call.kind === 'coupon') {
        const orderId = await buyByCoupon(call.body);
        if (orderId === undefined || !isCurrent()) return;
        CouponEventBus.fire(CouponEvent.changed);
        // the checkout and the two pages beneath it (the goods and the coupon list)
        popOverFrame(3);
        push('ResultPage', {
          type: ResultType.PAY_RESULT,
          commodityType: PlatformProductCommodityType.COMMODITY,
          orderId,
        });
        return;
      }
      const ids = call.kind === 'cart' ? await submitOrder(call.body) : await buyNow(call.body);
      if (!ids || !isCurrent()) return;
      moveOrderCounts({ [OrderCounter.awaitingPayment]: 1 });
      ShoppingCartBus.fire(ShoppingCartEvent.changed);
      push('PaymentsPage', {
        amount: fromCents(toPay),
        storeOrderIdList: ids,
        commodityType: PlatformProductCommodityType.COMMODITY,
      });
    });
  };

  return { submit, busy: submitGuard.busy };
}
