/*
 * Exercises the push bridge and its manager against jest fakes: a native module whose calls
 * resolve at once and event sources that count registrations. Each test builds its own fakes, so
 * call counts start from zero. Set-up is checked through what reaches the native module, the alias
 * calls through their arguments, and the manager through how often its factory runs.
 */
import * as log from '../../core/log';
import { createPushBridge, defineJpushManager, openedNotificationLines } from './pushBridge';
import type { PushMessage } from './types';

function fakePush() {
  // Listeners passed to onNotificationOpened are collected here; the other two sources only hand
  // back an unsubscribe that does nothing.
  const opened: ((m: PushMessage) => void)[] = [];
  const native = {
    setup: jest.fn(),
    getRegistrationID: jest.fn(async () => '1a0018970a'),
    setAlias: jest.fn(async (_a: string, _s: number) => ({ code: 0 })),
    deleteAlias: jest.fn(async (_s: number) => ({ code: 0 })),
    applyPushAuthority: jest.fn(),
  };
  const events = {
    onNotificationArrived: jest.fn(() => () => undefined),
    onNotificationOpened: jest.fn((l: (m: PushMessage) => void) => (opened.push(l), () => undefined)),
    onCustomMessage: jest.fn(() => () => undefined),
  };
  return { native, events, open: (m: PushMessage) => opened.forEach((l) => l(m)) };
}

describe('push set-up', () => {
  test('registers the three handlers, sets up with the build mode, asks the registration id and iOS authority', async () => {
    const { native, events } = fakePush();
    // Mode and key are passed explicitly, so the expected set-up options don't depend on `__DEV__`
    // or on the app configuration.
    await createPushBridge(native, events, { production: true, debug: false }, 'f'.repeat(24)).init();
    expect(
      [events.onNotificationArrived, events.onNotificationOpened, events.onCustomMessage].map(
        (f) => f.mock.calls.length,
      ),
    ).toEqual([1, 1, 1]);
    expect(native.setup).toHaveBeenCalledWith({
      appKey: 'f'.repeat(24),
      channel: 'theChannel',
      production: true,
      debug: false,
    });
    expect(native.getRegistrationID).toHaveBeenCalled();
    expect(native.applyPushAuthority).toHaveBeenCalledWith({ sound: false, alert: false, badge: false });
  });

  test('handlers that cannot be registered are logged and the set-up goes on', async () => {
    const { native, events } = fakePush();
    // The first of the three registrations throws, so the other two are skipped. Set-up must still
    // run, because the bridge keeps it in a separate try block.
    events.onNotificationArrived.mockImplementation(() => {
      throw new Error('no platform');
    });
    const spy = jest.spyOn(log, 'debugLog');
    await createPushBridge(native, events).init();
    expect(spy).toHaveBeenCalledWith('Failed to get platform version.');
    expect(native.setup).toHaveBeenCalled();
    spy.mockRestore();
  });

  test('an opened notification logs its title and alert, and the extra only when it has extras', () => {
    expect(openedNotificationLines({ title: 'T', alert: 'A' })).toEqual([
      'notification opened:',
      { title: 'T', alert: 'A' },
      'T',
      'A',
    ]);
    const withExtras = { title: 'T', alert: 'A', extras: { 'cn.jpush.android.EXTRA': '{"k":1}' } };
    // Dropping the first two entries, the label and the message object, leaves the title, the
    // alert and the raw extra text, which isn't parsed.
    expect(openedNotificationLines(withExtras).slice(2)).toEqual(['T', 'A', '{"k":1}']);
  });
});

describe('push alias', () => {
  test('signing in as user 7 sets the alias u7; signing out deletes it', () => {
    const { native, events } = fakePush();
    const bridge = createPushBridge(native, events);
    bridge.setAlias(7);
    bridge.setAlias(1024);
    bridge.deleteAlias();
    // Only the alias is compared. The second argument is the bridge's running number, here 1 and
    // then 2.
    expect(native.setAlias.mock.calls.map((c) => c[0])).toEqual(['u7', 'u1024']);
    expect(native.deleteAlias).toHaveBeenCalledTimes(1);
  });

  test('the manager is one singleton created on first use; without the SDK nothing throws', async () => {
    const make = jest.fn(() => createPushBridge(undefined, undefined));
    const manager = defineJpushManager(make);
    // Defining the manager must not build the bridge. The first read of `instance` does, and
    // everything after it reuses that object, hence the single call counted at the end.
    expect(make).not.toHaveBeenCalled();
    expect(manager.instance).toBe(manager.instance);
    await expect(manager.instance.init()).resolves.toBeUndefined();
    expect(() => manager.setAlias(3)).not.toThrow();
    expect(() => manager.deleteAlias()).not.toThrow();
    expect(make).toHaveBeenCalledTimes(1);
  });
});
