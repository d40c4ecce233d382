import type { ScreenMap } from '../../core/navigation/routeTypes';

export type ProductsParamList = Record<never, never>;

export const productsScreens: ScreenMap<ProductsParamList> = {};
