import { lazyPage } from '../../core/navigation/lazyPage';
import type { ScreenMap } from '../../core/navigation/routeTypes';
import type { OrderLine } from '../orders';

/** The store-order checkout "订单结算". */
export type BuildOrderPageParams = {
  isStoreProduct: boolean;
  buyItemList: OrderLine[];
  buyIdList: number[];
  agency?: boolean;
  salesUserId?: number;
  alliance?: number;
  /** "single" buys the one line now */
  type?: string;
  couponId?: number;
};

export type CartParamList = {
  BuildOrderPage: BuildOrderPageParams;
  /** a success page: the title in its bar, then the message */
  AddShopCartResult: { title: string; message: string };
};

const pending = lazyPage(() => import('../../core/navigation/PendingPage').then((m) => m.PendingPage));

export const cartScreens: ScreenMap<CartParamList> = {
  BuildOrderPage: pending,
  AddShopCartResult: pending,
};

/** The area's tab of the root frame, loaded when the frame first shows it. */
export const CartTabPage = lazyPage(() => import('./ShoppingCartPage').then((m) => m.ShoppingCartPage));
