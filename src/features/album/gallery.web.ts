import type { Gallery } from './gallery.types';

// A browser has no photo gallery of the app: nothing is asked for and nothing is stored.
export const gallery: Gallery = {
  permission: async () => 'restricted',
  requestPermission: async () => 'restricted',
  saveRemotePicture: async () => false,
  saveLocalPicture: async () => false,
};
