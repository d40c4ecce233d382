export { StorePage } from './StorePage';
export type {
  NewHomeSearchPageParams,
  NewNewHomeSearchResultPageParams,
  StoreDetailsPageParams,
} from './routes';
