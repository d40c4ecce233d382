/** Push messages: set-up at start, an alias per signed-in user. */
export interface PushBridge {
  init(): Promise<void>;
  setAlias(userId: number): void;
  deleteAlias(): void;
}

/** The alias under which the service addresses one user's pushes. */
export const pushAlias = (userId: number): string => `u${userId}`;
