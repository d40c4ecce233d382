import type { Routes } from '../types';
import { accountRoutes } from './account';
import { albumRoutes } from './album';
import { albumWorksRoutes } from './albumWorks';
import { allianceRoutes } from './alliance';
import { cartRoutes } from './cart';
import { contestRoutes } from './contest';
import { contactsRoutes } from './contacts';
import { coreRoutes } from './core';
import { discoveryRoutes } from './discovery';
import { eventsRoutes } from './events';
import { goodsRoutes } from './goods';
import { gridsRoutes } from './grids';
import { identityRoutes } from './identity';
import { settingsRoutes } from './settings';
import { profileRoutes } from './profile';
import { securityRoutes } from './security';
import { mineRoutes } from './mine';
import { ordersRoutes } from './orders';
import { productsRoutes } from './products';
import { photosRoutes } from './photos';
import { platformOrdersRoutes } from './platformOrders';
import { storeRoutes } from './store';
import { walletRoutes } from './wallet';
import { withdrawalRoutes } from './withdrawal';

/** Every path the stand-in answers; each area adds its own file. */
export const allRoutes: Routes = {
  ...coreRoutes,
  ...cartRoutes,
  ...accountRoutes,
  ...albumRoutes,
  ...albumWorksRoutes,
  ...identityRoutes,
  ...settingsRoutes,
  ...profileRoutes,
  ...securityRoutes,
  // after accountRoutes: it answers "平台联系电话" and hands other property keys on
  ...mineRoutes,
  ...storeRoutes,
  // after storeRoutes: it takes the platform search's cart adds and hands store products on
  ...discoveryRoutes,
  // after mineRoutes: it answers "基本邮费" and hands other property keys on
  ...productsRoutes,
  // after discoveryRoutes and productsRoutes: goods carts and goods reviews here, the rest passed on
  ...goodsRoutes,
  ...photosRoutes,
  // after productsRoutes, cartRoutes and albumWorksRoutes: it hands their property keys and goods on
  ...platformOrdersRoutes,
  // after cartRoutes and platformOrdersRoutes: it answers its own orders and hands other ids on
  ...ordersRoutes,
  // after storeRoutes: it takes the all-products requests and hands the products tab's on
  ...gridsRoutes,
  ...eventsRoutes,
  ...contestRoutes,
  // after mineRoutes: it answers the wallet assistant's packet and hands the message box's on
  ...walletRoutes,
  ...withdrawalRoutes,
  ...contactsRoutes,
  // after platformOrdersRoutes: it answers "联盟banner图" and hands other property keys on
  ...allianceRoutes,
};
