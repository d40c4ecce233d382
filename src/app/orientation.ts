import * as ScreenOrientation from 'expo-screen-orientation';

import { debugLog } from '../core/log';

/** Portrait-up only; a refused request never holds the app back. */
export async function lockPortrait(): Promise<void> {
  try {
    await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP);
  } catch (e) {
    debugLog('orientation lock refused', e);
  }
}
