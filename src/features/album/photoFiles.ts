/*
 * Keeps photos as files in the documents folder under names from nextPhotoFileName: a picked photo
 * is copied there, an edited one is first rendered to PNG and then moved. Both methods return the
 * new file's address.
 */
import { Directory, File, Paths } from 'expo-file-system';
import { SaveFormat } from 'expo-image-manipulator';

import { debugLog } from '../../core/log';
import { gallery } from './gallery';
import { nextPhotoFileName } from './photoList';
import type { PhotoFiles } from './photoFiles.types';

// the documents folder, not the cache: the system may empty the cache before the order's upload
const folder = () => {
  const dir = new Directory(Paths.document, 'photos');
  // Runs before each save, so an existing folder must not count as an error.
  dir.create({ intermediates: true, idempotent: true });
  return dir;
};

export const photoFiles: PhotoFiles = {
  pickWithBase64: false,
  async keepPicked(asset) {
    const target = new File(folder(), nextPhotoFileName());
    new File(asset.uri).copy(target);
    return target.uri;
  },
  async keepEdited(image) {
    const saved = await image.saveAsync({ format: SaveFormat.PNG });
    const target = new File(folder(), nextPhotoFileName());
    new File(saved.uri).move(target);
    // A failed gallery save is only logged; the kept file's address is still returned.
    if (!(await gallery.saveLocalPicture(target.uri))) debugLog('edited photo not stored in the gallery');
    return target.uri;
  },
};
