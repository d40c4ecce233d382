import { Dimensions, PixelRatio, Platform, StatusBar } from 'react-native';
import { initialWindowMetrics } from 'react-native-safe-area-context';

import { debugLog } from './log';

/** Screen scaling: the designs are drawn for a screen 375 wide. */
export class Adapt {
  static _width = 0;
  static _ratio = 0;
  static _topBarHeight = 0;
  static _pixelRatio = 1;

  static init(): void {
    const { width, height } = Dimensions.get('window');
    const top =
      initialWindowMetrics?.insets.top ?? (Platform.OS === 'android' ? (StatusBar.currentHeight ?? 0) : 0);
    const pixelRatio = PixelRatio.get();
    debugLog('window', { width, height, top, pixelRatio });
    Adapt._width = width;
    Adapt._topBarHeight = top;
    Adapt._pixelRatio = pixelRatio;
    Adapt._ratio = width > 0 ? width / 375 : 0;
  }

  /** The device length for a design length; unscaled while the width is unknown. */
  static dp(n: number): number {
    return Adapt._ratio !== 0 ? n * Adapt._ratio : n;
  }
}
