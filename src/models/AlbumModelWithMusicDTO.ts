import { defineRecord, readRecord } from './defineRecord';
import { asNumber, asText } from './fields';

/** An album with its owner, template and music, as listed by category. */
export class AlbumModelWithMusicDTO extends defineRecord('AlbumModelWithMusicDTO', {
  albumName: asText,
  music: asText,
  orderNumber: asNumber,
  templateName: asText,
  userAvatar: asText,
  albumId: asNumber,
  updateAt: asText,
  albumCover: asText,
  userName: asText,
  categoryName: asText,
}) {
  static fromJson(json: unknown): AlbumModelWithMusicDTO {
    return readRecord(AlbumModelWithMusicDTO, json);
  }
}
