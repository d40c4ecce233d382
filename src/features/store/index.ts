export { StorePage } from './StorePage';
export { NoBanner, PlayingStoreBanner } from './StoreBanner';
export type {
  NewHomeSearchPageParams,
  NewNewHomeSearchResultPageParams,
  StoreDetailsPageParams,
} from './routes';
