import { defineRecord, readRecord } from './defineRecord';
import { asNumber, asText } from './fields';

/** One income entry. */
export class IncomeHistoryModel extends defineRecord('IncomeHistoryModel', {
  amount: asNumber,
  updateAt: asText,
  id: asNumber,
  incomeAt: asText,
  type: asText,
  // the service spells this key without the "e"
  creatAt: asText,
}) {
  static fromJson(json: unknown): IncomeHistoryModel {
    return readRecord(IncomeHistoryModel, json);
  }
}
