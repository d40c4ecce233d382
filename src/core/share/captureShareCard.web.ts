import type { RefObject } from 'react';
import type { View } from 'react-native';

import { afterSharedCode } from '../navigation/sharedCode';

/** The browser has no files: the card's PNG travels as a data address. */
export async function captureShareCard(region: RefObject<View | null>): Promise<string> {
  if (!region.current) throw new Error('no capture region');
  // the page renderer it draws with is large: loaded with the first capture, in a chunk of its own
  const { captureRef } = await afterSharedCode(() => import('react-native-view-shot'));
  return captureRef(region, { format: 'png', result: 'data-uri' });
}
