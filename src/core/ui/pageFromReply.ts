import type { HttpResponseModel } from '../../models/HttpResponseModel';
import { readReplyList, type RecordReader } from '../../models/readReply';
import type { PageReply } from './usePagedList';

/**
 * One page for `usePagedList` from a list reply: its records, or a failed page when the call failed
 * or one record cannot be read (the list then shows its failed state rather than a short page).
 */
export function pageFromReply<T>(res: HttpResponseModel<unknown>, read: RecordReader<T>): PageReply<T> {
  const items = readReplyList(res, read);
  return items === undefined ? { ok: false, items: [] } : { ok: true, items };
}
