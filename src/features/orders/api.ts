import { getStringPropertyReply } from '../../core/api';
import { HttpManager } from '../../core/http/HttpManager';
import { asInteger, asRecordJson, asText } from '../../models/fields';
import type { HttpResponseModel } from '../../models/HttpResponseModel';
import { OrderDetailsModel } from '../../models/OrderDetailsModel';
import { readReply } from '../../models/readReply';
import type { WechatPayParams } from '../../native/wechat';
import { pageFromReply } from '../../core/ui/pageFromReply';
import type { PageReply } from '../../core/ui/usePagedList';
import { LogisticsInfoModel } from '../../models/LogisticsInfoModel';
import { OrderEasyInfo } from '../../models/OrderEasyInfoModel';
import {
  readMerchantOrder,
  readStoreOrderDetail,
  type MerchantOrder,
  type StoreOrderDetail,
} from './myOrders/orderRecords';

const post = (path: string, body: Record<string, unknown>): Promise<HttpResponseModel<unknown>> =>
  HttpManager.normalRequest(path, body);

export { findDefaultAddress, isHaveDirectParent } from '../account';

/** A number the service keeps as a text setting ("99"): undefined when the call failed, null when it holds no number. */
export async function getNumberSetting(key: string): Promise<number | null | undefined> {
  const res = await getStringPropertyReply(key);
  if (!res.isSuccess) return undefined;
  const text = res.data;
  if (typeof text === 'number') return Number.isFinite(text) ? text : null;
  if (typeof text !== 'string' || text.trim() === '') return null;
  const n = Number(text);
  return Number.isFinite(n) ? n : null;
}

/** The service's verdict on an invite code; undefined when the call failed. */
export async function isValidByInviteCode(inviteCode: string): Promise<boolean | undefined> {
  const res = await post('/api/user/isValidByInviteCode', { inviteCode });
  return res.isSuccess ? res.data === true : undefined;
}

const readOrderId = (json: unknown): number =>
  asInteger(asRecordJson(json, 'saved order').id, {
    record: 'saved order',
    path: 'id',
  });

/** The body of an order without coupon, keys in the service's order. */
export type SaveOrderBody = {
  order: {
    itemQuantity: number;
    totalAmount: number;
    payAmount: number;
    type: string;
    comment: string;
    inviteCode: string;
    address?: { id: number | undefined };
  };
  itemList: { price: number; amount: number; quantity: number; number: number; goods: { id: number } }[];
  albumId: number | null;
};

/** Saves an order without coupon; the new order's id, undefined when refused. */
export const saveByOrderAndItem = async (body: SaveOrderBody): Promise<number | undefined> =>
  readReply(await post('/api/order/saveByOrderAndItem', body), readOrderId);

/** The body of a coupon order, also the postage payment's (which adds "type" for WeChat). */
export type CouponOrderBody = {
  addressId: number | null;
  albumId: number | null;
  comment: string;
  goodsId: number;
  userCouponId: number;
  inviteCode: string | null;
};

/** Saves a coupon order that costs nothing; the new order's id, undefined when refused. */
export const saveCouponOrder = async (body: CouponOrderBody): Promise<number | undefined> =>
  readReply(await post('/api/order/saveByOrderAndItemAndUserCouponAndAlbumId', body), readOrderId);

const readPayParams = (json: unknown): WechatPayParams => asRecordJson(json, 'wechat pay');
const readAlipayOrder = (json: unknown): string => asText(json, { record: 'alipay order', path: '' });

type SignBody = { orderId: number | undefined; deposit: number; inviteCode?: string };

/** WeChat pay parameters of a saved order. */
export const wechatGetSign = async (body: SignBody, type: number): Promise<WechatPayParams | undefined> => {
  const { inviteCode, ...rest } = body;
  const sent = { ...rest, type, ...(inviteCode !== undefined ? { inviteCode } : {}) };
  return readReply(await post('/api/wechatpay/getSign', sent), readPayParams);
};

/** The signed Alipay order text of a saved order. */
export const alipayGetSign = async (body: SignBody): Promise<string | undefined> =>
  readReply(await post('/api/alipay/getSign', body), readAlipayOrder);

