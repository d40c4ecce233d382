export { MyOrderAction, MyOrderActionCreator, MyOrderCard, myOrderEffect } from './MyOrderCard';
export { ResultType, type ResultPageParams } from './routes';
export {
  PlatformProductCommodityType,
  type OrderDetailParams,
  type OrderLine,
  type PlaceAnOrderParams,
  type ReviewLine,
} from './types';
export {
  PaymentBody,
  PayType,
  usePaymentBody,
  type LeaveRoad,
  type PaymentBodyProps,
  type PaymentDeps,
  type PaymentSettings,
} from './payment';
export { CheckoutBar } from './CheckoutBar';
export { CountStepper, PointsRow, RemarkRow, SubtotalRow, type CheckoutTone } from './checkout/CheckoutRows';
export { CommodityEasyInfo, type CommodityEasyInfoProps } from './CommodityEasyInfo';
export { type PaymentPageParams } from './types';
export { getStoreOrder } from './api';
