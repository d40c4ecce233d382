/** The user's real-name verification state, from the profile's "identityStatus". */
export const IdentityState = {
  /** the materials are still to be submitted */
  IDENTITY_STATUS_SUBMIT: 'IDENTITY_STATUS_SUBMIT',
  /** not verified: any other text, or none */
  IDENTITY_STATUS_BUY: 'IDENTITY_STATUS_BUY',
  /** submitted, waiting for review */
  IDENTITY_STATUS_PENDING: 'IDENTITY_STATUS_PENDING',
  IDENTITY_STATUS_PASS: 'IDENTITY_STATUS_PASS',
  IDENTITY_STATUS_REJECT: 'IDENTITY_STATUS_REJECT',
} as const;

export type IdentityState = (typeof IdentityState)[keyof typeof IdentityState];

export function identityStateOf(identityStatus: string | null | undefined): IdentityState {
  switch (identityStatus) {
    case '待提交资料':
      return IdentityState.IDENTITY_STATUS_SUBMIT;
    case '待处理':
      return IdentityState.IDENTITY_STATUS_PENDING;
    case '通过':
      return IdentityState.IDENTITY_STATUS_PASS;
    case '拒绝':
      return IdentityState.IDENTITY_STATUS_REJECT;
    default:
      return IdentityState.IDENTITY_STATUS_BUY;
  }
}
