/*
 * Backs the Gallery contract with the phone's media library and turns failures of its calls into
 * plain results: 'restricted' for a permission, false for a save. Both save methods end in
 * `store`; a remote picture first passes through a file in the cache directory. The `true` given
 * to the permission calls asks for write access only.
 */
import { File, Paths } from 'expo-file-system';
import {
  Asset,
  getPermissionsAsync,
  requestPermissionsAsync,
  type PermissionResponse,
} from 'expo-media-library';

import { debugLog } from '../../core/log';
import type { Gallery, GalleryPermission } from './gallery.types';

// a refusal the system no longer asks about counts as restricted: only the settings can lift it
const stateOf = (r: PermissionResponse): GalleryPermission => {
  if (r.granted) return 'granted';
  // Tested before canAskAgain, so a user who was not asked yet gets the first question instead of
  // counting as having refused.
  if (r.status === 'undetermined') return 'unknown';
  return r.canAskAgain === false ? 'restricted' : 'denied';
};

const store = async (uri: string): Promise<boolean> => {
  try {
    return (await Asset.create(uri)) != null;
  } catch (error) {
    debugLog('gallery save failed', error);
    return false;
  }
};

export const gallery: Gallery = {
  async permission() {
    try {
      return stateOf(await getPermissionsAsync(true));
    } catch {
      return 'restricted';
    }
  },
  async requestPermission() {
    try {
      return stateOf(await requestPermissionsAsync(true));
    } catch {
      return 'restricted';
    }
  },
  async saveRemotePicture(url) {
    // Keeps what follows the last slash, less a query or fragment: "photos/p1_l.png?v=2" gives
    // "p1_l.png". An address that ends in a slash leaves nothing and falls back to "picture.png".
    const name = url.substring(url.lastIndexOf('/') + 1).replace(/[?#].*$/, '') || 'picture.png';
    const target = new File(Paths.cache, `${Date.now()}-${name}`);
    try {
      const file = await File.downloadFileAsync(url, target, { idempotent: true });
      // The await matters: without it `finally` would delete the cache file while the gallery is
      // still reading it.
      return await store(file.uri);
    } catch (error) {
      debugLog('full-size picture not read', error);
      return false;
    } finally {
      if (target.exists) target.delete();
    }
  },
  async saveLocalPicture(uri) {
    // the edited photo goes to the gallery as well; the system asks the user the first time
    try {
      // The request runs only when the permission is not granted yet, so a granted one brings no
      // prompt.
      if (!(await getPermissionsAsync(true)).granted && !(await requestPermissionsAsync(true)).granted) {
        return false;
      }
    } catch {
      return false;
    }
    return store(uri);
  },
};
