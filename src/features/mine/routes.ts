import { lazyPage } from '../../core/navigation/lazyPage';
import type { ScreenMap } from '../../core/navigation/routeTypes';

export type MineParamList = Record<never, never>;

export const mineScreens: ScreenMap<MineParamList> = {};

/** The area's tab of the root frame, loaded when the frame first shows it. */
export const MineTabPage = lazyPage(() => import('./NewNormalUserPage').then((m) => m.NewNormalUserPage));
