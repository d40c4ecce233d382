// The area's shared records and params: light to import.
import type { CommentModel } from '../../models/CommentModel';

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

export type { CommentModel };
