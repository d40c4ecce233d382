import type { UserInfoModel } from '../../../models/UserInfoModel';
import { IdentityState, identityStateOf } from './identityState';

// The verification form's rules: what the stored record opens, what each grade must give, the
// checks of a submission in their order, and the body that goes to the service.

/** Where the verification stands on the form. */
export const ReviewStep = {
  SUBMIT: 1,
  PENDING: 2,
  PASSED: 3,
  REJECTED: 4,
} as const;

export type ReviewStep = (typeof ReviewStep)[keyof typeof ReviewStep];

/** The form's own reading of "identityStatus": "待购买" is still to be submitted, any unknown text is in review. */
function reviewStepOf(identityStatus: string | null | undefined): ReviewStep {
  switch (identityStateOf(identityStatus)) {
    case IdentityState.IDENTITY_STATUS_SUBMIT:
      return ReviewStep.SUBMIT;
    case IdentityState.IDENTITY_STATUS_PASS:
      return ReviewStep.PASSED;
    case IdentityState.IDENTITY_STATUS_REJECT:
      return ReviewStep.REJECTED;
    case IdentityState.IDENTITY_STATUS_PENDING:
      return ReviewStep.PENDING;
    default:
      return identityStatus === '待购买' ? ReviewStep.SUBMIT : ReviewStep.PENDING;
  }
}

export const isEditable = (step: ReviewStep): boolean =>
  step === ReviewStep.SUBMIT || step === ReviewStep.REJECTED;

export const SUBMIT_TEXT: Record<ReviewStep, string> = {
  [ReviewStep.SUBMIT]: '提交审核',
  [ReviewStep.PENDING]: '审核中',
  [ReviewStep.PASSED]: '审核已通过',
  [ReviewStep.REJECTED]: '重新提交',
};

/** The merchant grades: they give the store's address and the business licence. */
const isStoreGrade = (grade: string): boolean => grade === '批发商城' || grade === '商家商城';

/** What the form shows and asks of a grade. */
type GradeLayout = {
  /** the "店铺地址" row and the detail field */
  storeBlock: boolean;
  /** the store's region and detail are checked on submission */
  storeChecked: boolean;
  /** picture tiles shown, and each of them is required: three ID-card pictures, the licence for merchants */
  photos: 3 | 4;
};

export function gradeLayout(grade: string): GradeLayout {
  const store = isStoreGrade(grade);
  return {
    // unknown grades, also the empty one of a failed load, see the block without being asked for it
    storeBlock: grade !== '普通用户' && grade !== '分店工具',
    storeChecked: store,
    // the licence is asked for exactly when its tile is there: a user cannot give a picture unseen
    photos: store ? 4 : 3,
  };
}

/** Full picture addresses of the four slots; null while a slot is empty. */
type PictureSlots = readonly [string | null, string | null, string | null, string | null];

const EMPTY_PICTURES: PictureSlots = [null, null, null, null];

export function withPicture(pictures: PictureSlots, slot: number, address: string): PictureSlots {
  const next = [...pictures] as [string | null, string | null, string | null, string | null];
  next[slot] = address;
  return next;
}

export type IdentityForm = {
  grade: string;
  step: ReviewStep;
  name: string;
  idNumber: string;
  /** the account's phone; shown, never typed here */
  phone: string;
  province: string;
  city: string;
  district: string;
  addressDetail: string;
  pictures: PictureSlots;
};

/** The form before the record has come, and after a failed load. */
export const EMPTY_FORM: IdentityForm = {
  grade: '',
  step: ReviewStep.SUBMIT,
  name: '',
  idNumber: '',
  phone: '',
  province: '',
  city: '',
  district: '',
  addressDetail: '',
  pictures: EMPTY_PICTURES,
};

const picture = (address: string | undefined) => (address === undefined || address === '' ? null : address);

/** The form a stored record opens: a user still to submit gets only the phone, any other the whole submission. */
export function formFromRecord(user: UserInfoModel): IdentityForm {
  const grade = user.grade ?? '';
  const step = reviewStepOf(user.identityStatus);
  const phone = user.phone ?? '';
  if (step === ReviewStep.SUBMIT) return { ...EMPTY_FORM, grade, step, phone };
  return {
    grade,
    step,
    // the record spells it "realname"; the submission "realName"
    name: user.realname ?? '',
    idNumber: user.identityNumber ?? '',
    phone,
    province: user.province ?? '',
    city: user.city ?? '',
    district: user.district ?? '',
    addressDetail: user.addressDetail ?? '',
    pictures: [
      picture(user.frontIdentityCard),
      picture(user.backIdentityCard),
      picture(user.handIdentityCard),
      picture(user.businessLicense),
    ],
  };
}

const DETAIL_MIN = 5;
const DETAIL_MAX = 120;

/** The toast of the first check a submission fails, in the form's order; undefined: it may go. */
export function identityProblem(form: IdentityForm, agreed: boolean): string | undefined {
  if (form.name === '') return '请填写真实姓名';
  if (form.idNumber === '') return '请填写身份证号码';
  if (form.phone === '') return '请填写联系电话';
  const layout = gradeLayout(form.grade);
  if (layout.storeChecked) {
    const detail = form.addressDetail.length;
    if (
      form.province === '' ||
      form.city === '' ||
      form.district === '' ||
      detail < DETAIL_MIN ||
      detail > DETAIL_MAX
    ) {
      return '请正确填写店铺信息';
    }
  }
  if (form.pictures.slice(0, layout.photos).some((p) => p === null)) return '请提交相关照片';
  if (!agreed) return '请先同意《平台规则协议》';
  return undefined;
}

export type IdentityBody = {
  realName: string;
  identityNumber: string;
  phone: string;
  addressDetail: string;
  province: string;
  city: string;
  district: string;
  frontIdentityCard: string | null;
  backIdentityCard: string | null;
  handIdentityCard: string | null;
  businessLicense: string | null;
};

/** What an application (the identity's, the merchant entry's) sends of its form. */
type ApplicantFields = Pick<
  IdentityForm,
  'name' | 'idNumber' | 'phone' | 'addressDetail' | 'province' | 'city' | 'district' | 'pictures'
>;

/** The submission, keys in the service's order; the store keys go for every grade, an empty slot as null. */
export function identityBody(form: ApplicantFields): IdentityBody {
  return {
    realName: form.name,
    identityNumber: form.idNumber,
    phone: form.phone,
    addressDetail: form.addressDetail,
    province: form.province,
    city: form.city,
    district: form.district,
    frontIdentityCard: form.pictures[0],
    backIdentityCard: form.pictures[1],
    handIdentityCard: form.pictures[2],
    businessLicense: form.pictures[3],
  };
}
