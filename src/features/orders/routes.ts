import { lazyPage } from '../../core/navigation/lazyPage';
import type { ScreenMap } from '../../core/navigation/routeTypes';
import type { OrderDetailParams, PlaceAnOrderParams, PlatformProductCommodityType } from './types';

/** The kind of a finished action the result page confirms. */
export const ResultType = {
  /** the bound phone was changed */
  CHANGE_PHONE_RESULT: 'CHANGE_PHONE_RESULT',
  // --- issue 21 ---
  /** an order was paid or settled by a coupon */
  PAY_RESULT: 'PAY_RESULT',
  // --- end issue 21 ---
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
};

const pending = lazyPage(() => import('../../core/navigation/PendingPage').then((m) => m.PendingPage));

export const ordersScreens: ScreenMap<OrdersParamList> = {
  ResultPage: lazyPage(() => import('./ResultPage').then((m) => m.ResultPage)),
  PlaceAnOrder: pending,
  OrderDetialsPage: pending,
  ShopOrderDetailPage: pending,
  MyOrderPage: pending,
  ShopOrderPage: pending,
};
