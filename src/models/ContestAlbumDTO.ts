import { defineRecord, readRecord } from './defineRecord';
import { asNumber, asText } from './fields';

/** An album entered in a contest. */
export class ContestAlbumDTO extends defineRecord('ContestAlbumDTO', {
  contestAlbumId: asNumber,
  // spelt so by the service (ContestModel says voteQuantity)
  voteQuatity: asNumber,
  contestAlbumName: asText,
  shopName: asText,
  albumCover: asText,
  userName: asText,
  storeCover: asText,
  categoryName: asText,
  rewardDegree: asText,
  userAvatar: asText,
  albumId: asNumber,
}) {
  static fromJson(json: unknown): ContestAlbumDTO {
    return readRecord(ContestAlbumDTO, json);
  }
}
