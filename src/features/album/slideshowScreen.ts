import * as NavigationBar from 'expo-navigation-bar';
import * as ScreenOrientation from 'expo-screen-orientation';
import { setStatusBarHidden } from 'expo-status-bar';
import { Platform } from 'react-native';

import { debugLog } from '../../core/log';

const logged = (what: string) => (e: unknown) => debugLog(`slideshow: ${what}`, e);

/** The slideshow takes the whole screen, lying on its side: no system bars, landscape only. */
export function enterSlideshowScreen(): void {
  setStatusBarHidden(true, 'none');
  if (Platform.OS === 'android') NavigationBar.setVisibilityAsync('hidden').catch(logged('navigation bar'));
  ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.LANDSCAPE).catch(logged('orientation'));
}

/** Back to the app's screen: both bars, and portrait either way up. */
export function leaveSlideshowScreen(): void {
  setStatusBarHidden(false, 'none');
  if (Platform.OS === 'android') NavigationBar.setVisibilityAsync('visible').catch(logged('navigation bar'));
  ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT).catch(logged('orientation'));
}
