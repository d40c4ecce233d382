import type { UserInfoModel } from '../../models/UserInfoModel';

// The merchant entry application's rules: the review state a record opens, what the load fills,
// the checks of a submission in their order and the body that goes to the service.

export const StoreApplication = {
  TO_SUBMIT: 'toSubmit',
  IN_REVIEW: 'inReview',
  PASSED: 'passed',
  REJECTED: 'rejected',
} as const;

export type StoreApplication = (typeof StoreApplication)[keyof typeof StoreApplication];

/** The application state of a record's "storeStatus"; any text not named is in review. */
export function applicationOf(storeStatus: string | null | undefined): StoreApplication {
  if (storeStatus == null || storeStatus === '待提交资料' || storeStatus === '待购买')
    return StoreApplication.TO_SUBMIT;
  if (storeStatus === '通过') return StoreApplication.PASSED;
  if (storeStatus === '拒绝') return StoreApplication.REJECTED;
  return StoreApplication.IN_REVIEW;
}

/** Input is taken to submit and after a rejection; the other states only show. */
export const acceptsInput = (a: StoreApplication): boolean =>
  a === StoreApplication.TO_SUBMIT || a === StoreApplication.REJECTED;

export const BUTTON_TEXT: Record<StoreApplication, string> = {
  [StoreApplication.TO_SUBMIT]: '提交审核',
  [StoreApplication.IN_REVIEW]: '审核中',
  [StoreApplication.PASSED]: '审核已通过',
  [StoreApplication.REJECTED]: '重新提交',
};

/** Full picture addresses of the four slots (ID front, back, in hand, licence); null while empty. */
export type Slots = [string | null, string | null, string | null, string | null];

export type MerchantForm = {
  application: StoreApplication;
  name: string;
  idNumber: string;
  phone: string;
  province: string;
  city: string;
  district: string;
  detail: string;
  slots: Slots;
};

export const EMPTY_MERCHANT_FORM: MerchantForm = {
  application: StoreApplication.TO_SUBMIT,
  name: '',
  idNumber: '',
  phone: '',
  province: '',
  city: '',
  district: '',
  detail: '',
  slots: [null, null, null, null],
};

const slot = (address: string | undefined) => (address === undefined || address === '' ? null : address);

/** The form a loaded record fills: the store's address and licence only once they were submitted. */
export function formFromUser(user: UserInfoModel): MerchantForm {
  const submitted = user.storeSubmit === true;
  return {
    application: applicationOf(user.storeStatus),
    // the record spells it "realname"; the submission "realName"
    name: user.realname ?? '',
    idNumber: user.identityNumber ?? '',
    phone: user.phone ?? '',
    province: submitted ? (user.province ?? '') : '',
    city: submitted ? (user.city ?? '') : '',
    district: submitted ? (user.district ?? '') : '',
    detail: submitted ? (user.addressDetail ?? '') : '',
    slots: [
      slot(user.frontIdentityCard),
      slot(user.backIdentityCard),
      slot(user.handIdentityCard),
      submitted ? slot(user.businessLicense) : null,
    ],
  };
}

const DETAIL_MIN = 5;
const DETAIL_MAX = 120;

/** The toast of the first check the form fails, in order; undefined: it may be sent. */
export function merchantProblem(f: MerchantForm): string | undefined {
  if (f.name === '') return '请填写真实姓名';
  if (f.idNumber === '') return '请填写身份证号码';
  if (f.phone === '') return '请填写联系电话';
  // the detail as typed, counted in UTF-16 units
  const n = f.detail.length;
  if (f.province === '' || f.city === '' || f.district === '' || n < DETAIL_MIN || n > DETAIL_MAX)
    return '请正确填写店铺信息';
  if (f.slots.some((s) => s === null)) return '请提交相关照片';
  return undefined;
}

/** The application as the service takes it, keys in its order. */
export function merchantBody(f: MerchantForm) {
  return {
    realName: f.name,
    identityNumber: f.idNumber,
    phone: f.phone,
    addressDetail: f.detail,
    province: f.province,
    city: f.city,
    district: f.district,
    frontIdentityCard: f.slots[0],
    backIdentityCard: f.slots[1],
    handIdentityCard: f.slots[2],
    businessLicense: f.slots[3],
  };
}
