/*
 * Declares an alliance's fields and reads them from raw JSON; avatar and uncheckedAvatar are
 * separate texts, and neither stands in for the other here.
 */
import { defineRecord, readRecord } from './defineRecord';
import { asNumber, asText } from './fields';

/** A merchant alliance. */
export class AllianceInfoModel extends defineRecord('AllianceInfoModel', {
  avatarStatus: asText,
  quantity: asNumber,
  uncheckedAvatar: asText,
  name: asText,
  updateAt: asText,
  avatar: asText,
  id: asNumber,
  status: asText,
}) {
  static fromJson(json: unknown): AllianceInfoModel {
    return readRecord(AllianceInfoModel, json);
  }
}
