/*
 * Reads an order line. Order records hold their lines as raw maps, so these fields are checked
 * when fromJson is called on a line, not when the order is read.
 */
import { defineRecord, readRecord } from './defineRecord';
import { asNumber, asText } from './fields';

/** One order line. */
export class ItemSpecsDTOModel extends defineRecord('ItemSpecsDTOModel', {
  itemId: asNumber,
  number: asNumber,
  amount: asNumber,
  // addresses joined by ";"
  platformProductCovers: asText,
  quantity: asNumber,
  price: asNumber,
  optionName: asText,
  platformProductName: asText,
  specification: asText,
}) {
  static fromJson(json: unknown): ItemSpecsDTOModel {
    return readRecord(ItemSpecsDTOModel, json);
  }
}
