import { lazyPage } from '../../core/navigation/lazyPage';
import type { ScreenMap } from '../../core/navigation/routeTypes';

export type StoreParamList = Record<never, never>;

export const storeScreens: ScreenMap<StoreParamList> = {};

/** The area's tab of the root frame, loaded when the frame first shows it. */
export const StoreTabPage = lazyPage(() => import('./StorePage').then((m) => m.StorePage));
