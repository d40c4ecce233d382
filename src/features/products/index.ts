export { CatergoryPage } from './CatergoryPage';
export { SearchScanBar } from './SearchScanBar';
export type { CommodityPageParams } from './routes';
// shared with the goods detail page: the description, the review item and the service-phone sheet
export { CommodityItem } from './CommodityItem';
export { findChildCategoryPage, findFirstCategoryPage } from './api';
