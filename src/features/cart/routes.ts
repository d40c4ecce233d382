import { lazyPage } from '../../core/navigation/lazyPage';
import type { ScreenMap } from '../../core/navigation/routeTypes';
import type { OrderLine, PlatformProductCommodityType } from '../orders';
import type { CartLine } from './cartLines';

/** The store-order checkout "订单结算". */
export type BuildOrderPageParams = {
  isStoreProduct: boolean;
  /** buy now: the one order line; cart mode: the ticked cart lines as the service sent them */
  buyItemList: OrderLine[] | CartLine[];
  /** accepted and never read */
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
  /** pays store orders that exist on the service */
  PaymentsPage: PaymentsPageParams;
};

export type PaymentsPageParams = {
  /** shown, never sent */
  amount: number;
  /** at least one; the first is re-read on resume and handed to the result page */
  storeOrderIdList: number[];
  commodityType: PlatformProductCommodityType;
  /** the time left to pay; absent: "2小时59分" */
  invalidTime?: string;
};

export const cartScreens: ScreenMap<CartParamList> = {
  BuildOrderPage: lazyPage(() => import('./BuildOrderPage').then((m) => m.BuildOrderPage)),
  AddShopCartResult: lazyPage(() => import('./AddShopCartResult').then((m) => m.AddShopCartResult)),
  PaymentsPage: lazyPage(() => import('./PaymentsPage').then((m) => m.PaymentsPage)),
};

/** The area's tab of the root frame, loaded when the frame first shows it. */
export const CartTabPage = lazyPage(() => import('./ShoppingCartPage').then((m) => m.ShoppingCartPage));
