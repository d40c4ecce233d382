export { QRUCodeUtils } from './QRUCodeUtils';
export type { RScanResult } from './RScanCameraDialog';
export type { PhotoCropParams } from './PhotoCrop';
export { ScanImageView } from './ScanImageView';
