/*
 * Reads a product into typed fields. covers stays one joined string, and price and soldQuantity
 * use asNumber, so 3 and 2.5 both pass while "3" throws.
 */
import { defineRecord, readRecord } from './defineRecord';
import { asNumber, asText } from './fields';

/** A platform (printed) product. */
export class PlatformProductModel extends defineRecord('PlatformProductModel', {
  orderNumber: asNumber,
  price: asNumber,
  subtitle: asText,
  name: asText,
  description: asText,
  id: asNumber,
  saleStatus: asText,
  shortName: asText,
  type: asText,
  // addresses joined by ";"
  covers: asText,
  soldQuantity: asNumber,
}) {
  static fromJson(json: unknown): PlatformProductModel {
    return readRecord(PlatformProductModel, json);
  }
}
