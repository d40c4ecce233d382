export { MyOrderCard } from './MyOrderCard';
export { ResultType, type ResultPageParams } from './routes';
export {
  PlatformProductCommodityType,
  type OrderDetailParams,
  type OrderLine,
  type PlaceAnOrderParams,
} from './types';
// --- issue 21 ---
export {
  PaymentBody,
  PayType,
  usePaymentBody,
  type LeaveRoad,
  type PaymentBodyProps,
  type PaymentDeps,
  type PaymentSettings,
} from './payment';
// --- issue 22 ---
export { CommodityEasyInfo, type CommodityEasyInfoProps } from './CommodityEasyInfo';
export { type PaymentPageParams } from './types';
// --- end issue 22 ---
