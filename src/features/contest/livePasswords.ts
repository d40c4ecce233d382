// A password the list had accepted, handed to the show's page in memory: route params are kept in
// the navigation state (and the browser's history), where a password must not go.
const handed = new Map<number, string>();

export const liveShowPasswords = {
  hand(showId: number, password: string): void {
    handed.set(showId, password);
  },
  /** the password handed for this show, if any; it stays until `forget` */
  peek(showId: number): string | undefined {
    return handed.get(showId);
  },
  forget(showId: number): void {
    handed.delete(showId);
  },
};
