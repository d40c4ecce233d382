export { CloudProductPage } from './CloudProductPage';
export { CatergoryPage } from './CatergoryPage';
export type { CommodityPageParams, GoodsDetailPageParams } from './routes';
