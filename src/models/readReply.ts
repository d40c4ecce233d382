import { debugLog } from '../core/log';
import { asRecordJson, type JsonMap } from './fields';
import type { HttpResponseModel } from './HttpResponseModel';
import { jsonKind, RecordReadError } from './RecordReadError';

/** A record's reader, e.g. `UserInfoModel.fromJson`. */
export type RecordReader<T> = (json: unknown) => T;

function logUnread(error: RecordReadError, where = ''): void {
  debugLog('[reply not read]', `${where}${error.message}`);
}

function failsOnlyOnShape<T>(read: () => T, where: string): { value: T } | undefined {
  try {
    return { value: read() };
  } catch (error) {
    // Other errors are faults of the app, not of the reply: they must not pass unseen.
    if (!(error instanceof RecordReadError)) throw error;
    logUnread(error, where);
    return undefined;
  }
}

/**
 * Reads one JSON value with `read`. A value of the wrong shape is logged and gives undefined, so
 * the screen treats it as a failed load and stays as it is.
 */
export function tryRead<T>(json: unknown, read: RecordReader<T>): T | undefined {
  return failsOnlyOnShape(() => read(json), '')?.value;
}

/** Reads a JSON array element by element; one unreadable element fails the whole list. */
export function tryReadList<T>(json: unknown, read: RecordReader<T>): T[] | undefined {
  if (!Array.isArray(json)) {
    logUnread(new RecordReadError('reply', '', 'list', jsonKind(json)));
    return undefined;
  }
  const out: T[] = [];
  for (let i = 0; i < json.length; i++) {
    const item = failsOnlyOnShape(() => read(json[i]), `element ${i}: `);
    if (!item) return undefined;
    out.push(item.value);
  }
  return out;
}

/** The record a successful reply carries, or undefined for a failed or unreadable reply. */
export function readReply<T>(res: HttpResponseModel<unknown>, read: RecordReader<T>): T | undefined {
  return res.isSuccess ? tryRead(res.data, read) : undefined;
}

/** The records of a successful reply whose data is a list, or undefined as for readReply. */
export function readReplyList<T>(res: HttpResponseModel<unknown>, read: RecordReader<T>): T[] | undefined {
  return res.isSuccess ? tryReadList(res.data, read) : undefined;
}

/** The data map of a successful reply read by `read`; undefined when refused or unreadable. */
export function readReplyMap<T>(res: HttpResponseModel<unknown>, read: (map: JsonMap) => T): T | undefined {
  return readReply(res, (json) => read(asRecordJson(json, 'reply')));
}
