import { lazyPage } from '../../core/navigation/lazyPage';
import type { ScreenMap } from '../../core/navigation/routeTypes';

export type LiveDetailPageParams = { id: number; password?: string; encrypted?: boolean };

export type ContestParamList = {
  ContestMainPage: { id: number };
  LiveDetailPage: LiveDetailPageParams;
};

const pending = lazyPage(() => import('../../core/navigation/PendingPage').then((m) => m.PendingPage));

export const contestScreens: ScreenMap<ContestParamList> = {
  ContestMainPage: pending,
  LiveDetailPage: pending,
};
