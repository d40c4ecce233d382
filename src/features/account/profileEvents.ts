import { createBus } from '../../core/bus/createBus';

/** A change the profile page made that the pages below it show. */
export type ProfileChange =
  /** a new avatar, saved on the service the moment it was picked */
  | { kind: 'avatar'; avatar: string }
  /** the nickname after a successful "完成" */
  | { kind: 'nickname'; nickname: string };

/** The profile page's reports to its opener (the user centre listens while it is shown). */
export const ProfileBus = createBus<ProfileChange>();
