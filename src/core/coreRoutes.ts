import type { LeadPageParams } from './frame/LeadPage';
import type { ScreenMap } from './navigation/routeTypes';
import type { ShareImagePageParams } from './share/ShareImagePage';

export type CoreParamList = {
  lanch: undefined;
  GuildePage: undefined;
  LeadPage: LeadPageParams;
  ShareImagePage: ShareImagePageParams;
};

export const coreScreens: ScreenMap<CoreParamList> = {
  lanch: () => require('./frame/lanch').Lanch,
  GuildePage: () => require('./frame/GuildePage').GuildePage,
  LeadPage: () => require('./frame/LeadPage').LeadPage,
  ShareImagePage: () => require('./share/ShareImagePage').ShareImagePage,
};
