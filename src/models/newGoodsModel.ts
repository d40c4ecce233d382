import { defineRecord, readRecord } from './defineRecord';
import { asBoolean, asMap, asNumber, asText } from './fields';

/** A cloud-warehouse goods item. */
export class newGoodsModel extends defineRecord('newGoodsModel', {
  firstCommissionAmount: asNumber,
  saleAmount: asNumber,
  // addresses joined by ";"
  images: asText,
  thumbnail: asText,
  description: asText,
  // this record says updateTime, not updateAt
  updateTime: asText,
  sellable: asBoolean,
  type: asText,
  delete: asBoolean,
  enabled: asBoolean,
  purchaseAmount: asNumber,
  // a text here, unlike the number fields elsewhere
  number: asText,
  originalAmount: asNumber,
  name: asText,
  id: asNumber,
  position: asNumber,
  secondCommissionAmount: asNumber,
  category: asMap,
  salesQuantity: asNumber,
  image: asText,
  specification: asText,
}) {
  static fromJson(json: unknown): newGoodsModel {
    return readRecord(newGoodsModel, json);
  }
}
