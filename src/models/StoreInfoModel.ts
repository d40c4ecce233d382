/*
 * Reads a store together with its memberList, passing each member object to
 * AllianceInfoModel.fromJson. A RecordReadError from one member fails the whole store, with its
 * path rewritten to start at memberList and the index. A null member stays null, so callers must
 * allow for it.
 */
import { defineRecord, readRecord } from './defineRecord';
import { asBoolean, asInteger, asListOf, asNumber, asText } from './fields';
import { AllianceInfoModel } from './AllianceInfoModel';

/** A store with its alliance. */
export class StoreInfoModel extends defineRecord('StoreInfoModel', {
  alipayCode: asText,
  cover: asText,
  address: asText,
  assistantCode: asText,
  phone: asText,
  name: asText,
  // addresses joined by ";"
  banner: asText,
  advertising: asText,
  id: asNumber,
  wechatCode: asText,
  allianceId: asInteger,
  allianceName: asText,
  memberList: asListOf(AllianceInfoModel.fromJson),
  status: asText,
  favorite: asBoolean,
  fansQuantity: asInteger,
  viewQuantity: asInteger,
}) {
  static fromJson(json: unknown): StoreInfoModel {
    return readRecord(StoreInfoModel, json);
  }
}
