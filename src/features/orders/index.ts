export { MyOrderCard } from './MyOrderCard';
export { PlatformProductCommodityType, ResultType, type OrderLine, type ReviewLine } from './types';
export { PaymentBody, type PaymentSettings } from './payment';
export { CheckoutBar } from './CheckoutBar';
export { CountStepper, PointsRow, RemarkRow, SubtotalRow, type CheckoutTone } from './checkout/CheckoutRows';
export { getStoreOrder } from './api';
