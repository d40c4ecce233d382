import type { Unsubscribe } from '../../core/bus/createBus';

/** Push messages: set-up at start, an alias per signed-in user. */
export interface PushBridge {
  init(): Promise<void>;
  setAlias(userId: number): void;
  deleteAlias(): void;
}

/** The alias under which the service addresses one user's pushes. */
export const pushAlias = (userId: number): string => `u${userId}`;

export type PushMessage = Record<string, unknown>;

/** Our native push module. Answers are maps that only reach the debug log. */
export type PushNative = {
  setup(options: { appKey: string; channel: string; production: boolean; debug: boolean }): void;
  getRegistrationID(): Promise<unknown>;
  setAlias(alias: string, sequence: number): Promise<unknown>;
  deleteAlias(sequence: number): Promise<unknown>;
  /** iOS notification authority; Android ignores it */
  applyPushAuthority(options: { sound: boolean; alert: boolean; badge: boolean }): void;
};

export type PushEvents = {
  onNotificationArrived(listener: (m: PushMessage) => void): Unsubscribe;
  onNotificationOpened(listener: (m: PushMessage) => void): Unsubscribe;
  onCustomMessage(listener: (m: PushMessage) => void): Unsubscribe;
};
