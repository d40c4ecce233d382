import type { ScreenMap } from '../../core/navigation/routeTypes';

export type OrdersParamList = Record<never, never>;

export const ordersScreens: ScreenMap<OrdersParamList> = {};
