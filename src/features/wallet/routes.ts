/*
 * Maps the wallet's route names to their parameters and to the component that draws them. All
 * seven names share the one lazy component, so each page differs only in its route name and
 * parameters.
 */
import { lazyPage } from '../../core/navigation/lazyPage';
import type { ScreenMap } from '../../core/navigation/routeTypes';
import type {
  AccumulateRecordsOrMoneyDetailsParams,
  EarningsOrDevelopDetailsParams,
  MyEstimatedIncomeParams,
} from './types';

export type WalletParamList = {
  MyWalletPage: undefined;
  AccumulateRecordsOrMoneyDetailsPage: AccumulateRecordsOrMoneyDetailsParams;
  MyEstimatedIncome: MyEstimatedIncomeParams;
  DrawMoneyHistoryPage: undefined;
  EarningsOrDevelopDetailsPage: EarningsOrDevelopDetailsParams;
  MyTeamPage: undefined;
  WalletAssistantPage: { id: number; name?: string };
};

// the wallet's pages come with a later issue; until then they show what they were opened with
const pending = lazyPage(() => import('../../core/navigation/PendingPage').then((m) => m.PendingPage));

/**
 * Replacing one page means changing its value here; the parameter types above can stay as they
 * are.
 */
export const walletScreens: ScreenMap<WalletParamList> = {
  MyWalletPage: pending,
  AccumulateRecordsOrMoneyDetailsPage: pending,
  MyEstimatedIncome: pending,
  DrawMoneyHistoryPage: pending,
  EarningsOrDevelopDetailsPage: pending,
  MyTeamPage: pending,
  WalletAssistantPage: pending,
};
