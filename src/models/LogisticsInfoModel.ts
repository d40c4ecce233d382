import { defineRecord, readRecord } from './defineRecord';
import { asList, asNumber, asText } from './fields';

/** A parcel tracking result as the carrier reports it. */
export class LogisticsInfoModel extends defineRecord('LogisticsInfoModel', {
  com: asText,
  // a number, not a boolean
  ischeck: asNumber,
  condition: asText,
  // raw entries with "context", "time" and "ftime"
  data: asList,
  nu: asText,
  name: asText,
  state: asNumber,
}) {
  static fromJson(json: unknown): LogisticsInfoModel {
    return readRecord(LogisticsInfoModel, json);
  }
}
