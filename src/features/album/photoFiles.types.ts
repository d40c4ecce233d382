import type { ImageRef } from 'expo-image-manipulator';
import type { ImagePickerAsset } from 'expo-image-picker';

/** Where picked and edited photos are kept until the order's upload. */
export type PhotoFiles = {
  /** the picker must hand over the bytes themselves (the browser keeps no files) */
  pickWithBase64: boolean;
  /** keeps a picked photo unchanged; yields its lasting address */
  keepPicked(asset: ImagePickerAsset): Promise<string>;
  /** keeps an edited photo as PNG (also in the phone's gallery); yields its lasting address */
  keepEdited(image: ImageRef): Promise<string>;
};
