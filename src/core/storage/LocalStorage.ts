/*
 * Keeps the device's settings in a memory map in front of AsyncStorage, with the session token
 * routed to `tokenStore` instead. `init` fills the map and the static session fields and must
 * finish before anything is read. After that, reads come from the map, and changes go to the map
 * first and to the device afterwards. Sign-in and sign-out also pass the token to the service
 * client through the token sink and keep the push alias in step.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { JpushManager } from '../../native/push';
import { debugLog } from '../log';
import { GlobalAction, GlobalStore, UserPermission } from '../store/GlobalStore';
import { readAppVersion } from './appVersion';
import { tokenSignedIn, tokenSignedOut } from './tokenSink';
import { tokenStore } from './tokenStore';

type StoredValue = string | number | boolean | string[];

/**
 * `persist` and `init` both test for this key to keep the token out of AsyncStorage.
 */
const TOKEN = 'token';
const memory = new Map<string, StoredValue>();

/**
 * NaN and the infinities are excluded because JSON would write them as null, which could not be
 * loaded again. An empty list passes.
 */
function isStorable(value: unknown): value is StoredValue {
  return (
    typeof value === 'string' ||
    typeof value === 'boolean' ||
    (typeof value === 'number' && Number.isFinite(value)) ||
    (Array.isArray(value) && value.every((v) => typeof v === 'string'))
  );
}

// Writes are started and not awaited: the memory copy answers at once.
function persist(key: string, value: StoredValue | undefined): void {
  // Undefined means removal. The token is written as raw text, all other values as JSON, matching
  // how `init` reads them back.
  const write =
    key === TOKEN
      ? value === undefined
        ? tokenStore.clear()
        : tokenStore.write(String(value))
      : value === undefined
        ? AsyncStorage.removeItem(key)
        : AsyncStorage.setItem(key, JSON.stringify(value));
  // A failed write is only logged: memory keeps the new value, but the next `init` finds whatever
  // the device still holds.
  write.catch((e: unknown) => debugLog('LocalStorage write failed', key, e));
}

/**
 * Order 1024 with index 0 gives "1024-0". These keys share one map with the ordinary settings.
 */
const photoKey = (orderId: number | string, index: number | string) => `${orderId}-${index}`;

/** The device-local settings store. Every value is kept in memory after `init`, so `get` answers at once. */
export class LocalStorage {
  /**
   * These fields are separate copies: assigning one changes neither the map nor the device. `init`
   * does not touch `inviteCode` or `selectAddressFlag`.
   */
  static userId: number | undefined;
  static token: string | undefined;
  static role: string | undefined;
  static homeType = 'Fashion';
  static nowAppVersion = '';
  static baseAppVersion: string | undefined;
  static inviteCode: string | undefined;
  static selectAddressFlag = false;
  static readonly ISTOURE = 'isToure';

  static async init(): Promise<void> {
    // Drops everything from an earlier load, so a key since removed from the device cannot linger.
    memory.clear();
    try {
      const keys = await AsyncStorage.getAllKeys();
      const pairs = await AsyncStorage.multiGet(keys);
      for (const [key, raw] of pairs) {
        // A "token" entry in AsyncStorage is skipped, so the token can come only from
        // `tokenStore`.
        if (raw == null || key === TOKEN) continue;
        // Parsing is guarded per key so that one unreadable value does not stop the rest from
        // loading.
        try {
          const value: unknown = JSON.parse(raw);
          if (isStorable(value)) memory.set(key, value);
        } catch {
          // a value another writer left behind; it reads as absent
        }
      }
      const token = await tokenStore.read();
      if (token) memory.set(TOKEN, token);
    } catch (e) {
      // Start-up goes on after a failed read with whatever was loaded; if only the token read
      // fails, the settings before it stay.
      debugLog('LocalStorage load failed', e);
    }
    const userId = memory.get('userId');
    // An id stored as text is treated as absent: 1024 loads, "1024" does not.
    LocalStorage.userId = typeof userId === 'number' ? userId : undefined;
    LocalStorage.token = LocalStorage.getText(TOKEN);
    LocalStorage.role = LocalStorage.getText('role');
    // Called even when no token was found, so that the client does not keep one from an earlier
    // load.
    tokenSignedIn(LocalStorage.token);
    LocalStorage.nowAppVersion = readAppVersion();
    LocalStorage.baseAppVersion = LocalStorage.getText('appVersion');
    GlobalStore.store.dispatch(GlobalAction.refreshOrderCount([0, 0, 0, 0, 0]));
    LocalStorage.homeType = LocalStorage.getText('homeType') ?? 'Fashion';
    // Writes the kind back, so a clean device ends up with "Fashion" stored.
    LocalStorage.updateHomeType(LocalStorage.homeType);
    GlobalStore.store.dispatch(GlobalAction.changeUserPermission(UserPermission.NORMAL));
  }

  static get(key: string): StoredValue | undefined {
    return memory.get(key);
  }

