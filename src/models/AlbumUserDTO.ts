/*
 * Declares a flat record in which album, owner, music and template values sit side by side, each
 * with its own reader; fromJson passes raw JSON and the class to readRecord.
 */
import { defineRecord, readRecord } from './defineRecord';
import { asBoolean, asNumber, asText } from './fields';

/** A recommended album with its owner and music. */
export class AlbumUserDTO extends defineRecord('AlbumUserDTO', {
  albumName: asText,
  orderNumber: asNumber,
  userAvatar: asText,
  albumId: asNumber,
  updateAt: asText,
  albumCover: asText,
  userName: asText,
  categoryName: asText,
  islogin: asBoolean,
  musicName: asText,
  islike: asBoolean,
  musicPath: asText,
  shareCheckedStatus: asText,
  templateName: asText,
}) {
  static fromJson(json: unknown): AlbumUserDTO {
    return readRecord(AlbumUserDTO, json);
  }
}
