export { ShoppingCartPage } from './ShoppingCartPage';
export type { BuildOrderPageParams, PaymentsPageParams } from './routes';
