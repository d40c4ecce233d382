import { lazyPage } from '../../core/navigation/lazyPage';
import type { ScreenMap } from '../../core/navigation/routeTypes';

export type ProductsParamList = Record<never, never>;

export const productsScreens: ScreenMap<ProductsParamList> = {};

/** The area's tab of the root frame, loaded when the frame first shows it. */
export const CloudTabPage = lazyPage(() => import('./CloudProductPage').then((m) => m.CloudProductPage));
