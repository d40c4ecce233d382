import type { DeviceFiles } from './deviceFiles.types';

const none = () => Promise.reject(new Error('no device files in the browser'));

// The browser keeps no files of the app: nothing is found, nothing is written.
export const deviceFiles: DeviceFiles = {
  rootFolder: async () => undefined,
  exists: () => false,
  savePictureAsPng: none,
  download: none,
  remove: () => undefined,
};
