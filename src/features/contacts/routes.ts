import { lazyPage } from '../../core/navigation/lazyPage';
import type { ScreenMap } from '../../core/navigation/routeTypes';
import type { ItemPurpose } from './types';

type ContactsPageParams = {
  purpose: ItemPurpose;
  /** the alliance whose members are picked; the picker only */
  allianceId?: number;
};

export type ContactsParamList = {
  /** the address book, or the alliance member picker (pops true once members were added) */
  ContactsPage: ContactsPageParams;
  /** "新的朋友"; each accepted request is told on `FriendEventBus` */
  NewFriendsPage: undefined;
  /** looks a user up by phone, or first by the scanned id */
  SearchFriendPage: { userId?: number } | undefined;
  /** "验证申请" */
  ApplyAddFriendPage: { userId: number };
  FriendDetailsPage: { userId: number };
  /** "举报" */
  ReportContactPage: undefined;
  /** "商家联盟" */
  MerchantAlliance: undefined;
  MerchantAllianceSearchPage: undefined;
  MerchantAllianceDetailsPage: { id: number };
  /** the alliance of a scanned user; a join is told on `MerchantAllianceEventBus` */
  JoinAlliance: { userId: number };
  /**
   * create (id -1) or edit an alliance; pops true once an alliance was created, and tells each saved
   * change on `MerchantAllianceEventBus`
   */
  MerchantAllianceManagementPage: { id: number };
  /** pops true once members were removed */
  MerchantAllianceDeleteMemberPage: { allianceId: number };
};

export const contactsScreens: ScreenMap<ContactsParamList> = {
  ContactsPage: lazyPage(() => import('./ContactsPage').then((m) => m.ContactsPage)),
  NewFriendsPage: lazyPage(() => import('./NewFriendsPage').then((m) => m.NewFriendsPage)),
  SearchFriendPage: lazyPage(() => import('./SearchFriendPage').then((m) => m.SearchFriendPage)),
  ApplyAddFriendPage: lazyPage(() => import('./ApplyAddFriendPage').then((m) => m.ApplyAddFriendPage)),
  FriendDetailsPage: lazyPage(() => import('./FriendDetailsPage').then((m) => m.FriendDetailsPage)),
  ReportContactPage: lazyPage(() => import('./ReportContactPage').then((m) => m.ReportContactPage)),
  MerchantAlliance: lazyPage(() => import('./MerchantAlliance').then((m) => m.MerchantAlliance)),
  MerchantAllianceSearchPage: lazyPage(() =>
    import('./MerchantAllianceSearchPage').then((m) => m.MerchantAllianceSearchPage),
  ),
  MerchantAllianceDetailsPage: lazyPage(() =>
    import('./MerchantAllianceDetailsPage').then((m) => m.MerchantAllianceDetailsPage),
  ),
  JoinAlliance: lazyPage(() => import('./JoinAlliance').then((m) => m.JoinAlliance)),
  MerchantAllianceManagementPage: lazyPage(() =>
    import('./MerchantAllianceManagementPage').then((m) => m.MerchantAllianceManagementPage),
  ),
  MerchantAllianceDeleteMemberPage: lazyPage(() =>
    import('./MerchantAllianceDeleteMemberPage').then((m) => m.MerchantAllianceDeleteMemberPage),
  ),
};
