import { HttpManager } from '../../core/http/HttpManager';
import {
  asInteger,
  asList,
  asRecordJson,
  asText,
  isJsonMap,
  readField,
  type JsonMap,
} from '../../models/fields';
import { readReply, readReplyList } from '../../models/readReply';
import type { HttpResponseModel } from '../../models/HttpResponseModel';
import { getStoreOrder } from '../orders';
import type { ExpiredLine, StoreGroup } from './cartLines';

const post = (path: string, body: Record<string, unknown>): Promise<HttpResponseModel<unknown>> =>
  HttpManager.normalRequest(path, body);

const mapsOf = (list: unknown[], record: string): JsonMap[] => list.map((e) => asRecordJson(e, record));

function readGroup(json: unknown): StoreGroup {
  const map = asRecordJson(json, 'cart store');
  return {
    storeId: readField(map, 'storeId', asInteger, 'cart store'),
    storeName: readField(map, 'storeName', asText, 'cart store') ?? '',
    productList: mapsOf(readField(map, 'productList', asList, 'cart store') ?? [], 'cart line'),
  };
}

/** The cart by store, the whole cart in one page; undefined when the call failed or could not be read. */
export const findCart = async (): Promise<StoreGroup[] | undefined> =>
  readReplyList(
    await post('/api/shopCart/findByUserId', { pageable: { page: 1, size: 999, sort: { desc: ['id'] } } }),
    readGroup,
  );

/** The expired lines; undefined when the call failed. */
export const findExpired = async (): Promise<ExpiredLine[] | undefined> =>
  readReplyList(await post('/api/shopCart/findExpiredByUserId', {}), (json) =>
    asRecordJson(json, 'expired line'),
  );

export const updateQuantity = async (quantity: number, storeItemId: number | undefined): Promise<boolean> =>
  (await post('/api/shopCart/updateQuantity', { quantity, storeItemId })).isSuccess;

/** Deletes cart lines; the ids go without repeats, in the order they first appear. */
export const deleteByStoreItemIds = async (ids: readonly (number | undefined)[]): Promise<boolean> =>
  (await post('/api/shopCart/deleteByStoreItemId', { storeItemIdList: [...new Set(ids)] })).isSuccess;

export { findDefaultAddress, isHaveDirectParent } from '../account';

/** A merchant coupon as the service sent it: "id", "usingCondition", "discount", "effectAt", "expireAt". */
export type MerchantCoupon = JsonMap;

type CouponLookup = { ok: true; coupons: MerchantCoupon[] } | { ok: false; message: string };

/** The merchant coupons usable for these cart lines; a refusal carries the service's message. */
export async function findMerchantCoupons(storeItemList: { id: unknown }[]): Promise<CouponLookup> {
  const res = await post('/api/merchantCoupon/findByStoreItemList', { storeItemList });
  if (!res.isSuccess) return { ok: false, message: res.message ?? '' };
  const list = Array.isArray(res.data) ? res.data.filter(isJsonMap) : [];
  return { ok: true, coupons: list };
}

const readIds = (json: unknown): number[] =>
  asList(json, { record: 'store orders', path: '' }).map((id, i) =>
    asInteger(id, { record: 'store orders', path: `[${i}]` }),
  );

export type CartSubmitBody = {
  storeItemList: { id: unknown }[];
  addressId: number | undefined;
  buyerComment: string;
  merchantCouponId: number | null;
};

/** Orders the cart lines, one store order per store; the new store-order ids, or undefined when refused. */
export const submitOrder = async (body: CartSubmitBody): Promise<number[] | undefined> =>
  readReply(await post('/api/storeOrder/submitOrder', body), readIds);

export type BuyNowBody = {
  productId: number | null;
  storeProductId: number | null;
  addressId: number | undefined;
  merchantCouponId: number | null;
  buyerComment: string;
  quantity: number;
};

export const buyNow = async (body: BuyNowBody): Promise<number[] | undefined> =>
  readReply(await post('/api/storeOrder/buyNow', body), readIds);

export type BuyByCouponBody = {
  productId: number | null;
  addressId: number | undefined;
  userCouponId: number | null;
  buyerComment: string;
};

/** A purchase the user's coupon pays; the new order's id. The path has no leading slash, as the service names it. */
export const buyByCoupon = async (body: BuyByCouponBody): Promise<number | undefined> =>
  readReply(await post('api/storeOrder/buyByCoupon', body), (json) =>
    asInteger(json, { record: 'coupon order', path: '' }),
  );

/** The WeChat pay parameters for these store orders. */
export const storeOrderWechatPay = async (
  storeOrderIdList: number[],
  type: number,
): Promise<Record<string, unknown> | undefined> =>
  readReply(await post('/api/storeOrder/wechatAppPay', { storeOrderIdList, type }), (json) =>
    asRecordJson(json, 'wechat pay'),
  );

/** The signed Alipay order text for these store orders. */
export const storeOrderAlipay = async (storeOrderIdList: number[]): Promise<string | undefined> =>
  readReply(await post('/api/storeOrder/alipayAppPay', { storeOrderIdList }), (json) =>
    asText(json, { record: 'alipay order', path: '' }),
  );

/** A store order's status text; undefined when the call failed. */
export async function storeOrderStatus(id: number): Promise<string | undefined> {
  return getStoreOrder(id, (json) => readField(asRecordJson(json, 'store order'), 'status', asText));
}

/** Puts a line into the cart: a store product's body (see `cartAddBody`) or `{ productId }` for goods. */
export const addShopCart = async (body: Record<string, unknown>): Promise<boolean> =>
  (await post('/api/shopCart/addShopCart', body)).isSuccess;
