/*
 * Types a contest reply field by field. The start, end and upgrade times stay text, since the
 * schema checks a value's JSON kind and converts nothing; an applyQuantity sent as "12" throws
 * instead of being parsed.
 */
import { defineRecord, readRecord } from './defineRecord';
import { asNumber, asText } from './fields';

/** An album contest held by a store. */
export class ContestModel extends defineRecord('ContestModel', {
  phase: asText,
  voteQuantity: asNumber,
  description: asText,
  endAt: asText,
  point: asNumber,
  upgradeAt: asText,
  upgradeMode: asText,
  name: asText,
  startAt: asText,
  covers: asText,
  applyQuantity: asNumber,
  id: asNumber,
  passNumber: asNumber,
  status: asText,
  introImage: asText,
  storeName: asText,
  storeCover: asText,
  storeAddress: asText,
  storeId: asNumber,
}) {
  static fromJson(json: unknown): ContestModel {
    return readRecord(ContestModel, json);
  }
}
