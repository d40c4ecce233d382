/*
 * Reads a template entry of four keys; other keys in the JSON are ignored, because readRecord
 * walks the schema.
 */
import { defineRecord, readRecord } from './defineRecord';
import { asNumber, asText } from './fields';

/** A popular template. */
export class HotTemplateModel extends defineRecord('HotTemplateModel', {
  templateId: asNumber,
  templateName: asText,
  templateCover: asText,
  number: asNumber,
}) {
  static fromJson(json: unknown): HotTemplateModel {
    return readRecord(HotTemplateModel, json);
  }
}
