export { QRUCodeUtils } from './QRUCodeUtils';
export type { RScanResult } from './RScanCameraDialog';
export { useMerchantScan } from './merchantScan';
