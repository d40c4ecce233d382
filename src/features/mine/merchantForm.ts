import type { UserInfoModel } from '../../models/UserInfoModel';
import { identityBody, ReviewStep } from '../account';

// The merchant entry application's rules: the review state a record opens, what the load fills,
// the checks of a submission in their order and the body that goes to the service.

/** The review state of a record's "storeStatus"; any text not named is in review. */
function applicationOf(storeStatus: string | null | undefined): ReviewStep {
  if (storeStatus == null || storeStatus === '待提交资料' || storeStatus === '待购买')
    return ReviewStep.SUBMIT;
  if (storeStatus === '通过') return ReviewStep.PASSED;
  if (storeStatus === '拒绝') return ReviewStep.REJECTED;
  return ReviewStep.PENDING;
}

/** Full picture addresses of the four slots (ID front, back, in hand, licence); null while empty. */
export type Slots = [string | null, string | null, string | null, string | null];

export type MerchantForm = {
  application: ReviewStep;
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
  application: ReviewStep.SUBMIT,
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

/** The application as the service takes it: the same body as the identity's. */
export const merchantBody = (f: MerchantForm) =>
  identityBody({ ...f, addressDetail: f.detail, pictures: f.slots });
