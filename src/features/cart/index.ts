export type { BuildOrderPageParams, PaymentsPageParams } from './routes';
