import { UrlLauncherManager } from '../../../core/download/UrlLauncherManager';
import { moveOrderCounts, OrderCounter } from '../../../core/orderFlow';
import { GlobalAction, GlobalStore, UserPermission } from '../../../core/store/GlobalStore';
import { MyAlert, MyAlertType } from '../../../core/ui/MyAlert';
import { showComplexToast, showToast, ToastType } from '../../../core/ui/toast';
import {
  cancelStoreOrder,
  confirmStoreOrder,
  findPlatformServicePhone,
  remindShipping,
  updateOrderStatus,
} from '../api';

// The order actions the list card and both detail pages share. Each sends its request and moves the
// counters on success; the caller decides what follows (reload, list refresh, closing a dialog).

/** Dials a number; an empty one dials nothing. */
export function dial(phone: string | undefined): void {
  const number = phone?.trim();
  if (number) void UrlLauncherManager.MakePhoneCall(number);
}

/** The platform's phone, asked for on every tap; nothing is dialled when the call fails. */
export async function dialPlatformService(isCurrent: () => boolean): Promise<void> {
  const phone = await findPlatformServicePhone();
  if (phone !== undefined && isCurrent()) dial(phone);
}

export async function cancelOrder(orderId: number, platform: boolean): Promise<boolean> {
  const ok = platform ? await updateOrderStatus(orderId, '已取消') : await cancelStoreOrder(orderId);
  if (ok) moveOrderCounts({ [OrderCounter.awaitingPayment]: -1 });
  return ok;
}

export async function confirmReceipt(orderId: number, platform: boolean): Promise<boolean> {
  const ok = platform ? await updateOrderStatus(orderId, '待评价') : await confirmStoreOrder(orderId);
  if (ok) moveOrderCounts({ [OrderCounter.awaitingReceipt]: -1, [OrderCounter.awaitingReview]: 1 });
  return ok;
}

export async function remindSeller(orderId: number): Promise<void> {
  if (await remindShipping(orderId)) showToast('提醒卖家发货消息发送成功');
}

/**
 * The confirmation of a sending action: "确认" runs it, and the dialog closes only when it succeeded,
 * so a refused call can be sent again or dismissed with "取消".
 */
export function confirmThen(text: string, action: () => Promise<boolean | undefined>): void {
  MyAlert.showAlert(MyAlertType.ALERT_CAN_CANCEL, '', text, () => {
    void action().then((ok) => {
      if (ok) MyAlert.close();
    });
  });
}

export const CANCEL_QUESTION = '确定取消订单吗？';
export const DELETE_QUESTION = '确定删除订单？';
export const RECEIPT_QUESTION = '如确定已收到货，请确认收货，如未收到货，请谨慎确认。';

/** The partner switch of a completed gift pack; it lives in the global store only. */
export function switchRolePermission(): void {
  if (GlobalStore.store.getState().userPermission === UserPermission.NORMAL) {
    MyAlert.showAlert(MyAlertType.ALERT_CAN_CANCEL, '', '你当前为普通用户角色，是否切换为合伙人角色', () => {
      GlobalStore.store.dispatch(GlobalAction.changeUserPermission(UserPermission.MEMBER));
      showComplexToast(ToastType.success);
      MyAlert.close();
    });
  } else {
    showToast('当前为合伙人模式');
  }
}
