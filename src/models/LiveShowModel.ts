import { defineRecord, readRecord } from './defineRecord';
import { asBoolean, asInteger, asNumber, asText } from './fields';

/** A photo live show held by a store. */
export class LiveShowModel extends defineRecord('LiveShowModel', {
  // as sent; never shown, stored or logged
  password: asText,
  intro: asText,
  introImage: asText,
  auditStatus: asText,
  location: asText,
  liveShowId: asNumber,
  id: asNumber,
  title: asText,
  createAt: asText,
  startAt: asText,
  status: asText,
  storeName: asText,
  storeAddress: asText,
  storeCover: asText,
  viewQuantity: asInteger,
  storeId: asNumber,
  // addresses joined by "|"
  cover: asText,
  encrypt: asBoolean,
}) {
  static fromJson(json: unknown): LiveShowModel {
    return readRecord(LiveShowModel, json);
  }
}
