/*
 * Reads the profile into one flat record of optional fields. A single value of the wrong kind
 * throws and yields no profile at all, so a phone sent as a number rejects the whole reply. The
 * error gives the record, key and kinds but not the value, which matters here because the record
 * holds a password and an identity number.
 */
import { defineRecord, readRecord } from './defineRecord';
import { asBoolean, asNumber, asText } from './fields';

/** The user's profile. */
export class UserInfoModel extends defineRecord('UserInfoModel', {
  birthday: asText,
  businessLicense: asText,
  city: asText,
  handIdentityCard: asText,
  createAt: asText,
  // as sent; never shown, stored or logged
  password: asText,
  rejectReason: asText,
  balance: asNumber,
  province: asText,
  identityNumber: asText,
  nickname: asText,
  qrCode: asText,
  id: asNumber,
  backIdentityCard: asText,
  uncheckedAvatar: asText,
  submitAt: asText,
  avatar: asText,
  verifyAt: asText,
  // all lower case here, unlike realName elsewhere
  realname: asText,
  avatarStatus: asText,
  totalPoint: asNumber,
  frontIdentityCard: asText,
  phone: asText,
  referralQuantity: asNumber,
  district: asText,
  grade: asText,
  identityStatus: asText,
  inviteCode: asText,
  accessAt: asText,
  comment: asText,
  poster: asText,
  status: asText,
  addressDetail: asText,
  storeStatus: asText,
  storeSubmit: asBoolean,
  orderBalance: asNumber,
}) {
  static fromJson(json: unknown): UserInfoModel {
    return readRecord(UserInfoModel, json);
  }
}
