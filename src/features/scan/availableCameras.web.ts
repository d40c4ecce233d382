import type { CameraType } from 'expo-camera';

/** In the browser: a camera when the browser lists a video input. */
export async function availableCameras(): Promise<CameraType[]> {
  try {
    const devices = (await navigator.mediaDevices?.enumerateDevices?.()) ?? [];
    return devices.some((d) => d.kind === 'videoinput') ? ['back'] : [];
  } catch {
    return [];
  }
}
