import { accountScreens } from '../features/account/routes';
import { albumScreens } from '../features/album/routes';
import { cartScreens } from '../features/cart/routes';
import { contactsScreens } from '../features/contacts/routes';
import { contestScreens } from '../features/contest/routes';
import { discoveryScreens } from '../features/discovery/routes';
import { mineScreens } from '../features/mine/routes';
import { ordersScreens } from '../features/orders/routes';
import { productsScreens } from '../features/products/routes';
import { scanScreens } from '../features/scan/routes';
import { storeScreens } from '../features/store/routes';
import { walletScreens } from '../features/wallet/routes';
import { coreScreens } from '../core/coreRoutes';
import type { ScreenMap } from '../core/navigation/routeTypes';
import { frameScreens } from './frame/frameRoutes';
import type { AppParamList } from './routeTypes';

/** The one route table: every area's pages joined. */
export const allScreens: ScreenMap<AppParamList> = {
  ...frameScreens,
  ...coreScreens,
  ...accountScreens,
  ...albumScreens,
  ...discoveryScreens,
  ...storeScreens,
  ...productsScreens,
  ...cartScreens,
  ...ordersScreens,
  ...mineScreens,
  ...walletScreens,
  ...contactsScreens,
  ...contestScreens,
  ...scanScreens,
};
