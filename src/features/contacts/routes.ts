import { lazyPage } from '../../core/navigation/lazyPage';
import type { ScreenMap } from '../../core/navigation/routeTypes';

export type ContactsParamList = {
  MerchantAlliance: undefined;
};

// the alliances' pages come with a later issue; until then the home shows what it was opened with
const pending = lazyPage(() => import('../../core/navigation/PendingPage').then((m) => m.PendingPage));

export const contactsScreens: ScreenMap<ContactsParamList> = {
  MerchantAlliance: pending,
};
