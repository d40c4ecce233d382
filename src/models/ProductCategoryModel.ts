/*
 * Reads a category into a fresh record, leaving absent fields undefined, so a category without a
 * description loads instead of throwing.
 */
import { defineRecord, readRecord } from './defineRecord';
import { asNumber, asText } from './fields';

/** A product category of a store. */
export class ProductCategoryModel extends defineRecord('ProductCategoryModel', {
  orderNumber: asNumber,
  name: asText,
  description: asText,
  id: asNumber,
  status: asText,
}) {
  static fromJson(json: unknown): ProductCategoryModel {
    return readRecord(ProductCategoryModel, json);
  }
}
