import AsyncStorage from '@react-native-async-storage/async-storage';

import { HttpManager } from '../../http/HttpManager';
import { LocalStorage } from '../LocalStorage';

/** A device holding just these settings, loaded as at start-up (the client re-reads its base address). */
export async function seedDevice(stored: Record<string, unknown> = {}): Promise<void> {
  await AsyncStorage.clear();
  for (const [k, v] of Object.entries(stored)) await AsyncStorage.setItem(k, JSON.stringify(v));
  HttpManager.resetForTests();
  await LocalStorage.init();
}
