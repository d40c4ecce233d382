import { defineRecord, readRecord } from './defineRecord';
import { asList, asNumber, asText } from './fields';

/** A platform order as a line of the order list. */
export class OrderEasyInfo extends defineRecord('OrderEasyInfo', {
  orderNumber: asNumber,
  orderStatus: asText,
  orderPrice: asNumber,
  orderSum: asNumber,
  storeName: asText,
  // raw maps shaped as ItemSpecsDTOModel
  itemSpecsDTOList: asList,
  orderType: asText,
  phone: asText,
}) {
  static fromJson(json: unknown): OrderEasyInfo {
    return readRecord(OrderEasyInfo, json);
  }
}
