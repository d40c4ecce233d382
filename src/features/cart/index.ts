export type { BuildOrderPageParams, PaymentsPageParams } from './routes';
export { addShopCart } from './api';
