/*
 * Declares a member store's fields for readRecord to fill from raw JSON; both ids go through
 * asInteger, while the fan and view counts go through asNumber.
 */
import { defineRecord, readRecord } from './defineRecord';
import { asInteger, asNumber, asText } from './fields';

/** A member store of a merchant alliance. */
export class AlianceMemberModel extends defineRecord('AlianceMemberModel', {
  cover: asText,
  id: asInteger,
  storeName: asText,
  userId: asInteger,
  userName: asText,
  storeAddress: asText,
  storePhone: asText,
  fansQuantity: asNumber,
  viewQuantity: asNumber,
}) {
  static fromJson(json: unknown): AlianceMemberModel {
    return readRecord(AlianceMemberModel, json);
  }
}
