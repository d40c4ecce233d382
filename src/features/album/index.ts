export { PhotoType, type PhotoSelectParams } from './types';
// --- issue 14 ---
export type { ChosenAlbum, ChosenSpecification, MyArtworkPageParams, MyArtworkParams } from './types';
// --- issue 13 ---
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
// --- issue 15 ---
export { openPhotoViewer } from './openPhotoViewer';
export { PhotoWall, type PhotoWallGroup, type PhotoWallProps } from './PhotoWall';
export type { PhotoPrintParams, PhotoUploadParams, ShowPhotoDetailsParams } from './types';
