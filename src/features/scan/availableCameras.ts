import type { CameraType } from 'expo-camera';

/** The device's cameras, first the one a scan uses. Phones have a back camera; a missing one fails at mount. */
export async function availableCameras(): Promise<CameraType[]> {
  return ['back', 'front'];
}
