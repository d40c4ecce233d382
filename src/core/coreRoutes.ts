import { AppConfig } from './config';
import { lazyPage } from './navigation/lazyPage';
import type { ScreenMap } from './navigation/routeTypes';
import type { ShareImagePageParams } from './share/ShareImagePage';
import type { PagedListDemoPageParams } from './ui/PagedListDemoPage';

export type CoreParamList = {
  ShareImagePage: ShareImagePageParams;
};

/** Pages of the development build only, opened by the browser checks of the kit. */
export type DevelopmentParamList = {
  PagedListDemoPage: PagedListDemoPageParams;
};

// The demo list asks whatever path it is handed: it is in the build the browser flows use (the one
// with the simulated editor), never in a production route table.
const developmentScreens: Partial<ScreenMap<DevelopmentParamList>> = AppConfig.simulatedEditor
  ? { PagedListDemoPage: lazyPage(() => import('./ui/PagedListDemoPage').then((m) => m.PagedListDemoPage)) }
  : {};

export const coreScreens: ScreenMap<CoreParamList> = {
  ShareImagePage: lazyPage(() => import('./share/ShareImagePage').then((m) => m.ShareImagePage)),
  ...developmentScreens,
};
