import { lazyPage } from '../../core/navigation/lazyPage';
import type { ScreenMap } from '../../core/navigation/routeTypes';
import type { PlatformSearchResultParams, TemplateDetailParams, TemplatePageParams } from './types';

export type DiscoveryParamList = {
  /** a keyword's goods, image products and templates */
  PlatformSearchResultPage: PlatformSearchResultParams;
  /** every product category of the home */
  MorePage: undefined;
  /** every enabled template category */
  TemplatePage: TemplatePageParams;
  /** one template category's templates */
  TemplateDetail: TemplateDetailParams;
  /** the hot templates, "热门详情" */
  HotDetail: undefined;
};

export const discoveryScreens: ScreenMap<DiscoveryParamList> = {
  PlatformSearchResultPage: lazyPage(() =>
    import('./PlatformSearchResultPage').then((m) => m.PlatformSearchResultPage),
  ),
  MorePage: lazyPage(() => import('./MorePage').then((m) => m.MorePage)),
  TemplatePage: lazyPage(() => import('./TemplatePage').then((m) => m.TemplatePage)),
  TemplateDetail: lazyPage(() => import('./TemplateDetail').then((m) => m.TemplateDetail)),
  HotDetail: lazyPage(() => import('./HotDetail').then((m) => m.HotDetail)),
};

/** The area's tab of the root frame, loaded when the frame first shows it. */
export const PlatformTabPage = lazyPage(() => import('./PlatformPage').then((m) => m.PlatformPage));
