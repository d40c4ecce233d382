export { PaymentBody, type PaymentBodyProps } from './PaymentBody';
export {
  PayType,
  usePaymentBody,
  type LeaveRoad,
  type PaymentDeps,
  type PaymentSettings,
} from './usePaymentBody';