/** WeChat pay parameters of a coupon order's postage; the service creates the order. */
export const postageWechatPay = async (
  body: CouponOrderBody,
  type: number,
): Promise<WechatPayParams | undefined> =>
  readReply(await post('/api/order/postageWechatPay', { ...body, type }), readPayParams);

/** The signed Alipay order text of a coupon order's postage. */
export const postageAliPay = async (body: CouponOrderBody): Promise<string | undefined> =>
  readReply(await post('/api/order/postageAliPay', body), readAlipayOrder);

/** A platform order's status text; undefined when the call failed or names none. */
export const findOrderStatus = async (id: number): Promise<string | undefined> =>
  readReply(await post('/api/order/findDetailById', { id }), OrderDetailsModel.fromJson)?.orderStatus;

/** One page of the user's orders of a status tab ("全部": every status), newest first. */
export async function findOrdersByStatus(status: string, page: number): Promise<PageReply<OrderEasyInfo>> {
  const order = status === '全部' ? {} : { status };
  const res = await post('/api/order/findByUserAndStatus', {
    order,
    pageable: { page, size: 10, sort: { desc: ['create_at'] } },
  });
  return pageFromReply(res, OrderEasyInfo.fromJson);
}

/** The platform's service phone; undefined when the call failed. */
export const findPlatformServicePhone = async (): Promise<string | undefined> =>
  readReply(await getStringPropertyReply('平台联系电话'), (data) =>
    data == null ? '' : asText(data, { record: 'property', path: '平台联系电话' }),
  );

const succeeded = async (path: string, body: Record<string, unknown>): Promise<boolean> =>
  (await post(path, body)).isSuccess;

/** Deletes an order of either kind. */
export const deleteOrder = (id: number) => succeeded('/api/order/delete', { id });

/** Moves a platform order to "已取消" or "待评价". */
export const updateOrderStatus = (id: number, status: '已取消' | '待评价') =>
  succeeded('/api/order/updateStatusById', { id, status });

export const cancelStoreOrder = (id: number) => succeeded('/api/storeOrder/cancelOrder', { id });

export const confirmStoreOrder = (id: number) => succeeded('/api/storeOrder/confirm', { id });

/** Asks the seller to ship an order of either kind. */
export const remindShipping = (orderId: number) => succeeded('/api/tidings/saveByOrderId', { orderId });

/** A platform order in detail; undefined when the call failed or could not be read. */
export const findOrderDetail = async (id: number): Promise<OrderDetailsModel | undefined> =>
  readReply(await post('/api/order/findDetailById', { id }), OrderDetailsModel.fromJson);

/** A store order in detail; undefined when the call failed or could not be read. */
export const findStoreOrderDetail = (id: number): Promise<StoreOrderDetail | undefined> =>
  getStoreOrder(id, readStoreOrderDetail);

/** A store order as `read` takes it; undefined when the call failed or could not be read. */
export const getStoreOrder = async <T>(id: number, read: (json: unknown) => T): Promise<T | undefined> =>
  readReply(await post('/api/storeOrder/get', { id }), read);

/** The parcel of an order: the store-order path for store orders, else the platform path. */
export const findLogistics = async (
  orderId: number,
  storeOrder: boolean,
): Promise<LogisticsInfoModel | undefined> =>
  readReply(
    storeOrder
      ? await post('/api/storeOrder/getLogistics', { id: orderId })
      : await post('/api/order/getLogisticsByOrderId', { orderId }),
    LogisticsInfoModel.fromJson,
  );

/** The merchant's lists by title; "status" is sent as null for all statuses. */
export async function findMerchantOrders(
  name: string,
  status: string | null,
): Promise<PageReply<MerchantOrder>> {
  const path =
    name === '店铺订单'
      ? '/api/storeOrder/findMyStoreOrder'
      : name === '结佣订单'
        ? '/api/storeOrder/findCommissionOrder'
        : '/api/storeOrder/findByUserId';
  return pageFromReply(await post(path, { status, pageable: { page: 1, size: 999 } }), readMerchantOrder);
}
