import { push } from '../../core/navigation/navigationRef';
import { loginWithSocialId } from './api';
import { completeSignIn, type SignInResult } from './completeSignIn';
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
