/*
 * Ties the album area's route names to the params they take and to the screens that show them. The
 * two halves share their keys: a route needs an entry in the param list and one in the screen map.
 * Page modules are reached through dynamic imports inside callbacks, so loading this table does
 * not itself load the pages, and the param types are erased at compile time.
 */
import { lazyPage } from '../../core/navigation/lazyPage';
import type { ScreenMap } from '../../core/navigation/routeTypes';
import type {
  ArtWorkDetailPageParams,
  ArtWorkPlayPageParams,
  MyArtworkPageParams,
  MyArtworkParams,
  PhotoEditorParams,
  PhotoSelectParams,
  PhotoUploadParams,
  ShowPhotoDetailsParams,
  TemplateSelectPageParams,
} from './types';

export type AlbumParamList = {
  PhotoSelectPage: PhotoSelectParams;
  MyArtwork: MyArtworkParams;
  MyArtworkPage: MyArtworkPageParams;
  TemplateSelectPage: TemplateSelectPageParams;
  /** the root view's named route of the template selection (no product) */
  '/TemplateSelectPage': undefined;
  ArtWorkDetailPage: ArtWorkDetailPageParams;
  ArtWorkPlayPage: ArtWorkPlayPageParams;
  ShowPhotoDetails: ShowPhotoDetailsParams;
  PhotoEditorPage: PhotoEditorParams;
  PhotoUploadPage: PhotoUploadParams;
};

/**
 * Held in a constant because two route names show this page; both get the same component from one
 * `lazyPage` call.
 */
const templateSelectPage = lazyPage(() => import('./TemplateSelectPage').then((m) => m.TemplateSelectPage));

/**
 * Each loader picks a named export out of its module, so renaming a page's export means changing
 * its entry here too.
 */
export const albumScreens: ScreenMap<AlbumParamList> = {
  PhotoSelectPage: lazyPage(() => import('./PhotoSelectPage').then((m) => m.PhotoSelectPage)),
  MyArtwork: lazyPage(() => import('./MyArtwork').then((m) => m.MyArtwork)),
  MyArtworkPage: lazyPage(() => import('./MyArtworkPage').then((m) => m.MyArtworkPage)),
  TemplateSelectPage: templateSelectPage,
  '/TemplateSelectPage': templateSelectPage,
  ArtWorkDetailPage: lazyPage(() => import('./ArtWorkDetailPage').then((m) => m.ArtWorkDetailPage)),
  ArtWorkPlayPage: lazyPage(() => import('./ArtWorkPlayPage').then((m) => m.ArtWorkPlayPage)),
  ShowPhotoDetails: lazyPage(() => import('./ShowPhotoDetails').then((m) => m.ShowPhotoDetails)),
  PhotoEditorPage: lazyPage(() => import('./PhotoEditorPage').then((m) => m.PhotoEditorPage)),
  PhotoUploadPage: lazyPage(() => import('./PhotoUploadPage').then((m) => m.PhotoUploadPage)),
};
