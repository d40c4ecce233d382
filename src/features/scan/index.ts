export { QRUCodeUtils } from './QRUCodeUtils';
export type { RScanResult } from './RScanCameraDialog';
export type { PhotoCropParams } from './PhotoCrop';
export { ScanImageView } from './ScanImageView';
export {
  INVALID_MERCHANT_CODE,
  lookUpMerchant,
  openMerchantCode,
  scanMerchantCode,
  useMerchantScan,
  type MerchantLookup,
} from './merchantScan';
