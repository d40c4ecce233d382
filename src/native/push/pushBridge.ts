/*
 * Connects the app to the push SDK: it registers listeners that only write to the debug log, sets
 * the SDK up, and sets or deletes a user's alias. Without a native module each bridge call ends in
 * a debug line, and rejected native promises are logged too, so callers aren't told of either. The
 * manager wraps the bridge in a singleton built on first use.
 */
import { AppConfig } from '../../core/config';
import { debugLog } from '../../core/log';
import { pushAlias, type PushBridge, type PushEvents, type PushMessage, type PushNative } from './types';

/** Debug lines of an opened notification: the message, its title, its alert and its extra when it has extras. */
export function openedNotificationLines(message: PushMessage): unknown[] {
  const lines: unknown[] = ['notification opened:', message, message.title, message.alert];
  const extras = message.extras;
  // The loose comparison covers null and undefined alike. An extras map that lacks this key still
  // adds a fifth entry, undefined.
  if (extras != null) {
    lines.push((extras as Record<string, unknown>)['cn.jpush.android.EXTRA']);
  }
  return lines;
}

type PushMode = { production: boolean; debug: boolean };

/** Release builds push in production; development builds in debug mode. */
const buildPushMode = (): PushMode => ({ production: !__DEV__, debug: __DEV__ });

export function createPushBridge(
  native: PushNative | undefined,
  events: PushEvents | undefined,
  mode: PushMode = buildPushMode(),
  appKey = AppConfig.pushAppKey,
): PushBridge {
  // Shared by setAlias and deleteAlias and raised before each native call: set, set, delete send
  // 1, 2, 3.
  let sequence = 0;
  return {
    async init() {
      if (!native) return debugLog('push: SDK not available in this build');
      // Registration has its own try block so that a throw here doesn't keep the set-up below from
      // running.
      try {
        events?.onNotificationArrived((m) => debugLog('notification arrived:', m));
        events?.onNotificationOpened((m) => {
          // `rest` holds the message, title, alert and perhaps the extra. The message shares a log
          // line with the label; the others get one each.
          const [label, ...rest] = openedNotificationLines(m);
          debugLog(label, rest[0]);
          for (const line of rest.slice(1)) debugLog(line);
        });
        events?.onCustomMessage((m) => debugLog('custom message:', m));
      } catch {
        debugLog('Failed to get platform version.');
      }
      try {
        native.setup({ appKey, channel: 'theChannel', ...mode });
        // Not awaited, so init resolves without the id. The promise needs its own catch because
        // the surrounding try sees only synchronous throws.
        native
          .getRegistrationID()
          .then((id) => debugLog('push registration id:', id))
          .catch((e: unknown) => debugLog('push: registration id failed', e));
        native.applyPushAuthority({ sound: false, alert: false, badge: false });
      } catch (e) {
        debugLog('push: set-up failed', e);
      }
    },
    setAlias(userId) {
      if (!native) return debugLog('push: setAlias', pushAlias(userId), 'skipped, no SDK');
      native
        .setAlias(pushAlias(userId), ++sequence)
        .then((r) => debugLog('push: alias set', r))
        .catch((e: unknown) => debugLog('push: alias failed', e));
    },
    deleteAlias() {
      if (!native) return debugLog('push: deleteAlias skipped, no SDK');
      native
        .deleteAlias(++sequence)
        .then((r) => debugLog('push: alias deleted', r))
        .catch((e: unknown) => debugLog('push: delete alias failed', e));
    },
  };
}

type JpushMangerClass = {
  readonly instance: PushBridge;
  setAlias(userId: number): void;
  deleteAlias(): void;
};

/** The lazily created push singleton over the native module a platform supplies. */
export function defineJpushManager(make: () => PushBridge): JpushMangerClass {
  let instance: PushBridge | undefined;
  const manager: JpushMangerClass = {
    get instance() {
      // If `make` throws, nothing is stored and the next access tries again.
      return (instance ??= make());
    },
    // Going through the getter means an alias call made before init also creates the bridge.
    setAlias: (userId) => manager.instance.setAlias(userId),
    deleteAlias: () => manager.instance.deleteAlias(),
  };
  return manager;
}
