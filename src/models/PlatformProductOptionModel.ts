import { defineRecord, readRecord } from './defineRecord';
import { asInteger, asText } from './fields';

/** A platform product as an entry of the image-products page. */
export class PlatformProductOptionModel extends defineRecord('PlatformProductOptionModel', {
  name: asText,
  id: asInteger,
  logo: asText,
  icon: asText,
  type: asText,
}) {
  static fromJson(json: unknown): PlatformProductOptionModel {
    return readRecord(PlatformProductOptionModel, json);
  }
}
