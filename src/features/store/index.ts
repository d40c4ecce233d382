export { StorePage } from './StorePage';
export type { StoreDetailsPageParams } from './routes';
