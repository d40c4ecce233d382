export type {
  NewHomeSearchPageParams,
  NewNewHomeSearchResultPageParams,
  StoreDetailsPageParams,
} from './routes';
