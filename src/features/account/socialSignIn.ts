import { push } from '../../core/navigation/navigationRef';
import { loginWithSocialId } from './api';
import {
  alwaysCurrent,
  completeSignIn,
  openSession,
  type IsCurrent,
  type SessionStart,
  type SignInResult,
} from './completeSignIn';
import { SOCIAL_ACCOUNTS, type SocialKind } from './socialAccounts';

/**
 * Sign-in with a social account's id. An id the service does not know yet leads to binding it to a
 * phone; any other refusal leaves the screen as it is.
 */
export async function signInWithSocialAccount(
  kind: SocialKind,
  openId: string,
  isCurrent: IsCurrent = alwaysCurrent,
): Promise<SignInResult | undefined> {
  const social = SOCIAL_ACCOUNTS[kind];
  const res = await loginWithSocialId(social.path, social.key, openId);
  if (res.isSuccess) return completeSignIn(res, isCurrent);
  if (res.message === social.unregistered && isCurrent()) push('RegisterOrBindPage', { type: kind, openId });
  return undefined;
}

/** Signs in with a social id and asks for the parent store; a failed lookup signs the user out again. */
export async function openSocialSession(
  kind: SocialKind,
  openId: string,
  isCurrent: IsCurrent = alwaysCurrent,
): Promise<SessionStart> {
  const social = SOCIAL_ACCOUNTS[kind];
  const login = await loginWithSocialId(social.path, social.key, openId);
  if (!login.isSuccess) return { state: 'refused' };
  return openSession(login, isCurrent);
}
