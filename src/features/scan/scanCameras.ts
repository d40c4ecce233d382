import { Camera, type CameraType } from 'expo-camera';

import { debugLog } from '../../core/log';
import { availableCameras } from './availableCameras';

// One list for the whole run: once it holds cameras no later scan asks again.
let rScanCameras: CameraType[] | null = null;

export const cachedCameras = (): CameraType[] | null => rScanCameras;

async function isGranted(ask: () => Promise<{ granted: boolean } | undefined>): Promise<boolean> {
  try {
    return (await ask())?.granted === true;
  } catch (e) {
    debugLog('camera permission:', e);
    return false;
  }
}

/** The cameras a scan page may use: from the cache, or after the camera permission is granted. */
export async function initCamera(): Promise<CameraType[] | null> {
  if (rScanCameras && rScanCameras.length > 0) return rScanCameras;
  const granted =
    (await isGranted(() => Camera.getCameraPermissionsAsync())) ||
    (await isGranted(() => Camera.requestCameraPermissionsAsync()));
  if (!granted) {
    debugLog('相机权限被拒绝，无法使用');
    return rScanCameras;
  }
  rScanCameras = await availableCameras();
  return rScanCameras;
}
