import { lazyPage } from './navigation/lazyPage';
import type { ScreenMap } from './navigation/routeTypes';
import type { ShareImagePageParams } from './share/ShareImagePage';

export type CoreParamList = {
  ShareImagePage: ShareImagePageParams;
};

export const coreScreens: ScreenMap<CoreParamList> = {
  ShareImagePage: lazyPage(() => import('./share/ShareImagePage').then((m) => m.ShareImagePage)),
};