  /** Stores a text, number or boolean; anything else (absent included) leaves the old value. */
  static save(key: string, value: unknown): void {
    if (value === undefined || value === null) return;
    // `isStorable` also accepts lists of text, hence the second test; lists go through `saveList`.
    if (!isStorable(value) || Array.isArray(value)) {
      debugLog('LocalStorage.save refused a value of this kind for', key);
      return;
    }
    memory.set(key, value);
    persist(key, value);
  }

  static remove(key: string): void {
    memory.delete(key);
    persist(key, undefined);
  }

  private static getText(key: string): string | undefined {
    const v = memory.get(key);
    return typeof v === 'string' ? v : undefined;
  }

  private static getList(key: string): string[] | undefined {
    const v = memory.get(key);
    // A copy, so that a caller who edits the list does not change the map.
    return Array.isArray(v) ? [...v] : undefined;
  }

  private static saveList(key: string, list: string[]): void {
    // Copied for the same reason as in `getList`; `String` also turns stray non-text entries into
    // text, which keeps the list loadable.
    const copy = list.map(String);
    memory.set(key, copy);
    persist(key, copy);
  }

  /**
   * The fields, the client and the map are all updated before this returns; only the device writes
   * are still running.
   */
  static updateLoginState(userId: number, token: string): void {
    JpushManager.instance.setAlias(userId);
    LocalStorage.userId = userId;
    LocalStorage.token = token;
    tokenSignedIn(token);
    memory.set('userId', userId);
    persist('userId', userId);
    memory.set(TOKEN, token);
    persist(TOKEN, token);
  }

  /**
   * The `role` field is left as it is while its stored key goes, so the last role stays readable
   * until the next `init`.
   */
  static setLogoutState(): void {
    JpushManager.instance.deleteAlias();
    LocalStorage.userId = undefined;
    LocalStorage.token = undefined;
    LocalStorage.inviteCode = undefined;
    tokenSignedOut();
    LocalStorage.remove('userId');
    LocalStorage.remove(TOKEN);
    LocalStorage.remove('role');
    GlobalStore.store.dispatch(GlobalAction.changeUserPermission(UserPermission.NORMAL));
  }

  static updateRole(role: string): void {
    LocalStorage.role = role;
    LocalStorage.save('role', role);
  }

  static updateAppVersion(): void {
    // Relies on `init` having set `nowAppVersion`; before that it is empty.
    LocalStorage.baseAppVersion = LocalStorage.nowAppVersion;
    LocalStorage.save('appVersion', LocalStorage.nowAppVersion);
  }

  static updateHomeType(kind: string): void {
    LocalStorage.save('homeType', kind);
  }

  /**
   * Gives the text "true" once agreed, not a boolean, and undefined before.
   */
  static getCheckLookService(): StoredValue | undefined {
    return memory.get('isAgreeService');
  }

  static updateLookService(): void {
    LocalStorage.save('isAgreeService', 'true');
  }

  /**
   * Each of the three histories has its own key. A getter returns undefined until its list is
   * written, and setting replaces the whole list.
   */
  static getSearchHistory = () => LocalStorage.getList('searchHistory');
  static setSearchHistory = (list: string[]) => LocalStorage.saveList('searchHistory', list);
  static clearSearchHistory = () => LocalStorage.remove('searchHistory');
  static getCloudHistory = () => LocalStorage.getList('cloudHistory');
  static setCloudHistory = (list: string[]) => LocalStorage.saveList('cloudHistory', list);
  static clearCloudHistory = () => LocalStorage.remove('cloudHistory');
  static getPlatformHistory = () => LocalStorage.getList('platformHistory');
  static setPlatformHistory = (list: string[]) => LocalStorage.saveList('platformHistory', list);
  static clearPlatformHistory = () => LocalStorage.remove('platformHistory');

  static savePhotoPathsToLocal(orderId: number | string, index: number, paths: string[]): void {
    LocalStorage.saveList(photoKey(orderId, index), paths);
  }

  static getPhotoPathsFromLocal(orderId: number | string, index: number): string[] | undefined {
    return LocalStorage.getList(photoKey(orderId, index));
  }

  /**
   * Unlike `remove`, this waits for the device and rejects if the removal fails; the map entry is
   * gone by then either way.
   */
  static async deletePhotoPathsFromLocal(orderId: number | string, index: number): Promise<void> {
    const key = photoKey(orderId, index);
    memory.delete(key);
    await AsyncStorage.removeItem(key);
  }

  /** Photo prints picked for a goods and kept when the user left the selection with "确认". */
  static getPhotoDraft(goodsId: number): string[] | undefined {
    return LocalStorage.getList(`photoDraft-${goodsId}`);
  }

  /**
   * The spread turns the readonly list into the mutable type that `saveList` takes.
   */
  static setPhotoDraft(goodsId: number, paths: readonly string[]): void {
    LocalStorage.saveList(`photoDraft-${goodsId}`, [...paths]);
  }

  static removePhotoDraft(goodsId: number): void {
    LocalStorage.remove(`photoDraft-${goodsId}`);
  }
}
