// The area's shared kinds and params: light to import.

/** The kind of goods of an order or product, in the service's order (index 0 to 4). */
export const PlatformProductCommodityType = {
  PHOTOS: 0,
  ALBUMS: 1,
  GIFTS: 2,
  TEMPLATES: 3,
  COMMODITY: 4,
} as const;

export type PlatformProductCommodityType =
  (typeof PlatformProductCommodityType)[keyof typeof PlatformProductCommodityType];

/** The kind of a finished action the result page confirms. */
export const ResultType = {
  /** the bound phone was changed */
  CHANGE_PHONE_RESULT: 'CHANGE_PHONE_RESULT',
  /** an order was paid or settled by a coupon */
  PAY_RESULT: 'PAY_RESULT',
  /** a withdrawal was submitted */
  DRAW_MONEY_RESULT: 'DRAW_MONEY_RESULT',
  /** a member service was paid */
  SERVICE_RESULT: 'SERVICE_RESULT',
} as const;

export type ResultType = (typeof ResultType)[keyof typeof ResultType];

/** One order line, as every checkout receives it. */
export type OrderLine = {
  price: number;
  originPrice?: number;
  count: number;
  /** the photos of a photo-print line; 1 when absent */
  number?: number;
  commodityName?: string;
  commodityCover?: string;
  /** the goods (chosen specification), or the store product id of a store line */
  goodsId: number;
  storeId?: number;
  specification?: string;
};

/** The platform-order checkout. */
export type PlaceAnOrderParams = {
  commodityType: PlatformProductCommodityType;
  commodityList: OrderLine[];
  /** photo prints: one list of local photo paths per line */
  photoPathsList?: string[][];
  albumId?: number;
  userCouponId?: number;
};

/** Both order details: the order, its kind and the opening list. */
export type OrderDetailParams = {
  orderId: number;
  /** absent when the result page was opened without one */
  commodityType?: PlatformProductCommodityType;
  /** the opening list's address on `OrderListBus`, told of each change; absent from the result page */
  listAddress?: string;
  /** the order row's phone, handed to the store-order detail */
  phone?: string;
};

/** The platform-order payment: order mode pays a saved order; postage mode (a `goodsId`) pays a coupon order's postage. */
export type PaymentPageParams = {
  amount: number;
  /** the saved order; absent in postage mode */
  orderId?: number;
  commodityType: PlatformProductCommodityType;
  /** the invite code entered at checkout */
  inviteCode?: string;
  /** the time left to pay, shown in the leave question; only the order detail gives it */
  invalidTime?: string;
  // postage mode: the service creates the coupon order from these
  addressId?: number;
  albumId?: number;
  comment?: string;
  goodsId?: number;
  userCouponId?: number;
};

/** The parcel of an order: "店铺商品" reads the store-order tracking, anything else the platform's. */
export type LogisticsInfoParams = { orderId: number; type?: string };

/** One order line under review: the reviewed product and its covers joined by ";". */
export type ReviewLine = { itemId?: number; platformProductCovers?: string };
