import type { RefObject } from 'react';
import type { View } from 'react-native';
import { captureRef } from 'react-native-view-shot';

/** The browser has no files: the card's PNG travels as a data address. */
export async function captureShareCard(region: RefObject<View | null>): Promise<string> {
  if (!region.current) throw new Error('no capture region');
  return captureRef(region, { format: 'png', result: 'data-uri' });
}
