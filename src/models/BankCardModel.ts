/*
 * Checks a card's JSON against its schema: a missing or null key becomes undefined, a cardNumber
 * sent as a number throws RecordReadError.
 */
import { defineRecord, readRecord } from './defineRecord';
import { asNumber, asText } from './fields';

/** A bank card for withdrawals. */
export class BankCardModel extends defineRecord('BankCardModel', {
  branchBank: asText,
  bank: asText,
  id: asNumber,
  cardholder: asText,
  user: asText,
  cardNumber: asText,
}) {
  static fromJson(json: unknown): BankCardModel {
    return readRecord(BankCardModel, json);
  }
}
