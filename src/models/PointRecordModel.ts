/*
 * Reads a points entry; point may be negative or fractional, since asNumber asks for a finite
 * number and nothing more.
 */
import { defineRecord, readRecord } from './defineRecord';
import { asNumber, asText } from './fields';

/** One points entry. */
export class PointRecordModel extends defineRecord('PointRecordModel', {
  id: asNumber,
  source: asText,
  type: asText,
  createAt: asText,
  point: asNumber,
}) {
  static fromJson(json: unknown): PointRecordModel {
    return readRecord(PointRecordModel, json);
  }
}
