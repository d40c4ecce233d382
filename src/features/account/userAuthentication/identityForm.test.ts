/*
 * Checks the verification form's rules as plain function calls, without rendering or requests.
 * Status texts are first read as states; records built through UserInfoModel then show which step
 * opens and whether the stored submission is kept. The grade decides the store block, the store
 * check and the number of photos. Variations of one complete form go through identityProblem,
 * where the first failing check gives the text, and finally identityBody turns such a form into
 * the ordered request body.
 */
import { UserInfoModel } from '../../../models/UserInfoModel';
import {
  EMPTY_FORM,
  formFromRecord,
  gradeLayout,
  identityBody,
  identityProblem,
  ReviewStep,
  type IdentityForm,
} from './identityForm';
import { IdentityState, identityStateOf } from './identityState';

/**
 * Keys are spelled as the stored record has them, so "realname" here becomes the form's name and
 * later the body's "realName".
 */
const SUBMITTED = {
  realname: '林星',
  identityNumber: '11010519491231002X',
  phone: '13900139000',
  province: '广东省',
  city: '深圳市',
  district: '南山区',
  addressDetail: '科技园南区一栋',
  frontIdentityCard: 'http://s/a/front.png',
  backIdentityCard: 'http://s/a/back.png',
  handIdentityCard: 'http://s/a/hand.png',
  businessLicense: 'http://s/a/licence.png',
};

/**
 * Goes through fromJson, so a case can leave out fields and the form's own fallbacks for absent
 * values are exercised.
 */
const record = (fields: Record<string, unknown>) => formFromRecord(UserInfoModel.fromJson(fields));

describe('identityStatus', () => {
  test.each([
    ['待提交资料', IdentityState.IDENTITY_STATUS_SUBMIT],
    ['待处理', IdentityState.IDENTITY_STATUS_PENDING],
    ['通过', IdentityState.IDENTITY_STATUS_PASS],
    ['拒绝', IdentityState.IDENTITY_STATUS_REJECT],
    ['待购买', IdentityState.IDENTITY_STATUS_BUY],
    [undefined, IdentityState.IDENTITY_STATUS_BUY],
  ])('%s is the state %s', (status, state) => {
    expect(identityStateOf(status)).toBe(state);
  });

  // the form reads "待购买" as still to submit and any unknown text as in review
  test.each([
    ['通过', ReviewStep.PASSED, true],
    ['拒绝', ReviewStep.REJECTED, true],
    ['待处理', ReviewStep.PENDING, true],
    ['审核中', ReviewStep.PENDING, true],
    [undefined, ReviewStep.PENDING, true],
    ['待提交资料', ReviewStep.SUBMIT, false],
    ['待购买', ReviewStep.SUBMIT, false],
  ])('%s opens the form at step %s; the stored submission is shown: %s', (status, step, shown) => {
    // The stored submission is present in every case, so an empty form below means it was dropped,
    // not that it was missing.
    const form = record({ grade: '商家商城', identityStatus: status, ...SUBMITTED });
    expect(form.step).toBe(step);
    // The phone is kept at every step, even where the rest of the submission is dropped.
    expect(form.phone).toBe('13900139000');
    // Resets the three fields that a form still to submit takes from the record; what remains can
    // then be compared with EMPTY_FORM as a whole.
    const rest = { ...form, phone: EMPTY_FORM.phone, grade: EMPTY_FORM.grade, step: EMPTY_FORM.step };
    if (shown) {
      expect(form.name).toBe('林星');
      expect(form.addressDetail).toBe('科技园南区一栋');
      // The order is the slot order: front, back, hand-held, licence. The tiles, the photo check
      // and the body all rely on these positions.
      expect(form.pictures).toEqual([
        SUBMITTED.frontIdentityCard,
        SUBMITTED.backIdentityCard,
        SUBMITTED.handIdentityCard,
        SUBMITTED.businessLicense,
      ]);
    } else {
      expect(rest).toEqual(EMPTY_FORM);
    }
  });

  test('absent texts and pictures of a stored submission are empty', () => {
    // An empty address and an absent one must both become null, since the photo check counts only
    // null as a missing picture.
    const form = record({ grade: '普通用户', identityStatus: '拒绝', frontIdentityCard: '' });
    expect(form).toEqual({ ...EMPTY_FORM, grade: '普通用户', step: ReviewStep.REJECTED });
  });
});

