import {
  launchCameraAsync,
  launchImageLibraryAsync,
  requestCameraPermissionsAsync,
  type ImagePickerResult,
} from 'expo-image-picker';

import { debugLog } from '../../../core/log';

export type PhotoSource = 'gallery' | 'camera';

const firstUri = (result: ImagePickerResult): string | undefined =>
  result.canceled ? undefined : result.assets[0]?.uri;

/** One picture from the gallery or the camera, as taken (no size or quality limits); undefined when none was picked. */
export async function pickPhoto(source: PhotoSource): Promise<string | undefined> {
  try {
    if (source === 'gallery')
      return firstUri(await launchImageLibraryAsync({ mediaTypes: ['images'], quality: 1 }));
    const permission = await requestCameraPermissionsAsync();
    if (!permission.granted) {
      debugLog('camera not allowed');
      return undefined;
    }
    return firstUri(await launchCameraAsync({ mediaTypes: ['images'], quality: 1 }));
  } catch (error) {
    debugLog('photo pick failed', error);
    return undefined;
  }
}
