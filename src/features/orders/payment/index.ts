export { PaymentBody } from './PaymentBody';
export { type PaymentSettings } from './usePaymentBody';
