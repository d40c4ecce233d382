export {
  DetailType,
  PageType,
  type AccumulateRecordsOrMoneyDetailsParams,
  type EarningsOrDevelopDetailsParams,
  type MyEstimatedIncomeParams,
} from './types';
