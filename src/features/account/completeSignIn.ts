import { findParentStore, getUserWithId } from '../../core/api';
import { debugLog } from '../../core/log';
import { resetTo } from '../../core/navigation/navigationRef';
import { LocalStorage } from '../../core/storage/LocalStorage';
import { showToast } from '../../core/ui/toast';
import { asInteger, asText } from '../../models/fields';
import type { HttpResponseModel } from '../../models/HttpResponseModel';
import { dataField } from '../../models/dataField';

type Session = { id: number; token: string };

/** The user id and session token of an accepted sign-in reply, when it carries both. */
function readSession(reply: HttpResponseModel<unknown>): Session | undefined {
  const id = dataField(reply, 'id', asInteger);
  const token = dataField(reply, 'token', asText);
  if (id !== undefined && Number.isSafeInteger(id) && token !== undefined && token !== '') {
    return { id, token };
  }
  debugLog('sign-in reply without id and token');
  showToast('服务器业务异常');
  return undefined;
}

/** Stores the session; a guest who signs in is no longer a guest. */
function storeSession(session: Session): void {
  LocalStorage.updateLoginState(session.id, session.token);
  LocalStorage.remove(LocalStorage.ISTOURE);
}

/** The sign-in's page is still the one on top (see useIsCurrentPage); callers without a page pass none. */
export type IsCurrent = () => boolean;
/** For callers without a page. */
export const alwaysCurrent: IsCurrent = () => true;

/** How the start of a session ended. */
export type SessionStart =
  /** the reply named no session */
  | { state: 'refused' }
  /** the page was left before the session was open; it was undone */
  | { state: 'left' }
  /** the parent store could not be had; the session was undone */
  | { state: 'noParentStore' }
  | { state: 'signedIn'; parentStoreId: number | undefined };

/**
 * Stores the session of an accepted sign-in reply and asks for the parent store. A failed lookup,
 * or a page left meanwhile, signs the user out again, so no half-made session stays behind.
 */
export async function openSession(
  reply: HttpResponseModel<unknown>,
  isCurrent: IsCurrent = alwaysCurrent,
): Promise<SessionStart> {
  if (!isCurrent()) return { state: 'left' };
  const session = readSession(reply);
  if (!session) return { state: 'refused' };
  storeSession(session);
  const store = await findParentStore();
  if (!isCurrent() || !store) {
    LocalStorage.setLogoutState();
    return { state: store ? 'left' : 'noParentStore' };
  }
  return { state: 'signedIn', parentStoreId: store.id };
}

export type SignInResult = {
  done: boolean;
  /** the parent store, when the sign-in got that far */
  parentStoreId?: number;
};

/**
 * After the service accepted a sign-in: store the session, learn the parent store and the grade, and
 * make the root frame the only page. A step that fails, or a page left before the end, signs the
 * user out again, so no half-made session is restored at the next start.
 */
export async function completeSignIn(
  reply: HttpResponseModel<unknown>,
  isCurrent: IsCurrent = alwaysCurrent,
): Promise<SignInResult> {
  const start = await openSession(reply, isCurrent);
  if (start.state !== 'signedIn') return { done: false };
  const { parentStoreId } = start;
  const user = await getUserWithId();
  if (!user || !isCurrent()) {
    LocalStorage.setLogoutState();
    return { done: false, parentStoreId };
  }
  if (user.grade !== undefined) LocalStorage.updateRole(user.grade);
  resetTo('LeadPage', { initialIndex: 0, storeId: parentStoreId, storeText: 'login' });
  return { done: true, parentStoreId };
}
