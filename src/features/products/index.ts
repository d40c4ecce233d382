export { CatergoryPage } from './CatergoryPage';
export { SearchScanBar, type SearchScanBarProps } from './SearchScanBar';
export type { CommodityPageParams, GoodsDetailPageParams } from './routes';
// shared with the goods detail page: the description, the review item and the service-phone sheet
export { rewriteDescription } from './description';
export { ProductDescription, type ProductDescriptionProps } from './ProductDescription';
export { CommodityCommentItem, reviewPictures } from './reviews/CommodityCommentItem';
export { showServicePhoneSheet } from './detail/servicePhoneSheet';
export { CommodityItem, type CommodityItemProps } from './CommodityItem';
export type { CommodityEvaluationPageParams, ReviewLine } from './types';
export { findChildCategoryPage, findFirstCategoryPage } from './api';
