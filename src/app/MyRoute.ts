import type { ComponentType } from 'react';

import { accountScreens } from '../features/account/routes';
import { MyOrderCard } from '../features/orders';

/**
 * The pages reached by name that other pages build or place inside their own view. The address book
 * is the route table's own page (loaded on first use): callers push it by this name.
 */
export const MyRoute = {
  routes: {
    ManageAddressPage: accountScreens.ManageAddressPage as ComponentType,
    myOrderCard: MyOrderCard as ComponentType,
  },
} as const;
