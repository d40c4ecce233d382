/*
 * Reads an order with its amounts and times. The check on itemSpecsDTOList stops at its being an
 * array: a malformed line does not fail the order here, and the elements stay unknown until a
 * caller reads them.
 */
import { defineRecord, readRecord } from './defineRecord';
import { asList, asNumber, asText } from './fields';

/** A platform order in detail. */
export class OrderDetailsModel extends defineRecord('OrderDetailsModel', {
  realName: asText,
  totalAmount: asNumber,
  orderNumber: asNumber,
  payAmount: asNumber,
  freightAmount: asNumber,
  comment: asText,
  createAt: asText,
  payAt: asText,
  deliverAt: asText,
  receiveAt: asText,
  completeAt: asText,
  phone: asText,
  orderStatus: asText,
  detail: asText,
  invalidTime: asText,
  // raw maps shaped as ItemSpecsDTOModel
  itemSpecsDTOList: asList,
}) {
  static fromJson(json: unknown): OrderDetailsModel {
    return readRecord(OrderDetailsModel, json);
  }
}
