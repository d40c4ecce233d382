import { lazyPage } from './navigation/lazyPage';
import type { ScreenMap } from './navigation/routeTypes';
import type { ShareImagePageParams } from './share/ShareImagePage';
import type { PagedListDemoPageParams } from './ui/PagedListDemoPage';

export type CoreParamList = {
  ShareImagePage: ShareImagePageParams;
  /** opened only by the browser checks of the kit */
  PagedListDemoPage: PagedListDemoPageParams;
};

export const coreScreens: ScreenMap<CoreParamList> = {
  ShareImagePage: lazyPage(() => import('./share/ShareImagePage').then((m) => m.ShareImagePage)),
  PagedListDemoPage: lazyPage(() => import('./ui/PagedListDemoPage').then((m) => m.PagedListDemoPage)),
};
