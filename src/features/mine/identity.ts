import { IdentityState, identityStateOf } from '../account';

/**
 * The verification state after the grade load: the four known texts, "待购买" counting as still to be
 * submitted; any other text keeps the state the tab had.
 */
export function identityAfterGradeLoad(current: IdentityState, status: string | undefined): IdentityState {
  switch (status) {
    case '通过':
      return IdentityState.IDENTITY_STATUS_PASS;
    case '拒绝':
      return IdentityState.IDENTITY_STATUS_REJECT;
    case '待提交资料':
    case '待购买':
      return IdentityState.IDENTITY_STATUS_SUBMIT;
    case '待处理':
      return IdentityState.IDENTITY_STATUS_PENDING;
    default:
      return current;
  }
}

/** The verification state after the profile load: anything but the four known texts is not verified. */
export const identityAfterProfileLoad = (status: string | undefined): IdentityState =>
  identityStateOf(status);

export { IdentityState };
