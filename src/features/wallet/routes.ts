import { lazyPage } from '../../core/navigation/lazyPage';
import type { ScreenMap } from '../../core/navigation/routeTypes';
import type {
  AccumulateRecordsOrMoneyDetailsParams,
  DrawMoneyParams,
  EarningsOrDevelopDetailsParams,
  MyEstimatedIncomeParams,
  MyTeammateParams,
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
  MyTeammatePage: MyTeammateParams;
  WalletAssistantPage: WalletAssistantParams;
};

// the withdrawal form comes later; until then it shows what it was opened with
const pending = lazyPage(() => import('../../core/navigation/PendingPage').then((m) => m.PendingPage));

export const walletScreens: ScreenMap<WalletParamList> = {
  MyWalletPage: lazyPage(() => import('./MyWalletPage').then((m) => m.MyWalletPage)),
  AccumulateRecordsOrMoneyDetailsPage: lazyPage(() =>
    import('./AccumulateRecordsOrMoneyDetailsPage').then((m) => m.AccumulateRecordsOrMoneyDetailsPage),
  ),
  MyEstimatedIncome: lazyPage(() => import('./MyEstimatedIncome').then((m) => m.MyEstimatedIncome)),
  DrawMoneyHistoryPage: lazyPage(() => import('./DrawMoneyHistoryPage').then((m) => m.DrawMoneyHistoryPage)),
  DrawMoneyPage: pending,
  EarningsOrDevelopDetailsPage: lazyPage(() =>
    import('./EarningsOrDevelopDetailsPage').then((m) => m.EarningsOrDevelopDetailsPage),
  ),
  MyTeamPage: lazyPage(() => import('./MyTeamPage').then((m) => m.MyTeamPage)),
  MyTeammatePage: lazyPage(() => import('./MyTeammatePage').then((m) => m.MyTeammatePage)),
  WalletAssistantPage: lazyPage(() => import('./WalletAssistantPage').then((m) => m.WalletAssistantPage)),
};
