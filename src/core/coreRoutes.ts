import type { LeadPageParams } from './frame/LeadPage';
import type { ScreenMap } from './navigation/routeTypes';

/* eslint-disable @typescript-eslint/no-require-imports */
export type CoreParamList = {
  lanch: undefined;
  GuildePage: undefined;
  LeadPage: LeadPageParams;
};

export const coreScreens: ScreenMap<CoreParamList> = {
  lanch: () => require('./frame/lanch').Lanch,
  GuildePage: () => require('./frame/GuildePage').GuildePage,
  LeadPage: () => require('./frame/LeadPage').LeadPage,
};
