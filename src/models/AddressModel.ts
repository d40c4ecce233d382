import { defineRecord, readRecord, writeRecord } from './defineRecord';
import { asBoolean, asInteger, asText } from './fields';

/** One shipping address; id -1 marks one not saved yet. */
export class AddressModel extends defineRecord('AddressModel', {
  id: asInteger,
  realName: asText,
  phone: asText,
  province: asText,
  city: asText,
  district: asText,
  detail: asText,
  isdefault: asBoolean,
}) {
  static fromJson(json: unknown): AddressModel {
    return readRecord(AddressModel, json);
  }

  /** The body value of "address" for the update call; absent fields go as null. */
  toJson() {
    return writeRecord(this, AddressModel.fields);
  }
}
