/*
 * Turns one withdrawal entry into a typed record. amount accepts whole and fractional numbers,
 * while the three times stay unparsed text, undefined when null.
 */
import { defineRecord, readRecord } from './defineRecord';
import { asNumber, asText } from './fields';

/** One withdrawal request. */
export class DrawMoneyHistoryModel extends defineRecord('DrawMoneyHistoryModel', {
  id: asNumber,
  amount: asNumber,
  status: asText,
  createAt: asText,
  withdrawAt: asText,
  updateAt: asText,
  // plural, as the service sends it
  comments: asText,
  category: asText,
}) {
  static fromJson(json: unknown): DrawMoneyHistoryModel {
    return readRecord(DrawMoneyHistoryModel, json);
  }
}
