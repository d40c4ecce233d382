/*
 * Checks the settings store against AsyncStorage, SecureStore, the service client's header and the
 * redux store together. Most cases start from `freshStart`, change something through
 * `LocalStorage`, then look either at the memory copy at once or at the device stores after
 * `flush`. Running `init` again stands for a restart, since it empties memory and reloads.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { HttpManager } from '../http/HttpManager';
import { GlobalAction, GlobalStore } from '../store/GlobalStore';
import { LocalStorage } from './LocalStorage';

/**
 * Writes are started without being awaited, so a test must let the event loop turn once before it
 * looks at the device stores.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * Settings are seeded as JSON, the form `init` parses, while the token goes into SecureStore as
 * raw text. Seeding has to come before `init`, which reads the device just once.
 */
async function freshStart(stored: Record<string, unknown> = {}, token?: string) {
  await AsyncStorage.clear();
  await SecureStore.deleteItemAsync('token');
  for (const [k, v] of Object.entries(stored)) await AsyncStorage.setItem(k, JSON.stringify(v));
  if (token) await SecureStore.setItemAsync('token', token);
  // Nines make the reset visible: without them, zero counters after `init` could be merely the
  // store's starting state.
  GlobalStore.store.dispatch(GlobalAction.refreshOrderCount([9, 9, 9, 9, 9]));
  await LocalStorage.init();
}

describe('start-up load', () => {
  test('a clean device: no session, "Fashion" written back, five zero counters and NORMAL', async () => {
    await freshStart();
    expect([LocalStorage.userId, LocalStorage.token, LocalStorage.role, LocalStorage.baseAppVersion]).toEqual(
      [undefined, undefined, undefined, undefined],
    );
    await flush();
    // The inner quotes belong to the stored JSON text, not to the value.
    expect(await AsyncStorage.getItem('homeType')).toBe('"Fashion"');
    expect(GlobalStore.store.getState()).toEqual({
      orderCountList: [0, 0, 0, 0, 0],
      userPermission: 'NORMAL',
    });
    expect(HttpManager.client.defaults.headers['Access-Token']).toBe('');
  });

  test('a stored session comes back with its token in the service header', async () => {
    // The id must be seeded as a number, because `init` accepts no other type for `userId`.
    await freshStart(
      { userId: 1024, role: '商家商城', appVersion: '1.0.0', homeType: 'Classic' },
      'secret-token',
    );
    expect(LocalStorage.userId).toBe(1024);
    expect(LocalStorage.token).toBe('secret-token');
    expect(LocalStorage.role).toBe('商家商城');
    expect(LocalStorage.baseAppVersion).toBe('1.0.0');
    expect(LocalStorage.homeType).toBe('Classic');
    expect(HttpManager.client.defaults.headers['Access-Token']).toBe('secret-token');
  });

  test('the token never lands in the plain settings store', async () => {
    await freshStart();
    LocalStorage.updateLoginState(5, 'tok-5');
    await flush();
    expect(await AsyncStorage.getItem('token')).toBeNull();
    expect(await SecureStore.getItemAsync('token')).toBe('tok-5');
    // The id is written as JSON, so the number 5 becomes the text "5".
    expect(await AsyncStorage.getItem('userId')).toBe('5');
  });

  test('a value left behind in an unknown form reads as absent', async () => {
    await AsyncStorage.clear();
    // This text makes `JSON.parse` throw; the error is caught per key, so `init` still finishes.
    await AsyncStorage.setItem('Url', 'http://not-json');
    await LocalStorage.init();
    expect(LocalStorage.get('Url')).toBeUndefined();
  });
});

describe('values', () => {
  beforeEach(() => freshStart());

  // Each value is read twice, from memory and after a reload. The text "true" is the telling row:
  // it is stored with quotes and so does not come back as a boolean.
  test.each<[string, unknown, unknown]>([
    ['an integer stays an integer', 2, 2],
    ['a real number', 12.5, 12.5],
    ['a boolean', true, true],
    ['a text', 'true', 'true'],
  ])('%s', async (_n, value, read) => {
    LocalStorage.save('k', value);
    expect(LocalStorage.get('k')).toBe(read);
    await LocalStorage.init();
    expect(LocalStorage.get('k')).toBe(read);
  });

  // Null and undefined are ignored silently, the others are refused with a log line. `['a']` is
  // refused too, although lists can be stored, because they have their own way in.
  test.each([undefined, null, { a: 1 }, ['a'], NaN])('saving %p keeps the old value', (value) => {
    LocalStorage.save('k', 'old');
    LocalStorage.save('k', value);
    expect(LocalStorage.get('k')).toBe('old');
  });

  test('histories: absent until written, replaced whole, removed by clear', async () => {
    expect(LocalStorage.getSearchHistory()).toBeUndefined();
    LocalStorage.setSearchHistory(['相册', '台历']);
    // The cloud history is set so that the last check can show that clearing one history leaves
    // the other alone.
    LocalStorage.setCloudHistory(['挂画']);
    expect(LocalStorage.getSearchHistory()).toEqual(['相册', '台历']);
    LocalStorage.clearSearchHistory();
    expect(LocalStorage.getSearchHistory()).toBeUndefined();
    expect(LocalStorage.getCloudHistory()).toEqual(['挂画']);
  });

  test('photo paths per order item live under "order-index"', async () => {
    LocalStorage.savePhotoPathsToLocal(1024, 0, ['file:///a.jpg']);
    await flush();
    expect(await AsyncStorage.getItem('1024-0')).toBe('["file:///a.jpg"]');
    expect(LocalStorage.getPhotoPathsFromLocal(1024, 0)).toEqual(['file:///a.jpg']);
    // This delete can be awaited, so no `flush` is needed.
    await LocalStorage.deletePhotoPathsFromLocal(1024, 0);
    expect(LocalStorage.getPhotoPathsFromLocal(1024, 0)).toBeUndefined();
  });
});

describe('sign-out', () => {
  test('removes the session keys and the header token but keeps the last role in memory', async () => {
    await freshStart();
    LocalStorage.updateLoginState(9, 'tok-9');
    LocalStorage.updateRole('批发商城');
    LocalStorage.inviteCode = 'YX9';
    LocalStorage.setLogoutState();
    expect(['userId', 'token', 'role'].map((k) => LocalStorage.get(k))).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    expect([LocalStorage.userId, LocalStorage.token, LocalStorage.inviteCode]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    // Only the stored role is removed; the static field keeps its value until the next `init`.
    expect(LocalStorage.role).toBe('批发商城');
    expect(HttpManager.client.defaults.headers['Access-Token']).toBe('');
    expect(GlobalStore.store.getState().userPermission).toBe('NORMAL');
    // After the reload the absences come from the device, which shows that the stored session went
    // too.
    await LocalStorage.init();
    expect(LocalStorage.userId).toBeUndefined();
    expect(LocalStorage.token).toBeUndefined();
  });
});
