/*
 * Looks pictures up in the registry by exact key, without stripping a file ending; a miss is
 * logged and yields undefined.
 */
import type { ImageSourcePropType } from 'react-native';

import { debugLog } from '../../core/log';
import { localImages } from './registry';

/** The app's own pictures, looked up by name. */
export class LocalImageSelecter {
  static init(): void {
    debugLog('local pictures:', Object.keys(localImages).length);
  }

  static getImage(name: string): ImageSourcePropType | undefined {
    const source = localImages[name];
    if (!source) debugLog('no local picture named', name);
    return source;
  }
}
