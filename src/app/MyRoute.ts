import type { ComponentType } from 'react';

import { MyOrderCard } from '../features/orders';

/**
 * The pages reached by name that other pages build or place inside their own view.
 * The address book joins when its area is built; it is pushed by its route name.
 */
export const MyRoute = {
  routes: {
    myOrderCard: MyOrderCard as ComponentType,
  },
} as const;

export type MyRouteName = keyof typeof MyRoute.routes;
