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

/** Both order details: the order, its kind and the opener's list reload. */
export type OrderDetailParams = {
  orderId: number;
  /** absent when the result page was opened without one */
  commodityType?: PlatformProductCommodityType;
  updateList?: () => void;
};
