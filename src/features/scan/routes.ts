import type { ScreenMap } from '../../core/navigation/routeTypes';

export type ScanParamList = Record<never, never>;

export const scanScreens: ScreenMap<ScanParamList> = {};
