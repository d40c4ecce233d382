import { push } from '../../core/navigation/navigationRef';
import { LocalStorage } from '../../core/storage/LocalStorage';
import { findParentStore, loginWithSocialId } from './api';
import { completeSignIn, readId, readSession, storeSession, type SignInResult } from './completeSignIn';
import { SOCIAL_ACCOUNTS, type SocialKind } from './socialAccounts';

/**
 * Sign-in with a social account's id. An id the service does not know yet leads to binding it to a
 * phone; any other refusal leaves the screen as it is.
 */
export async function signInWithSocialAccount(
  kind: SocialKind,
  openId: string,
): Promise<SignInResult | undefined> {
  const social = SOCIAL_ACCOUNTS[kind];
  const res = await loginWithSocialId(social.path, social.key, openId);
  if (res.isSuccess) return completeSignIn(res.data);
  if (res.message === social.unregistered) push('RegisterOrBindPage', { type: kind, openId });
  return undefined;
}

/** How a sign-in with a social id that should lead straight into the app ended. */
export type SocialSession =
  | { state: 'refused' }
  /** the parent store could not be had; the session was undone */
  | { state: 'noParentStore' }
  | { state: 'signedIn'; parentStoreId: number | undefined };

/** Signs in with a social id and asks for the parent store; a failed lookup signs the user out again. */
export async function openSocialSession(kind: SocialKind, openId: string): Promise<SocialSession> {
  const social = SOCIAL_ACCOUNTS[kind];
  const login = await loginWithSocialId(social.path, social.key, openId);
  const session = login.isSuccess ? readSession(login.data) : undefined;
  if (!session) return { state: 'refused' };
  storeSession(session);
  const store = await findParentStore();
  if (!store.isSuccess) {
    LocalStorage.setLogoutState();
    return { state: 'noParentStore' };
  }
  return { state: 'signedIn', parentStoreId: readId(store.data) };
}
