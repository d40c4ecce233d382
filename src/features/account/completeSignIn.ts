import { debugLog } from '../../core/log';
import { resetTo } from '../../core/navigation/navigationRef';
import { LocalStorage } from '../../core/storage/LocalStorage';
import { showToast } from '../../core/ui/toast';
import { readReply, UserInfoModel } from '../../models';
import { findParentStore, getUserWithId, type LoginReply } from './api';

export type Session = { id: number; token: string };

/** The user id and session token of a sign-in reply, when it carries both. */
export function readSession(reply: LoginReply | undefined): Session | undefined {
  const id = reply?.id;
  const token = reply?.token;
  if (typeof id === 'number' && Number.isSafeInteger(id) && typeof token === 'string' && token !== '') {
    return { id, token };
  }
  debugLog('sign-in reply without id and token');
  showToast('服务器业务异常');
  return undefined;
}

/** Stores the session; a guest who signs in is no longer a guest. */
export function storeSession(session: Session): void {
  LocalStorage.updateLoginState(session.id, session.token);
  LocalStorage.remove(LocalStorage.ISTOURE);
}

export const readId = (data: unknown): number | undefined => {
  const id = data && typeof data === 'object' ? (data as { id?: unknown }).id : undefined;
  return typeof id === 'number' ? id : undefined;
};

export type SignInResult = {
  done: boolean;
  /** the parent store, when the sign-in got that far */
  parentStoreId?: number;
};

/**
 * After the service accepted a sign-in: store the session, learn the parent store and the grade, and
 * make the root frame the only page. A step that fails signs the user out again, so no half-made
 * session is restored at the next start.
 */
export async function completeSignIn(reply: LoginReply | undefined): Promise<SignInResult> {
  const session = readSession(reply);
  if (!session) return { done: false };
  storeSession(session);
  const store = await findParentStore();
  if (!store.isSuccess) {
    LocalStorage.setLogoutState();
    return { done: false };
  }
  const parentStoreId = readId(store.data);
  const user = readReply(await getUserWithId(), UserInfoModel.fromJson);
  if (!user) {
    LocalStorage.setLogoutState();
    return { done: false, parentStoreId };
  }
  if (user.grade !== undefined) LocalStorage.updateRole(user.grade);
  resetTo('LeadPage', { initialIndex: 0, storeId: parentStoreId, storeText: 'login' });
  return { done: true, parentStoreId };
}
