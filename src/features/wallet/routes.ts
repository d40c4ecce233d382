import { lazyPage } from '../../core/navigation/lazyPage';
import type { ScreenMap } from '../../core/navigation/routeTypes';
import type {
  AccumulateRecordsOrMoneyDetailsParams,
  CheckBedoreDrawMoneyParams,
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
  EarningsOrDevelopDetailsPage: EarningsOrDevelopDetailsParams;
  MyTeamPage: undefined;
  MyTeammatePage: MyTeammateParams;
  WalletAssistantPage: WalletAssistantParams;
  DrawMoneyPage: DrawMoneyParams;
  CheckBedoreDrawMoneyPage: CheckBedoreDrawMoneyParams;
  /** pops with the chosen card (`CardEntry`) */
  ChooseDrawMoneyWayPage: undefined;
  /** pops with true once the new card was saved */
  AddDrawMoneyWayPage: undefined;
};

export const walletScreens: ScreenMap<WalletParamList> = {
  MyWalletPage: lazyPage(() => import('./MyWalletPage').then((m) => m.MyWalletPage)),
  AccumulateRecordsOrMoneyDetailsPage: lazyPage(() =>
    import('./AccumulateRecordsOrMoneyDetailsPage').then((m) => m.AccumulateRecordsOrMoneyDetailsPage),
  ),
  MyEstimatedIncome: lazyPage(() => import('./MyEstimatedIncome').then((m) => m.MyEstimatedIncome)),
  DrawMoneyHistoryPage: lazyPage(() => import('./DrawMoneyHistoryPage').then((m) => m.DrawMoneyHistoryPage)),
  EarningsOrDevelopDetailsPage: lazyPage(() =>
    import('./EarningsOrDevelopDetailsPage').then((m) => m.EarningsOrDevelopDetailsPage),
  ),
  MyTeamPage: lazyPage(() => import('./MyTeamPage').then((m) => m.MyTeamPage)),
  MyTeammatePage: lazyPage(() => import('./MyTeammatePage').then((m) => m.MyTeammatePage)),
  WalletAssistantPage: lazyPage(() => import('./WalletAssistantPage').then((m) => m.WalletAssistantPage)),
  DrawMoneyPage: lazyPage(() => import('./DrawMoneyPage').then((m) => m.DrawMoneyPage)),
  CheckBedoreDrawMoneyPage: lazyPage(() =>
    import('./CheckBedoreDrawMoneyPage').then((m) => m.CheckBedoreDrawMoneyPage),
  ),
  ChooseDrawMoneyWayPage: lazyPage(() =>
    import('./ChooseDrawMoneyWayPage').then((m) => m.ChooseDrawMoneyWayPage),
  ),
  AddDrawMoneyWayPage: lazyPage(() => import('./AddDrawMoneyWayPage').then((m) => m.AddDrawMoneyWayPage)),
};
