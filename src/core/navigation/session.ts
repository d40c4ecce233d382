import { resetTo } from './navigationRef';

/** A lost session: the sign-in screen becomes the only page. */
export function resetToLogin(): void {
  resetTo('LoginPage');
}
