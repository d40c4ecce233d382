/*
 * Reads a picture entry, keeping image and the times as text exactly as sent; an empty string
 * stays empty, unlike null, which becomes undefined.
 */
import { defineRecord, readRecord } from './defineRecord';
import { asNumber, asText } from './fields';

/** A stock picture offered while choosing photos. */
export class SystemImageModel extends defineRecord('SystemImageModel', {
  image: asText,
  name: asText,
  updateAt: asText,
  id: asNumber,
  type: asText,
  createAt: asText,
  status: asText,
}) {
  static fromJson(json: unknown): SystemImageModel {
    return readRecord(SystemImageModel, json);
  }
}
