/*
 * Does the file work behind the downloads on the device itself: it names the app's folder, stores
 * pictures as PNG, fetches packages with progress and removes files. Both writing methods create
 * the parent folders first and replace a file already at the path. `download` does not judge its
 * result but returns the sizes for the caller to compare.
 */
import { Directory, File, Paths } from 'expo-file-system';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import { Platform } from 'react-native';

import type { DeviceFiles } from './deviceFiles.types';

const parentOf = (path: string) => path.substring(0, path.lastIndexOf('/'));

export const deviceFiles: DeviceFiles = {
  async rootFolder() {
    // iOS gives apps no shared storage folder; the kept files live on Android only
    if (Platform.OS !== 'android') return undefined;
    return `${Paths.document.uri.replace(/\/$/, '')}/MRB`;
  },

  exists(path) {
    return new File(path).exists;
  },

  async savePictureAsPng(url, path) {
    const fetched = new File(Paths.cache, `picture-${Date.now()}`);
    await File.downloadFileAsync(url, fetched, { idempotent: true });
    try {
      // decoding fails for a body that is not a picture, so nothing is written then
      const image = await ImageManipulator.manipulate(fetched.uri).renderAsync();
      const png = await image.saveAsync({ format: SaveFormat.PNG });
      new Directory(parentOf(path)).create({ intermediates: true, idempotent: true });
      await new File(png.uri).move(new File(path), { overwrite: true });
    } finally {
      // Runs after success and failure alike, so the fetched original does not stay in the cache.
      if (fetched.exists) fetched.delete();
    }
  },

  async download(url, path, onProgress) {
    new Directory(parentOf(path)).create({ intermediates: true, idempotent: true });
    // Stays -1 when no progress is reported; `startAppUpdate` then accepts any file that is not
    // empty.
    let expected = -1;
    const file = await File.downloadFileAsync(url, new File(path), {
      idempotent: true,
      onProgress: ({ bytesWritten, totalBytes }) => {
        expected = totalBytes;
        onProgress(bytesWritten, totalBytes);
      },
    });
    return { size: file.size ?? 0, expected };
  },

  remove(path) {
    const file = new File(path);
    if (file.exists) file.delete();
  },
};
