import { SaveFormat } from 'expo-image-manipulator';

import type { PhotoFiles } from './photoFiles.types';

// The browser keeps no files of the app: photos travel as data addresses.
export const photoFiles: PhotoFiles = {
  pickWithBase64: true,
  async keepPicked(asset) {
    if (!asset.base64) throw new Error('the picked photo came without its bytes');
    return `data:${asset.mimeType ?? 'image/png'};base64,${asset.base64}`;
  },
  async keepEdited(image) {
    const saved = await image.saveAsync({ format: SaveFormat.PNG, base64: true });
    if (!saved.base64) throw new Error('the edited photo came without its bytes');
    return `data:image/png;base64,${saved.base64}`;
  },
};
