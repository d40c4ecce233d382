/**
 * True when the guide is due: nothing stored yet, or a part of the stored version before its last
 * differs from the running version (the last part never counts; extra running parts are ignored).
 */
export function isGuideDue(stored: string | undefined, running: string): boolean {
  if (stored === undefined) return true;
  const base = stored.split('.');
  const now = running.split('.');
  for (let i = 0; i < base.length - 1; i++) {
    if (i >= now.length || base[i] !== now[i]) return true;
  }
  return false;
}
