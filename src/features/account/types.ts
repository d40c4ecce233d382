import type { AddressModel } from '../../models/AddressModel';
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

// account security

/** What the phone check is for: absent, a change of the bound phone. */
export const CheckPhoneType = {
  /** proves the bound phone before real-name verification */
  IDENTITY: '实名认证',
} as const;

export type CheckPhoneType = (typeof CheckPhoneType)[keyof typeof CheckPhoneType];

/** Opened with `pushForResult`: a phone change pops with the new phone. */
export type CheckPhoneParams = {
  /** 1: prove the current phone; 2: bind a new one (the page goes on to 2 itself) */
  step: 1 | 2;
  type?: CheckPhoneType;
  /** identity mode: the account's bound phone, which the typed phone must equal */
  bindPhone?: string;
};

export type AuthenticationParams = {
  /** the bound phone as the account page shows it */
  phone: string;
};

// profile and addresses

/** Opened with `pushForResult`: pops with the accepted text; back pops with nothing. */
export type SetSingleInfoParams = {
  /** names the value and picks its rules ("昵称", "身份证号码", "联系电话" …) */
  title: string;
  /** the value shown when the page opens */
  text: string;
  /** the member grade, for "昵称" only */
  grade?: string;
};

/** The address book ignores its params; the order card passes {purpose: 2}. */
export type ManageAddressParams = { purpose?: 2 } | undefined;

/** An address as its record writes it: the editor's params, so the editor works on a copy. */
type AddressJson = ReturnType<AddressModel['toJson']>;

/** Opened with `pushForResult` by the book: pops with the book's changes once the service took them. */
export type AddOrChangeAddressParams = {
  /** absent: a new address */
  address?: AddressJson;
};

// identity

/** The phone check before real-name verification. */
export type CheckBedoreIdentityParams = {
  /** the account's bound phone, shown and sent as given */
  phone: string;
};
