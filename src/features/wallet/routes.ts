import { lazyPage } from '../../core/navigation/lazyPage';
import type { ScreenMap } from '../../core/navigation/routeTypes';
import type {
  AccumulateRecordsOrMoneyDetailsParams,
  CheckBedoreDrawMoneyParams,
  DrawMoneyParams,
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
  DrawMoneyPage: DrawMoneyParams;
  CheckBedoreDrawMoneyPage: CheckBedoreDrawMoneyParams;
  /** pops with the chosen card (`CardEntry`) */
  ChooseDrawMoneyWayPage: undefined;
  /** pops with true once the new card was saved */
  AddDrawMoneyWayPage: undefined;
};

// the wallet's pages come with a later issue; until then they show what they were opened with
const pending = lazyPage(() => import('../../core/navigation/PendingPage').then((m) => m.PendingPage));

export const walletScreens: ScreenMap<WalletParamList> = {
  MyWalletPage: pending,
  AccumulateRecordsOrMoneyDetailsPage: pending,
  MyEstimatedIncome: pending,
  DrawMoneyHistoryPage: pending,
  EarningsOrDevelopDetailsPage: pending,
  MyTeamPage: pending,
  DrawMoneyPage: lazyPage(() => import('./DrawMoneyPage').then((m) => m.DrawMoneyPage)),
  CheckBedoreDrawMoneyPage: lazyPage(() =>
    import('./CheckBedoreDrawMoneyPage').then((m) => m.CheckBedoreDrawMoneyPage),
  ),
  ChooseDrawMoneyWayPage: lazyPage(() =>
    import('./ChooseDrawMoneyWayPage').then((m) => m.ChooseDrawMoneyWayPage),
  ),
  AddDrawMoneyWayPage: lazyPage(() => import('./AddDrawMoneyWayPage').then((m) => m.AddDrawMoneyWayPage)),
};
