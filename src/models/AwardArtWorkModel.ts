import { defineRecord, readRecord } from './defineRecord';
import { asList, asNumber, asText } from './fields';

/** An album that won an award. */
export class AwardArtWorkModel extends defineRecord('AwardArtWorkModel', {
  albumCover: asText,
  userName: asText,
  userAvatar: asText,
  albumName: asText,
  shopName: asText,
  albumId: asNumber,
  // raw maps shaped as AlbumPictureModel
  albumPictureList: asList,
}) {
  static fromJson(json: unknown): AwardArtWorkModel {
    return readRecord(AwardArtWorkModel, json);
  }
}
