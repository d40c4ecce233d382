import type { SocialKind } from './socialAccounts';

// The area's page params and the enums that several pages share: light to import, so that a page
// that opens another does not load the other's code.

/** What the password page is for. */
export const IntentionType = {
  /** reset a forgotten password: phone and SMS code first */
  FORGETPSW: 'FORGETPSW',
  /** the password of a new account */
  REGISTERPSW: 'REGISTERPSW',
  /** a new password after the old one was confirmed */
  CHANGEPSW: 'CHANGEPSW',
} as const;

export type IntentionType = (typeof IntentionType)[keyof typeof IntentionType];

export type SetPasswordParams = {
  type: IntentionType;
  /** REGISTERPSW: the registering phone */
  phone?: string;
  /** REGISTERPSW: the invite code as typed, possibly empty */
  inviteCode?: string;
  /** REGISTERPSW from binding: the social account's id */
  openId?: string;
  /** REGISTERPSW from binding: the social account's kind */
  registerWith?: SocialKind;
  /** CHANGEPSW: the confirmed old password */
  oldPassword?: string;
};

export type RegisterOrBindParams =
  | {
      /** the social account's kind; absent: a plain registration */
      type?: SocialKind;
      /** the social account's id (binding only) */
      openId?: string;
    }
  | undefined;

export type ImageTextDetailsParams = {
  /** the bar's text and, without content, the title of the article to look up */
  title: string;
  /** HTML to show as it is; absent: the article is fetched */
  content?: string;
};
