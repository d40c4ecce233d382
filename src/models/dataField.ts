import type { HttpResponseModel } from './HttpResponseModel';
import { asRecordJson, readField, type FieldType } from './fields';
import { tryRead } from './readReply';

/**
 * One key of a successful reply's data map, checked against `type`, for replies whose callers need
 * one value rather than a record: undefined for a failed reply or an absent or null key, and
 * (logged) for data that is no map or a value of another type.
 */
export function dataField<T>(
  res: HttpResponseModel<unknown>,
  key: string,
  type: FieldType<T>,
): T | undefined {
  if (!res.isSuccess) return undefined;
  return tryRead(res.data, (json) => readField(asRecordJson(json, 'reply'), key, type));
}
