export {
  DetailType,
  PageType,
  type AccumulateRecordsOrMoneyDetailsParams,
  type DrawMoneyParams,
  type EarningsOrDevelopDetailsParams,
  type MyEstimatedIncomeParams,
  type WalletAssistantParams,
} from './types';
