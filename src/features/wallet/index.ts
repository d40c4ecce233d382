export {
  DetailType,
  PageType,
  type AccumulateRecordsOrMoneyDetailsParams,
  type DrawMoneyParams,
  type EarningsOrDevelopDetailsParams,
  type MyEstimatedIncomeParams,
  type MyTeammateParams,
  type WalletAssistantParams,
} from './types';
export { findIncomeEstimate, findPacketMessagePage, findWalletMap } from './api';
