import { lazyPage } from '../../core/navigation/lazyPage';
import type { ScreenMap } from '../../core/navigation/routeTypes';
import type {
  LogisticsInfoParams,
  OrderDetailParams,
  PaymentPageParams,
  PlaceAnOrderParams,
  PlatformProductCommodityType,
  ResultType,
} from './types';

type ResultPageParams = {
  type: ResultType;
  /** the kind of goods of the paid order */
  commodityType?: PlatformProductCommodityType;
  /** the paid order; absent leaves out "查看订单" */
  orderId?: number;
  /** the withdrawn amount (`DRAW_MONEY_RESULT`) */
  amount?: number;
};

export type OrdersParamList = {
  ResultPage: ResultPageParams;
  PlaceAnOrder: PlaceAnOrderParams;
  OrderDetialsPage: OrderDetailParams;
  ShopOrderDetailPage: OrderDetailParams;
  /** my orders, opened on tab 0 all, 1 待付款, 2 待发货, 3 待收货, 4 待评价 */
  MyOrderPage: { index: number };
  /** a merchant's lists: "店铺订单" or "结佣订单", on a status tab (absent: all) */
  ShopOrderPage: { name: string; type?: string };
  PaymentPage: PaymentPageParams;
  LogisticsInfoPage: LogisticsInfoParams;
  /** the order card on its own, as the older user pages build it by name */
  myOrderCard: undefined;
};

export const ordersScreens: ScreenMap<OrdersParamList> = {
  ResultPage: lazyPage(() => import('./ResultPage').then((m) => m.ResultPage)),
  PlaceAnOrder: lazyPage(() => import('./PlaceAnOrder').then((m) => m.PlaceAnOrder)),
  OrderDetialsPage: lazyPage(() => import('./OrderDetialsPage').then((m) => m.OrderDetialsPage)),
  ShopOrderDetailPage: lazyPage(() => import('./ShopOrderDetailPage').then((m) => m.ShopOrderDetailPage)),
  MyOrderPage: lazyPage(() => import('./MyOrderPage').then((m) => m.MyOrderPage)),
  ShopOrderPage: lazyPage(() => import('./ShopOrderPage').then((m) => m.ShopOrderPage)),
  PaymentPage: lazyPage(() => import('./PaymentPage').then((m) => m.PaymentPage)),
  LogisticsInfoPage: lazyPage(() => import('./LogisticsInfoPage').then((m) => m.LogisticsInfoPage)),
  myOrderCard: lazyPage(() => import('./MyOrderCardPage').then((m) => m.MyOrderCardPage)),
};
