import type { ScreenMap } from '../../core/navigation/routeTypes';
import { GuildePage } from './GuildePage';
import { Lanch } from './lanch';
import { LeadPage, type LeadPageParams } from './LeadPage';

export type FrameParamList = {
  lanch: undefined;
  GuildePage: undefined;
  LeadPage: LeadPageParams;
};

// The first screens are part of the start-up script: no chunk to wait for.
export const frameScreens: ScreenMap<FrameParamList> = {
  lanch: Lanch,
  GuildePage: GuildePage,
  LeadPage: LeadPage,
};
