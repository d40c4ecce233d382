import type { ScreenMap } from '../../core/navigation/routeTypes';

export type DiscoveryParamList = Record<never, never>;

export const discoveryScreens: ScreenMap<DiscoveryParamList> = {};
