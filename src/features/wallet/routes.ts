import type { ScreenMap } from '../../core/navigation/routeTypes';

export type WalletParamList = Record<never, never>;

export const walletScreens: ScreenMap<WalletParamList> = {};
