import * as NavigationBar from 'expo-navigation-bar';
import { Platform, StatusBar } from 'react-native';

import { debugLog } from '../log';

/** Both system bars, or only the bottom one (full-screen pages). */
export function setSystemBars(mode: 'both' | 'bottomOnly'): void {
  if (Platform.OS === 'web') return;
  StatusBar.setHidden(mode === 'bottomOnly', 'none');
  if (Platform.OS === 'android') {
    NavigationBar.setVisibilityAsync('visible').catch((e: unknown) => debugLog('navigation bar', e));
  }
}
