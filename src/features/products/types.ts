// The area's shared records and params: light to import.
import type { ReviewLine } from '../orders';

/** One option chip of a specification group. */
export type SpecOption = { optionId: unknown; optionName: string };

/** A specification group as the sheet keeps it: its title and its options, in reply order. */
export type SpecGroup = { specificationName: string; optionFieldDTOList: SpecOption[] };

/** A goods entry: one purchasable combination of options with its prices. */
export type GoodsEntry = {
  goodsId?: number;
  materialId?: number;
  originalPrice?: number;
  salePrice?: number;
  sizeId?: unknown;
};

/** A platform product as the detail page shows it. */
export type PlatformProductDetail = {
  id?: number;
  name: string;
  price: number;
  pictureList: string[];
  /** rewritten, ready to draw */
  detailHtml: string;
  soldQuantity: number;
};

/** A store product as the detail page shows it. */
export type StoreProductDetail = PlatformProductDetail & {
  originalPrice?: number;
  onSale: boolean;
  storeId: number;
  promoteCommission?: number;
  /** "original" for the store's own product */
  type?: string;
  specification?: string;
};

/** A goods category as the browser shows it; only "启用" ones are shown. */
export type CategoryEntry = { id: number; name: string; image: string; status?: string };

/** One card of the goods search results; prices kept as they came. */
export type GoodsHit = {
  id: number;
  thumbnail: string;
  name: string;
  specification?: string;
  purchaseAmount?: number | string;
  saleAmount?: number | string;
  originalPrice?: number | string;
  /** "cloud" for cloud-warehouse goods */
  type?: string;
  salesQuantity?: number | string;
};

/** The goods record of the detail page and its bars. */
export type GoodsRecord = {
  id?: number;
  name?: string;
  images?: string;
  thumbnail?: string;
  /** rewritten, ready to draw */
  description: string;
  sellable?: boolean;
  type?: string;
  saleAmount?: number;
  purchaseAmount?: number;
  originalAmount?: number;
  salesQuantity?: number;
  specification?: string;
};

export type CommodityEvaluationPageParams = { orderId: number; commodityList: ReviewLine[] };
