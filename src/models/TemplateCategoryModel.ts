/*
 * Reads a template category. Its fields match those of ProductCategoryModel, but read errors carry
 * this record's name, which tells the two apart.
 */
import { defineRecord, readRecord } from './defineRecord';
import { asNumber, asText } from './fields';

/** An album template category. */
export class TemplateCategoryModel extends defineRecord('TemplateCategoryModel', {
  orderNumber: asNumber,
  name: asText,
  description: asText,
  id: asNumber,
  status: asText,
}) {
  static fromJson(json: unknown): TemplateCategoryModel {
    return readRecord(TemplateCategoryModel, json);
  }
}
