import { LocalStorage } from '../storage/LocalStorage';

/**
 * Keeps the signed-in user's invite code from their user record, for the share links. Every screen
 * that loads "/api/user/getWithId" hands the record's map here; sign-out clears it.
 */
export function rememberInviteCode(userJson: unknown): void {
  const code =
    userJson !== null && typeof userJson === 'object'
      ? (userJson as { inviteCode?: unknown }).inviteCode
      : undefined;
  const text = typeof code === 'string' || typeof code === 'number' ? String(code).trim() : '';
  LocalStorage.inviteCode = text === '' ? undefined : text;
}
