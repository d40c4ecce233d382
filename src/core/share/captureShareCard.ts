import { File, Paths } from 'expo-file-system';
import type { RefObject } from 'react';
import type { View } from 'react-native';
import { captureRef } from 'react-native-view-shot';

/** Renders the card to a PNG and writes it as "截图.png" in the temporary folder; yields the file. */
export async function captureShareCard(region: RefObject<View | null>): Promise<string> {
  if (!region.current) throw new Error('no capture region');
  const shot = await captureRef(region, { format: 'png', result: 'tmpfile' });
  const file = new File(Paths.cache, '截图.png');
  await new File(shot).copy(file, { overwrite: true });
  return file.uri;
}
