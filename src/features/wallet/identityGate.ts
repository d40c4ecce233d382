import { IdentityState } from '../account';

/** What a tap on a sub-balance does for a verification state. */
type GateOutcome = { kind: 'withdraw' } | { kind: 'dialog'; text: string } | { kind: 'toast'; text: string };

const NOT_VERIFIED = '您尚未进行实名认证，认证通过后即可使用提现功能哦~';
const REJECTED = '实名认证失败！请重新提交资料';
const PENDING = '资料仍在审核状态...';

/** Only a verified user withdraws; the others are told why, and led to the verification where they can act. */
export function gateOf(state: IdentityState): GateOutcome {
  switch (state) {
    case IdentityState.IDENTITY_STATUS_PASS:
      return { kind: 'withdraw' };
    case IdentityState.IDENTITY_STATUS_REJECT:
      return { kind: 'dialog', text: REJECTED };
    case IdentityState.IDENTITY_STATUS_PENDING:
      return { kind: 'toast', text: PENDING };
    default:
      return { kind: 'dialog', text: NOT_VERIFIED };
  }
}
