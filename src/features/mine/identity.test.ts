import { identityAfterGradeLoad, identityAfterProfileLoad, IdentityState } from './identity';

const {
  IDENTITY_STATUS_SUBMIT,
  IDENTITY_STATUS_BUY,
  IDENTITY_STATUS_PENDING,
  IDENTITY_STATUS_PASS,
  IDENTITY_STATUS_REJECT,
} = IdentityState;

describe('the verification state of the two profile loads', () => {
  // status text, after the grade load (from BUY, or REJECT for the unknown texts), after the profile load
  test.each([
    ['通过', IDENTITY_STATUS_PASS, IDENTITY_STATUS_PASS],
    ['拒绝', IDENTITY_STATUS_REJECT, IDENTITY_STATUS_REJECT],
    ['待提交资料', IDENTITY_STATUS_SUBMIT, IDENTITY_STATUS_SUBMIT],
    ['待处理', IDENTITY_STATUS_PENDING, IDENTITY_STATUS_PENDING],
    // only the grade load knows "待购买"; the profile load counts it as not verified
    ['待购买', IDENTITY_STATUS_SUBMIT, IDENTITY_STATUS_BUY],
    // other texts: the grade load keeps what the tab had, the profile load says not verified
    ['未知', IDENTITY_STATUS_REJECT, IDENTITY_STATUS_BUY],
    [undefined, IDENTITY_STATUS_REJECT, IDENTITY_STATUS_BUY],
  ])('%p: grade load %p, profile load %p', (status, afterGrade, afterProfile) => {
    const before = status === '未知' || status === undefined ? IDENTITY_STATUS_REJECT : IDENTITY_STATUS_BUY;
    expect(identityAfterGradeLoad(before, status)).toBe(afterGrade);
    expect(identityAfterProfileLoad(status)).toBe(afterProfile);
  });
});
