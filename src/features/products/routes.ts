import { lazyPage } from '../../core/navigation/lazyPage';
import type { ScreenMap } from '../../core/navigation/routeTypes';
import type { CommodityEvaluationPageParams } from './types';

/** The product detail page: kind 3 a platform product, kind 4 a store product. */
export type CommodityPageParams = {
  commodityId: number;
  commodityType: 3 | 4;
  /** "直接下单" from the album product picker, else "" */
  type: string;
  /** the user's own album, only with `source` "myWork" */
  albumId?: number;
  source?: 'myWork';
  userCouponId?: number;
  allianceId?: number;
  salesUserId?: number;
  originalPrice?: number;
  agency?: boolean;
};

export type GoodsDetailPageParams = { id: number; isCloud: boolean; userCouponId?: number };

export type ProductsParamList = {
  CommodityPage: CommodityPageParams;
  GoodsDetailPage: GoodsDetailPageParams;
  CatergorySearchPage: { isCloud: boolean };
  /** one platform-product category's list */
  productCategory: { id: number };
  /** the products that can be made from one of the user's albums */
  SelectPlatformProduct: { albumId: number };
  /** "全部评论": the reviews of a platform product (or goods) */
  CommodityAllEvalutionPage: { id: number };
  /** goods of one term or one category, sorted by tab; `name` or `categoryId` is given */
  CatergorySearchResultPage: { isCloud: boolean; name?: string; categoryId?: number };
  /** "发表评论": pops true once every line's review is saved */
  CommodityEvaluationPage: CommodityEvaluationPageParams;
};

export const productsScreens: ScreenMap<ProductsParamList> = {
  CommodityPage: lazyPage(() => import('./CommodityPage').then((m) => m.CommodityPage)),
  GoodsDetailPage: lazyPage(() => import('./GoodsDetailPage').then((m) => m.GoodsDetailPage)),
  CatergorySearchPage: lazyPage(() => import('./CatergorySearchPage').then((m) => m.CatergorySearchPage)),
  productCategory: lazyPage(() => import('./ProductCategoryPage').then((m) => m.ProductCategoryPage)),
  SelectPlatformProduct: lazyPage(() =>
    import('./SelectPlatformProduct').then((m) => m.SelectPlatformProduct),
  ),
  CommodityAllEvalutionPage: lazyPage(() =>
    import('./reviews/CommodityAllEvalutionPage').then((m) => m.CommodityAllEvalutionPage),
  ),
  CatergorySearchResultPage: lazyPage(() =>
    import('./CatergorySearchResultPage').then((m) => m.CatergorySearchResultPage),
  ),
  CommodityEvaluationPage: lazyPage(() =>
    import('./evaluation/CommodityEvaluationPage').then((m) => m.CommodityEvaluationPage),
  ),
};

/** The area's tab of the root frame, loaded when the frame first shows it. */
export const CloudTabPage = lazyPage(() => import('./CloudProductPage').then((m) => m.CloudProductPage));
