import { lazyPage } from '../../core/navigation/lazyPage';
import type { ScreenMap } from '../../core/navigation/routeTypes';
import type { PhotoSelectParams } from './types';

export type AlbumParamList = {
  PhotoSelectPage: PhotoSelectParams;
};

export const albumScreens: ScreenMap<AlbumParamList> = {
  PhotoSelectPage: lazyPage(() => import('./PhotoSelectPage').then((m) => m.PhotoSelectPage)),
};
