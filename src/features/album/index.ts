export { PhotoType, type PhotoSelectParams } from './types';
export type { ChosenAlbum, ChosenSpecification, MyArtworkPageParams, MyArtworkParams } from './types';
export { ArtworkItem, priceBadgeText, type ArtworkItemProps } from './ArtworkItem';
export {
  handOffMove,
  useEditorHandOff,
  type EditorHandOff,
  type HandOffInput,
  type HandOffMove,
  type HandOffRoad,
  type HandOffScreen,
} from './useEditorHandOff';
export type { ArtWorkDetailPageParams, ArtWorkPlayPageParams, TemplateSelectPageParams } from './types';
export { openPhotoViewer } from './openPhotoViewer';
export { PhotoWall, type PhotoWallGroup, type PhotoWallProps } from './PhotoWall';
export type { PhotoPrintParams, PhotoUploadParams, ShowPhotoDetailsParams } from './types';
export { ArtWorkItemWithShare, type ArtWorkItemWithShareProps } from './ArtWorkItemWithShare';
export { showClickDialog } from './designChoice';
export { findMyAlbums, findTemplateCategories, searchAlbumCategories } from './api';
