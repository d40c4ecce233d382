/*
 * Turns a press on submit into an order or a payment page. It first settles any question about the
 * invite code, then checks the address, refreshes the postage where needed and computes the total.
 * `submitRoad` then picks the way: postage goes to payment before an order exists, a free coupon
 * order is saved and shown as a result, and any other order is saved and then paid. After a wait
 * the code goes on only if this page is still the current one.
 */
import { CouponEvent, CouponEventBus } from '../../../core/bus';
import { fromCents, type Cents } from '../../../core/money';
import { push } from '../../../core/navigation/navigationRef';
import { useIsCurrentPage } from '../../../core/navigation/usePageLife';
import { moveOrderCounts, OrderCounter, popOverFrame } from '../../../core/orderFlow';
import { LocalStorage } from '../../../core/storage/LocalStorage';
import { showCupertinoAlert, useSubmitGuard } from '../../../core/ui';
import { showToast } from '../../../core/ui/toast';
import type { AddressModel } from '../../../models/AddressModel';
import { saveByOrderAndItem, saveCouponOrder } from '../api';
import {
  couponOrderBody,
  orderTotals,
  saveOrderBody,
  submitRoad,
  type checkoutKind,
  type OrderForm,
} from '../placeOrder';
import { ResultType, type PlaceAnOrderParams } from '../types';
import type { useInviteCode } from '../useInviteCode';
import type { Postage } from './usePostage';

/** Opens the iOS-style question; true only for "确定". */
const ask = (title: string | null, content: string) =>
  new Promise<boolean>((resolve) => {
    const handle = showCupertinoAlert({
      title,
      content,
      actions: [
        { text: '取消', onPress: () => resolve(false) },
        { text: '确定', onPress: () => resolve(true) },
      ],
    });
    // Covers closing the alert without a button, which counts as a no. A promise settles once, so
    // this has no effect after a button has answered.
    void handle.closed.then(() => resolve(false));
  });

type Checkout = {
  params: PlaceAnOrderParams;
  kind: ReturnType<typeof checkoutKind>;
  goods: Cents;
  copies: number;
  comment: string;
  address: AddressModel | undefined;
  postage: Postage;
  /**
   * Answers undefined while a postage setting could not be fetched; submitting then stops.
   */
  loadPostage: () => Promise<Postage | undefined>;
  invite: ReturnType<typeof useInviteCode>;
  hasPermanentParent: boolean;
};

/** "提交订单": the invite-code questions, then the order down the road its price and coupon take. */
export function usePlaceOrderSubmit(checkout: Checkout) {
  const { params, kind, goods, copies, comment, address, postage, loadPostage, invite, hasPermanentParent } =
    checkout;
  const isCurrent = useIsCurrentPage();
  const submitGuard = useSubmitGuard();

  const submitOrder = async () => {
    if (kind.hasAddress && !address) {
      showToast('请选择正确的地址');
      return;
    }
    let settings: Postage = postage;
    if (kind.keepsThreshold) {
      // a missing postage setting is not taken as free
      const loaded = await loadPostage();
      // Nothing has been saved at this point, so stopping here leaves the form ready for another
      // press.
      if (!loaded || !isCurrent()) return;
      // The `postage` captured by this closure does not change when the load updates the state, so
      // the total must use the returned values.
      settings = loaded;
    }
    const { total } = orderTotals(goods, copies, settings.threshold, settings.basic);
    const form: OrderForm = {
      copies,
      total,
      comment,
      inviteCode: invite.text,
      addressId: address?.id,
    };
    const road = submitRoad(params, total);
    if (road === 'postage') {
      const body = couponOrderBody(params, form);
      // No `orderId` is passed, because the service creates the order when the postage is paid. A
      // null address or an undefined album is left out of the parameters.
      push('PaymentPage', {
        amount: fromCents(total),
        commodityType: params.commodityType,
        inviteCode: invite.text,
        ...(body.addressId !== null ? { addressId: body.addressId } : {}),
        ...(params.albumId !== undefined ? { albumId: params.albumId } : {}),
        comment,
        goodsId: body.goodsId,
        userCouponId: body.userCouponId,
      });
      return;
    }
    if (road === 'free') {
      const orderId = await saveCouponOrder(couponOrderBody(params, form));
      if (orderId === undefined || !isCurrent()) return;
      moveOrderCounts({ [OrderCounter.awaitingShipment]: 1 });
      CouponEventBus.fire(CouponEvent.changed);
      popOverFrame(2);
      push('ResultPage', { type: ResultType.PAY_RESULT, commodityType: params.commodityType, orderId });
      return;
    }
    const orderId = await saveByOrderAndItem(saveOrderBody(params, form));
    if (orderId === undefined || !isCurrent()) return;
    // Photo paths are stored under the new order's id and their position in the list, so this can
    // only follow a successful save.
    params.photoPathsList?.forEach((paths, i) => LocalStorage.savePhotoPathsToLocal(orderId, i, paths));
    moveOrderCounts({ [OrderCounter.awaitingPayment]: 1 });
    // An invalid code the user insisted on still goes into the saved order's form, but is not
    // handed to the payment page.
    const passCode = !hasPermanentParent && invite.text !== '' && invite.isValid;
    push('PaymentPage', {
      amount: fromCents(total),
      orderId,
      commodityType: params.commodityType,
      ...(passCode ? { inviteCode: invite.text } : {}),
    });
  };

  const submit = () =>
    void submitGuard.run(async () => {
      // With a permanent parent no question is asked. Otherwise an empty code brings the first
      // question, an invalid one the second, and a valid one none.
      if (!hasPermanentParent) {
        if (invite.text === '') {
          if (!(await ask('是否确定不使用优惠码？', '使用优惠码可以享受优惠价格哦！'))) return;
        } else if (!invite.isValid) {
          if (!(await ask(null, '该优惠码无效，确定使用？'))) return;
        }
        // The user may have left the page while a question was open.
        if (!isCurrent()) return;
      }
      await submitOrder();
    });

  return { submit, busy: submitGuard.busy };
}
