import { defineRecord, readRecord } from './defineRecord';
import { asNumber, asText, asTextList } from './fields';

/** A store found by the store search, with thumbnails of its products. */
export class SearchStoreModel extends defineRecord('SearchStoreModel', {
  storeId: asNumber,
  storeName: asText,
  // addresses joined by ";"
  storeBanner: asText,
  storeCover: asText,
  allianceName: asText,
  storeProductThumbnailList: asTextList,
}) {
  static fromJson(json: unknown): SearchStoreModel {
    return readRecord(SearchStoreModel, json);
  }
}
