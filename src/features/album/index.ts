export type { ChosenAlbum } from './types';
export { useEditorHandOff } from './useEditorHandOff';
export { PhotoWall } from './PhotoWall';
export { ArtWorkItemWithShare } from './ArtWorkItemWithShare';
export { showClickDialog } from './designChoice';
export { findMyAlbums, findTemplateCategories, searchAlbumCategories } from './api';
