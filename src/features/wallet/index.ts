export { DetailType, PageType } from './types';
export { findIncomeEstimate, findPacketMessagePage, findWalletMap } from './api';
