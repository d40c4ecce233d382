export { MyOrderCard } from './MyOrderCard';
export { ResultType, type ResultPageParams } from './routes';
export {
  PlatformProductCommodityType,
  type OrderDetailParams,
  type OrderLine,
  type PlaceAnOrderParams,
} from './types';