describe('what a record opens, by verification state and grade', () => {
  test.each([
    ['普通用户', '待提交资料', ReviewStep.SUBMIT, false, false, 3],
    ['分店工具', '拒绝', ReviewStep.REJECTED, false, false, 3],
    ['商家商城', '待提交资料', ReviewStep.SUBMIT, true, true, 4],
    ['批发商城', '通过', ReviewStep.PASSED, true, true, 4],
    ['商家商城', undefined, ReviewStep.PENDING, true, true, 4],
    // a grade outside the four, and the empty one of a failed load: the block unasked, no licence
    ['创客会员', '待购买', ReviewStep.SUBMIT, true, false, 3],
    ['', '待处理', ReviewStep.PENDING, true, false, 3],
  ])(
    '%p, %p: step %s, store block %s, checked %s, %s photos',
    (grade, status, step, storeBlock, storeChecked, photos) => {
      const form = record({ grade, identityStatus: status });
      expect(form.step).toBe(step);
      // The layout is taken from the form's grade, not the table's, so the grade's way through the
      // record is covered too.
      expect(gradeLayout(form.grade)).toEqual({ storeBlock, storeChecked, photos });
    },
  );
});

/**
 * A form that passes every check once agreed is true, for any grade; the changes are spread last,
 * so each case breaks only what it names.
 */
const complete = (grade: string, changes: Partial<IdentityForm> = {}): IdentityForm => ({
  ...EMPTY_FORM,
  grade,
  name: '林星',
  idNumber: '11010519491231002X',
  phone: '13900139000',
  province: '广东省',
  city: '深圳市',
  district: '南山区',
  addressDetail: '科技园南区一栋',
  pictures: ['f', 'b', 'h', 'l'],
  ...changes,
});

describe('the checks of a submission, in order', () => {
  // City and district stay filled; the cases using this stop at the name or the ID number, before
  // the store is looked at.
  const none = { name: '', idNumber: '', phone: '', province: '', addressDetail: '' };
  // Only the licence slot is empty: enough for grades asked for 3 photos, refused for merchants,
  // whose check covers all 4 slots.
  const threePhotos = { pictures: ['f', 'b', 'h', null] } as const;

  // Columns are the case, the form, whether the agreement is ticked, and the expected text,
  // undefined meaning it may be sent. The detail lengths sit on both sides of each limit: 4 fails
  // and 5 passes, 120 passes and 121 fails. Cases with several faults show the order, as the
  // earliest check wins.
  test.each<[string, IdentityForm, boolean, string | undefined]>([
    [
      'nothing given',
      complete('商家商城', { ...none, pictures: [null, null, null, null] }),
      false,
      '请填写真实姓名',
    ],
    ['a name only', complete('商家商城', { ...none, name: '林星' }), false, '请填写身份证号码'],
    ['no phone (a failed load)', complete('', { phone: '' }), true, '请填写联系电话'],
    ['a merchant without region', complete('商家商城', { city: '' }), true, '请正确填写店铺信息'],
    ['a detail of 4', complete('批发商城', { addressDetail: '1234' }), true, '请正确填写店铺信息'],
    ['a detail of 5', complete('批发商城', { addressDetail: '12345' }), true, undefined],
    ['a detail of 120', complete('商家商城', { addressDetail: 'x'.repeat(120) }), true, undefined],
    ['a detail of 121', complete('商家商城', { addressDetail: 'x'.repeat(121) }), true, '请正确填写店铺信息'],
    ['a merchant without licence', complete('商家商城', threePhotos), true, '请提交相关照片'],
    [
      'a user without the hand-held picture',
      complete('普通用户', { pictures: ['f', 'b', null, null] }),
      true,
      '请提交相关照片',
    ],
    [
      'a user, no store, three photos',
      complete('普通用户', { ...threePhotos, province: '', addressDetail: '' }),
      false,
      '请先同意《平台规则协议》',
    ],
    ['a user, all given, ticked', complete('分店工具', threePhotos), true, undefined],
    // an unknown grade is asked for the three photos its tiles show
    [
      'an unknown grade, three photos',
      complete('创客会员', { ...threePhotos, addressDetail: '' }),
      true,
      undefined,
    ],
    ['a merchant, all given, unticked', complete('商家商城'), false, '请先同意《平台规则协议》'],
  ])('%s', (_case, form, agreed, problem) => {
    expect(identityProblem(form, agreed)).toBe(problem);
  });
});

test('the body has the eleven keys in order; a first submission without licence sends it as null', () => {
  const body = identityBody(
    complete('普通用户', {
      province: '',
      city: '',
      district: '',
      addressDetail: '',
      pictures: ['f', 'b', 'h', null],
    }),
  );
  // Compared as entries because toEqual on the objects themselves would ignore the order of the
  // keys. The empty store texts must still be sent as '' and the empty licence slot as null, not
  // left out.
  expect(Object.entries(body)).toEqual([
    ['realName', '林星'],
    ['identityNumber', '11010519491231002X'],
    ['phone', '13900139000'],
    ['addressDetail', ''],
    ['province', ''],
    ['city', ''],
    ['district', ''],
    ['frontIdentityCard', 'f'],
    ['backIdentityCard', 'b'],
    ['handIdentityCard', 'h'],
    ['businessLicense', null],
  ]);
});
