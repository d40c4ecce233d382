/*
 * Turns the JSON of store orders and merchant orders into typed records. Each reader first takes
 * its input as a record, then reads the fields one by one with a converter for the expected kind,
 * and runs nested lists through a line reader. Absent numbers stay undefined, so a page can tell a
 * missing amount from zero, and absent lists become empty ones.
 */
import {
  asInteger,
  asList,
  asNumber,
  asRecordJson,
  asText,
  readField,
  type JsonMap,
} from '../../../models/fields';

/** One goods line of a store order. */
type StoreOrderLine = {
  /**
   * Apart from `name`, which falls back to "", a line's fields may be undefined.
   */
  itemId?: number;
  thumbnail?: string;
  name: string;
  salesQuantity?: number;
  specification?: string;
};

/** A store order as its detail page shows it; texts are "" when absent. */
export type StoreOrderDetail = {
  status: string;
  consigneeName: string;
  consigneePhone: string;
  consigneeDetail: string;
  storeItems: StoreOrderLine[];
  totalAmount?: number;
  discountAmount?: number;
  totalPaidAmount?: number;
  storeOrderId?: number;
  buyerComment: string;
  updateAt: string;
  payAt: string;
  deliveryAt: string;
  receiveAt: string;
  cancelAt: string;
  invalidTime: string;
  storePhone: string;
};

/**
 * Lets the records declare plain strings, so callers need no null check. The price is that a
 * missing text and one sent empty look the same.
 */
const text = (map: JsonMap, key: string, record: string) => readField(map, key, asText, record) ?? '';

function readStoreLine(json: unknown): StoreOrderLine {
  const map = asRecordJson(json, 'store order line');
  const r = 'store order line';
  return {
    itemId: readField(map, 'itemId', asInteger, r),
    thumbnail: readField(map, 'thumbnail', asText, r),
    name: text(map, 'name', r),
    salesQuantity: readField(map, 'salesQuantity', asNumber, r),
    specification: readField(map, 'specification', asText, r),
  };
}

export function readStoreOrderDetail(json: unknown): StoreOrderDetail {
  const r = 'store order';
  const map = asRecordJson(json, r);
  return {
    status: text(map, 'status', r),
    consigneeName: text(map, 'consigneeName', r),
    consigneePhone: text(map, 'consigneePhone', r),
    consigneeDetail: text(map, 'consigneeDetail', r),
    storeItems: (readField(map, 'storeItems', asList, r) ?? []).map(readStoreLine),
    totalAmount: readField(map, 'totalAmount', asNumber, r),
    discountAmount: readField(map, 'discountAmount', asNumber, r),
    totalPaidAmount: readField(map, 'totalPaidAmount', asNumber, r),
    storeOrderId: readField(map, 'storeOrderId', asInteger, r),
    buyerComment: text(map, 'buyerComment', r),
    updateAt: text(map, 'updateAt', r),
    payAt: text(map, 'payAt', r),
    deliveryAt: text(map, 'deliveryAt', r),
    receiveAt: text(map, 'receiveAt', r),
    cancelAt: text(map, 'cancelAt', r),
    invalidTime: text(map, 'invalidTime', r),
    storePhone: text(map, 'storePhone', r),
  };
}

/** One product row of a merchant's order. */
type MerchantOrderLine = { thumbnail?: string; name?: string; price?: number; salesQuantity?: number };

/** One order of a merchant's lists, read-only. */
export type MerchantOrder = {
  /**
   * Text here, although `StoreOrderDetail` keeps its id as a number.
   */
  storeOrderId: string;
  status: string;
  /**
   * `piecesOf` adds up these rows and counts a missing quantity as 0: quantities 2, missing and 3
   * give 5, and an order without rows gives 0.
   */
  storeItemList: MerchantOrderLine[];
  commission?: number;
  totalPaidAmount?: number;
};

/**
 * `name` stays undefined when absent, unlike in a store order line, where it becomes "".
 */
function readMerchantLine(json: unknown): MerchantOrderLine {
  const r = 'merchant order line';
  const map = asRecordJson(json, r);
  return {
    thumbnail: readField(map, 'thumbnail', asText, r),
    name: readField(map, 'name', asText, r),
    price: readField(map, 'price', asNumber, r),
    salesQuantity: readField(map, 'salesQuantity', asNumber, r),
  };
}

export function readMerchantOrder(json: unknown): MerchantOrder {
  const r = 'merchant order';
  const map = asRecordJson(json, r);
  // Taken straight from the map because no single converter fits each JSON kind. A string must
  // skip `JSON.stringify`, which would wrap it in quotes: "A7" stays A7, the number 42 becomes
  // "42", and null or a missing id becomes "".
  const id = map.storeOrderId;
  return {
    // shown as it came, whatever its JSON kind
    storeOrderId: id === undefined || id === null ? '' : typeof id === 'string' ? id : JSON.stringify(id),
    status: text(map, 'status', r),
    // an order without lines shows none
    storeItemList: (readField(map, 'storeItemList', asList, r) ?? []).map(readMerchantLine),
    commission: readField(map, 'commission', asNumber, r),
    totalPaidAmount: readField(map, 'totalPaidAmount', asNumber, r),
  };
}

/** Pieces of a merchant order: the sum of its rows' "salesQuantity". */
export const piecesOf = (order: MerchantOrder): number =>
  order.storeItemList.reduce((sum, line) => sum + (line.salesQuantity ?? 0), 0);
