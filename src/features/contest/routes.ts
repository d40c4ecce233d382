import { lazyPage } from '../../core/navigation/lazyPage';
import type { ScreenMap } from '../../core/navigation/routeTypes';
import type { Period } from './types';

/**
 * A live show: `encrypted` as its opener knew it (absent from a banner). A password the list had
 * accepted is handed over in memory (`liveShowPasswords`), never in the params.
 */
type LiveDetailPageParams = { id: number; encrypted?: boolean };

/** What the contest page knows of a contest when it opens its information. */
type ContestInfoPageParams = {
  title?: string;
  cover?: string;
  /** the description, HTML */
  contest?: string;
  starTime?: string;
  finalTime?: string;
  overTime?: string;
  period: Period;
  isOver: boolean;
  newRegistrationCount?: number;
  newPolledCount?: number;
};

export type ContestParamList = {
  ContestMainPage: { id: number };
  /** the leaderboard of the whole contest */
  ContestListPage: { id: number };
  ContestWinnerListPage: { id: number; title: string };
  ContestInfoPage: ContestInfoPageParams;
  /** "我要参赛"; `phase` "全国赛" closes registration */
  ContestJoinPage: { id: number; phase: string };
  /** the album chooser; pops with the chosen album */
  ContestArtWorkPage: { type: number };
  LiveDetailPage: LiveDetailPageParams;
};

export const contestScreens: ScreenMap<ContestParamList> = {
  ContestMainPage: lazyPage(() => import('./ContestMainPage').then((m) => m.ContestMainPage)),
  ContestListPage: lazyPage(() => import('./ContestListPage').then((m) => m.ContestListPage)),
  ContestWinnerListPage: lazyPage(() =>
    import('./ContestWinnerListPage').then((m) => m.ContestWinnerListPage),
  ),
  ContestInfoPage: lazyPage(() => import('./ContestInfoPage').then((m) => m.ContestInfoPage)),
  ContestJoinPage: lazyPage(() => import('./ContestJoinPage').then((m) => m.ContestJoinPage)),
  ContestArtWorkPage: lazyPage(() => import('./ContestArtWorkPage').then((m) => m.ContestArtWorkPage)),
  LiveDetailPage: lazyPage(() => import('./LiveDetailPage').then((m) => m.LiveDetailPage)),
};
