/*
 * Reads a template with its price and purchase flag. isbuy must be a real boolean: 1 or "true"
 * throws, while a missing flag is undefined, which a truthiness test treats like false.
 */
import { defineRecord, readRecord } from './defineRecord';
import { asBoolean, asNumber, asText } from './fields';

/** An album template with its price and purchase flag. */
export class TemplateWithPriceModel extends defineRecord('TemplateWithPriceModel', {
  cover: asText,
  number: asNumber,
  path: asText,
  orderNumber: asNumber,
  price: asNumber,
  name: asText,
  updateAt: asText,
  id: asNumber,
  status: asText,
  isbuy: asBoolean,
  productId: asNumber,
  categoryName: asText,
  productName: asText,
  categoryId: asNumber,
}) {
  static fromJson(json: unknown): TemplateWithPriceModel {
    return readRecord(TemplateWithPriceModel, json);
  }
}
