import type { ScreenMap } from '../../core/navigation/routeTypes';

export type AlbumParamList = Record<never, never>;

export const albumScreens: ScreenMap<AlbumParamList> = {};
