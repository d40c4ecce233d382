/*
 * Reads a store's product with two numeric checks: shopCartQuantity and agencyProductId must be
 * whole, while the prices and other numbers may be fractional. A shopCartQuantity of 1.5 therefore
 * fails the whole record, whereas a soldQuantity of 1.5 passes.
 */
import { defineRecord, readRecord } from './defineRecord';
import { asBoolean, asInteger, asNumber, asText } from './fields';

/** A product as a store sells it. */
export class StoreAllCommodityModel extends defineRecord('StoreAllCommodityModel', {
  thumbnail: asText,
  orderNumber: asNumber,
  originalPrice: asNumber,
  salePrice: asNumber,
  name: asText,
  description: asText,
  updateAt: asText,
  id: asNumber,
  productId: asNumber,
  saleStatus: asText,
  type: asText,
  // addresses joined by ";"
  covers: asText,
  soldQuantity: asNumber,
  shopCartQuantity: asInteger,
  storeAddress: asText,
  agencyProductId: asInteger,
  agency: asBoolean,
  specification: asText,
}) {
  static fromJson(json: unknown): StoreAllCommodityModel {
    return readRecord(StoreAllCommodityModel, json);
  }
}
