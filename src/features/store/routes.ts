import type { ScreenMap } from '../../core/navigation/routeTypes';

export type StoreParamList = Record<never, never>;

export const storeScreens: ScreenMap<StoreParamList> = {};
