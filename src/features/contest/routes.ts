import type { ScreenMap } from '../../core/navigation/routeTypes';

export type ContestParamList = Record<never, never>;

export const contestScreens: ScreenMap<ContestParamList> = {};
