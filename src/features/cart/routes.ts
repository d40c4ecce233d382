import { lazyPage } from '../../core/navigation/lazyPage';
import type { ScreenMap } from '../../core/navigation/routeTypes';

export type CartParamList = Record<never, never>;

export const cartScreens: ScreenMap<CartParamList> = {};

/** The area's tab of the root frame, loaded when the frame first shows it. */
export const CartTabPage = lazyPage(() => import('./ShoppingCartPage').then((m) => m.ShoppingCartPage));
