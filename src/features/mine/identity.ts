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

/** What "实名认证" of the normal-user page does in each verification state. */
type CertificationAction =
  { kind: 'open' } | { kind: 'alert'; text: string } | { kind: 'toast'; text: string };

export function certificationAction(state: IdentityState): CertificationAction {
  switch (state) {
    case IdentityState.IDENTITY_STATUS_PASS:
      return { kind: 'open' };
    case IdentityState.IDENTITY_STATUS_BUY:
      return { kind: 'alert', text: '请提交审核资料。' };
    case IdentityState.IDENTITY_STATUS_SUBMIT:
      return { kind: 'alert', text: '请提交审核资料' };
    case IdentityState.IDENTITY_STATUS_REJECT:
      return { kind: 'alert', text: '审核失败！请重新提交资料...' };
    case IdentityState.IDENTITY_STATUS_PENDING:
      return { kind: 'toast', text: '资料仍在审核状态...' };
  }
}
