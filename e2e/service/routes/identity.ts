import type { Json, Routes, ServiceState, User } from '../types';
import { sendCode } from './account';

// Real-name verification. The submission is kept on the user's own record, so "/api/user/getWithId"
// (account.ts) answers with it; the owner is always the token's user, never one named in the body.

const text = (v: Json | undefined): string => (typeof v === 'string' ? v : '');

/** States from which a user may submit; any other waits for the review or has passed it. */
const OPEN_FOR_SUBMISSION = new Set(['待提交资料', '待购买', '拒绝']);

const isStoreGrade = (grade: string) => grade === '商家商城' || grade === '批发商城';

const ID_CARD_PICTURES = ['frontIdentityCard', 'backIdentityCard', 'handIdentityCard'] as const;

function refusal(body: Record<string, Json>, user: User): string | undefined {
  if (text(body.realName) === '' || text(body.identityNumber) === '') return '请填写完整的身份信息';
  if (ID_CARD_PICTURES.some((k) => text(body[k]) === '')) return '请上传身份证照片';
  if (isStoreGrade(user.grade)) {
    if (text(body.businessLicense) === '') return '请上传营业执照';
    const detail = text(body.addressDetail).length;
    if (text(body.province) === '' || detail < 5 || detail > 120) return '请填写店铺地址';
  }
  return undefined;
}

export const identityRoutes: Routes = {
  // the code goes only to the phone the account is bound to
  '/api/user/sendAuthenticationCaptcha': {
    handle: (ctx) =>
      sendCode(ctx, (owner) => (owner?.id === ctx.user!.id ? undefined : '请输入绑定的手机号')),
  },
  '/api/user/updateByIdentity': {
    handle: ({ body, user }) => {
      const owner = user!;
      if (!OPEN_FOR_SUBMISSION.has(text(owner.identityStatus))) return { code: 500, message: '资料审核中' };
      const refused = refusal(body, owner);
      if (refused) return { code: 500, message: refused };
      Object.assign(owner, {
        realname: text(body.realName),
        identityNumber: text(body.identityNumber),
        addressDetail: text(body.addressDetail),
        province: text(body.province),
        city: text(body.city),
        district: text(body.district),
        frontIdentityCard: body.frontIdentityCard ?? null,
        backIdentityCard: body.backIdentityCard ?? null,
        handIdentityCard: body.handIdentityCard ?? null,
        businessLicense: body.businessLicense ?? null,
        identityStatus: '待处理',
      });
      return { message: '提交成功' };
    },
  },
};

// a 1 × 1 picture, enough for a tile to show something
const PIXEL = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

/** Stores a picture as an upload would and gives its full address under the stand-in's base address. */
export function storedPicture(state: ServiceState, baseUrl: string, name: string): string {
  const key = `upload/identity/${name}.png`;
  state.uploads.set(key, PIXEL);
  return `${baseUrl}attachment/${key}`;
}

/** Puts a fixture user in a grade and verification state, with the fields of a stored submission. */
export function setIdentity(state: ServiceState, userId: number, fields: Record<string, Json>): User {
  const user = state.users.find((u) => u.id === userId);
  if (!user) throw new Error(`no fixture user ${userId}`);
  return Object.assign(user, fields);
}

/** A merchant's submission that the review turned down. */
export function rejectedMerchant(state: ServiceState, baseUrl: string): Record<string, Json> {
  return {
    grade: '商家商城',
    identityStatus: '拒绝',
    realname: '林星',
    identityNumber: '11010519491231002X',
    province: '广东省',
    city: '深圳市',
    district: '南山区',
    addressDetail: '科技园南区一栋',
    frontIdentityCard: storedPicture(state, baseUrl, 'front'),
    backIdentityCard: storedPicture(state, baseUrl, 'back'),
    handIdentityCard: storedPicture(state, baseUrl, 'hand'),
    businessLicense: storedPicture(state, baseUrl, 'licence'),
  };
}
