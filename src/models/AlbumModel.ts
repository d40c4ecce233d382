/*
 * Describes an album as a table of field readers, from which defineRecord builds the base class;
 * fromJson hands raw JSON to readRecord together with this class.
 */
import { defineRecord, readRecord } from './defineRecord';
import { asBoolean, asNumber, asText } from './fields';

/** One of the user's own albums. */
export class AlbumModel extends defineRecord('AlbumModel', {
  cover: asText,
  number: asNumber,
  orderNumber: asNumber,
  shareCheckedStatus: asText,
  jurisdiction: asText,
  name: asText,
  updateAt: asText,
  recommend: asBoolean,
  id: asNumber,
  createAt: asText,
  shareStatus: asText,
}) {
  static fromJson(json: unknown): AlbumModel {
    return readRecord(AlbumModel, json);
  }
}
