/*
 * Declares an album picture's three fields with their readers and builds instances from raw JSON
 * through readRecord.
 */
import { defineRecord, readRecord } from './defineRecord';
import { asNumber, asText } from './fields';

/** One picture of an album. */
export class AlbumPictureModel extends defineRecord('AlbumPictureModel', {
  number: asNumber,
  path: asText,
  id: asNumber,
}) {
  static fromJson(json: unknown): AlbumPictureModel {
    return readRecord(AlbumPictureModel, json);
  }
}
