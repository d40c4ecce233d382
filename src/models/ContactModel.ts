import { defineRecord, writeRecord } from './defineRecord';
import { asBoolean, asInteger, asText } from './fields';

/**
 * An entry of the A-Z indexed lists of friends and alliance member stores. The list screens fill
 * it from reply maps; it is never read from JSON.
 */
export class ContactModel extends defineRecord('ContactModel', {
  id: asInteger,
  name: asText,
  head: asText,
  namePinYin: asText,
  // "A" to "Z", or "#"
  nameTag: asText,
  isjoinAlliance: asBoolean,
}) {
  /** Set by the index list on the first entry of each letter; not part of the JSON. */
  isShowSuspension = false;

  /** The letter the index list files the entry under. */
  getSuspensionTag(): string | undefined {
    return this.nameTag;
  }

  toJson() {
    return writeRecord(this, ContactModel.fields);
  }
}
