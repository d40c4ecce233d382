import { lazyPage } from '../../core/navigation/lazyPage';
import type { ScreenMap } from '../../core/navigation/routeTypes';

export type DiscoveryParamList = Record<never, never>;

export const discoveryScreens: ScreenMap<DiscoveryParamList> = {};

/** The area's tab of the root frame, loaded when the frame first shows it. */
export const PlatformTabPage = lazyPage(() => import('./PlatformPage').then((m) => m.PlatformPage));
