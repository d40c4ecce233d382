/** A platform product as the home's cards read it. */
export type ProductMap = {
  id?: number;
  /** one picture address, used whole */
  covers?: string;
  name?: string;
  salePrice?: number;
  originalPrice?: number;
  soldQuantity?: number;
};

/** A product category of the home. */
export type Category = { id?: number; name?: string; picture?: string };

export type HomeSection = { type: string; products: ProductMap[] };

export type HomeData = { sections: HomeSection[]; categories: Category[] };

/** An album-template category. */
export type TemplateCategory = { id?: number; name?: string; icon?: string };

/** A hot category with its templates as received; they are read when the row is shown. */
export type HotCategory = { id?: number; name?: string; templates: unknown[] };

export const SEARCH_TABS = ['实体商品', '影像制品', '电子相册'] as const;
export type SearchTab = (typeof SEARCH_TABS)[number];

export type GoodsHit = {
  id?: number;
  thumbnail?: string;
  name?: string;
  specification?: string;
  saleAmount?: number;
  originalPrice?: number;
  type?: string;
  salesQuantity?: number;
};

export type ProductHit = {
  id?: number;
  /** picture addresses joined by ";" */
  covers?: string;
  name?: string;
  price?: number;
  soldQuantity?: number;
};

export type TemplateHit = { id?: number; cover?: string; name?: string };

export type PlatformSearchResultParams = {
  /** chooses only the field's hint: 1 "电子相册", any other "影像制品" */
  type: number;
  /** the keyword searched first */
  name: string;
};

export type TemplatePageParams = { title: string };
export type TemplateDetailParams = { title?: string; categoryId: number };
