import { lazyPage } from '../../core/navigation/lazyPage';
import type { ScreenMap } from '../../core/navigation/routeTypes';
import type {
  LogisticsInfoParams,
  OrderDetailParams,
  PaymentPageParams,
  PlaceAnOrderParams,
  PlatformProductCommodityType,
} from './types';

/** The kind of a finished action the result page confirms. */
export const ResultType = {
  /** the bound phone was changed */
  CHANGE_PHONE_RESULT: 'CHANGE_PHONE_RESULT',
  // --- issue 21 ---
  /** an order was paid or settled by a coupon */
  PAY_RESULT: 'PAY_RESULT',
  // --- end issue 21 ---
  // --- issue 22 ---
  /** a withdrawal was submitted */
  DRAW_MONEY_RESULT: 'DRAW_MONEY_RESULT',
  /** a member service was paid */
  SERVICE_RESULT: 'SERVICE_RESULT',
  // --- end issue 22 ---
} as const;

export type ResultType = (typeof ResultType)[keyof typeof ResultType];

export type ResultPageParams = {
  type: ResultType;
  // --- issue 21 ---
  /** the kind of goods of the paid order */
  commodityType?: PlatformProductCommodityType;
  /** the paid order; absent leaves out "查看订单" */
  orderId?: number;
  // --- end issue 21 ---
  // --- issue 22 ---
  /** the withdrawn amount (`DRAW_MONEY_RESULT`) */
  amount?: number;
  // --- end issue 22 ---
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
  // --- issue 22 ---
  PaymentPage: PaymentPageParams;
  // --- end issue 22 ---
  // --- issue 23 ---
  LogisticsInfoPage: LogisticsInfoParams;
  // --- end issue 23 ---
};

export const ordersScreens: ScreenMap<OrdersParamList> = {
  ResultPage: lazyPage(() => import('./ResultPage').then((m) => m.ResultPage)),
  PlaceAnOrder: lazyPage(() => import('./PlaceAnOrder').then((m) => m.PlaceAnOrder)),
  // --- issue 23 ---
  OrderDetialsPage: lazyPage(() => import('./OrderDetialsPage').then((m) => m.OrderDetialsPage)),
  // --- end issue 23 ---
  // --- issue 23 ---
  ShopOrderDetailPage: lazyPage(() => import('./ShopOrderDetailPage').then((m) => m.ShopOrderDetailPage)),
  // --- end issue 23 ---
  // --- issue 23 ---
  MyOrderPage: lazyPage(() => import('./MyOrderPage').then((m) => m.MyOrderPage)),
  // --- end issue 23 ---
  // --- issue 23 ---
  ShopOrderPage: lazyPage(() => import('./ShopOrderPage').then((m) => m.ShopOrderPage)),
  // --- end issue 23 ---
  // --- issue 22 ---
  PaymentPage: lazyPage(() => import('./PaymentPage').then((m) => m.PaymentPage)),
  // --- end issue 22 ---
  // --- issue 23 ---
  LogisticsInfoPage: lazyPage(() => import('./LogisticsInfoPage').then((m) => m.LogisticsInfoPage)),
  // --- end issue 23 ---
};
