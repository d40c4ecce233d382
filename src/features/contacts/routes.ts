import type { ScreenMap } from '../../core/navigation/routeTypes';

export type ContactsParamList = Record<never, never>;

export const contactsScreens: ScreenMap<ContactsParamList> = {};
