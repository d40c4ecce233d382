import type { ScreenMap } from '../../core/navigation/routeTypes';

export type CartParamList = Record<never, never>;

export const cartScreens: ScreenMap<CartParamList> = {};
