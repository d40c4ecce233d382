import { lazyPage } from '../../core/navigation/lazyPage';
import type { ScreenMap } from '../../core/navigation/routeTypes';
import type {
  AccumulateRecordsOrMoneyDetailsParams,
  DrawMoneyParams,
  EarningsOrDevelopDetailsParams,
  MyEstimatedIncomeParams,
  WalletAssistantParams,
} from './types';

export type WalletParamList = {
  MyWalletPage: undefined;
  AccumulateRecordsOrMoneyDetailsPage: AccumulateRecordsOrMoneyDetailsParams;
  MyEstimatedIncome: MyEstimatedIncomeParams;
  DrawMoneyHistoryPage: undefined;
  DrawMoneyPage: DrawMoneyParams;
  EarningsOrDevelopDetailsPage: EarningsOrDevelopDetailsParams;
  MyTeamPage: undefined;
  WalletAssistantPage: WalletAssistantParams;
};

// pages still to come show what they were opened with
const pending = lazyPage(() => import('../../core/navigation/PendingPage').then((m) => m.PendingPage));

export const walletScreens: ScreenMap<WalletParamList> = {
  MyWalletPage: lazyPage(() => import('./MyWalletPage').then((m) => m.MyWalletPage)),
  AccumulateRecordsOrMoneyDetailsPage: lazyPage(() =>
    import('./AccumulateRecordsOrMoneyDetailsPage').then((m) => m.AccumulateRecordsOrMoneyDetailsPage),
  ),
  MyEstimatedIncome: pending,
  DrawMoneyHistoryPage: lazyPage(() => import('./DrawMoneyHistoryPage').then((m) => m.DrawMoneyHistoryPage)),
  DrawMoneyPage: pending,
  EarningsOrDevelopDetailsPage: pending,
  MyTeamPage: pending,
  WalletAssistantPage: lazyPage(() => import('./WalletAssistantPage').then((m) => m.WalletAssistantPage)),
};
