import { lazyPage } from '../../core/navigation/lazyPage';
import type { ScreenMap } from '../../core/navigation/routeTypes';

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
};

const pending = lazyPage(() => import('../../core/navigation/PendingPage').then((m) => m.PendingPage));

export const productsScreens: ScreenMap<ProductsParamList> = {
  CommodityPage: lazyPage(() => import('./CommodityPage').then((m) => m.CommodityPage)),
  GoodsDetailPage: pending,
  CatergorySearchPage: pending,
  productCategory: pending,
  SelectPlatformProduct: pending,
  CommodityAllEvalutionPage: lazyPage(() =>
    import('./reviews/CommodityAllEvalutionPage').then((m) => m.CommodityAllEvalutionPage),
  ),
};

/** The area's tab of the root frame, loaded when the frame first shows it. */
export const CloudTabPage = lazyPage(() => import('./CloudProductPage').then((m) => m.CloudProductPage));
