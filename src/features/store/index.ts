export { NoBanner, PlayingStoreBanner } from './StoreBanner';
export type {
  NewHomeSearchPageParams,
  NewNewHomeSearchResultPageParams,
  StoreDetailsPageParams,
} from './routes';
