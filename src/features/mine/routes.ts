import type { ScreenMap } from '../../core/navigation/routeTypes';

export type MineParamList = Record<never, never>;

export const mineScreens: ScreenMap<MineParamList> = {};
