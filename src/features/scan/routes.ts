import { lazyPage } from '../../core/navigation/lazyPage';
import type { ScreenMap } from '../../core/navigation/routeTypes';
import type { PhotoCropParams } from './PhotoCrop';

export type ScanParamList = {
  /** pops with an `RScanResult`, or nothing when left */
  RScanCameraDialog: undefined;
  /** pops with the cropped file's uri, or nothing when left */
  PhotoCrop: PhotoCropParams;
};

export const scanScreens: ScreenMap<ScanParamList> = {
  RScanCameraDialog: lazyPage(() => import('./RScanCameraDialog').then((m) => m.RScanCameraDialog)),
  PhotoCrop: lazyPage(() => import('./PhotoCrop').then((m) => m.PhotoCrop)),
};
