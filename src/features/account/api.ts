import { HttpManager } from '../../core/http/HttpManager';
import { asInteger, asList, asRecordJson, asText, readField } from '../../models/fields';
import type { HttpResponseModel } from '../../models/HttpResponseModel';
import { readReply, readReplyList } from '../../models/readReply';
import { dataField } from '../../models/dataField';
import { UserInfoModel } from '../../models/UserInfoModel';
import { readBindFlags, type BindFlags } from './bindings';
import { getStringPropertyReply, getUserWithId } from '../../core/api';
import { AddressModel } from '../../models/AddressModel';
import type { NewAddressBody } from './addressBook';
import { formFromRecord, type IdentityBody, type IdentityForm } from './userAuthentication/identityForm';

const post = (path: string, body: Record<string, unknown>): Promise<HttpResponseModel<unknown>> =>
  HttpManager.normalRequest(path, body);

/** Whether the article could be fetched; the sign-in screen asks for the terms but shows its own text. */
export const getArticle = async (id: number): Promise<boolean> =>
  (await post('/api/article/get', { id })).isSuccess;

// The first article found is the current one; the others are older versions.
const firstArticleContent = (data: unknown): string | undefined => {
  const list = asList(data, { record: 'article search', path: '' });
  return list.length === 0 ? undefined : readField(asRecordJson(list[0], 'article'), 'content', asText);
};

/** The HTML of the article with this title (any article for ""), or undefined when none was found. */
export const searchArticleContent = async (title: string): Promise<string | undefined> =>
  readReply(await post('/api/article/search', { article: { title } }), firstArticleContent);

/** A text setting of the service; undefined when the request failed. */
export const getStringProperty = async (key: string): Promise<string | undefined> =>
  readReply(await getStringPropertyReply(key), (data) =>
    data == null ? '' : asText(data, { record: 'property', path: key }),
  );

export const sendLoginCaptcha = (phone: string) => post('/api/user/sendLoginCaptcha', { phone });

// The sign-in replies carry the user id and the session token; completeSignIn reads them.
export const loginWithPhoneAndPassword = (phone: string, password: string) =>
  post('/api/user/loginWithPhoneAndPassword', { phone, password });

export const loginWithPhoneAndCaptcha = (phone: string, captcha: string) =>
  post('/api/user/loginWithPhoneAndCaptcha', { phone, captcha });

/** One-tap sign-in: the carrier's login token traded for a session. */
export const loginVerify = (token: string) => post('/api/user/loginVerify', { token, client: 'phone' });

/** Sign-in with a social account's id (path and key of its kind). */
export const loginWithSocialId = (path: string, key: string, openId: string) => post(path, { [key]: openId });

/** The invite code of the user with this id ("" when the user has none); undefined when refused. */
export const findInviteCodeById = async (id: number): Promise<string | undefined> => {
  const res = await post('/api/user/findInviteCodeById', { id });
  return res.isSuccess ? (dataField(res, 'inviteCode', asText) ?? '') : undefined;
};

export const sendRegisterationCaptcha = (phone: string) =>
  post('/api/user/sendRegisterationCaptcha', { phone });

export const sendBindingCaptcha = (phone: string) => post('/api/user/sendBindingCaptcha', { phone });

export const sendUpdatePasswordCaptcha = (phone: string) =>
  post('/api/user/sendUpdatePasswordCaptcha', { phone });

/** A confirmed SMS code; in bind mode `hasAccount` tells that the phone already has an account. */
type CodeCheck = { hasAccount: boolean };

// the service answers the text "true" for a phone with an account; anything else is a new one
const codeCheck = (res: HttpResponseModel<unknown>): CodeCheck | undefined =>
  res.isSuccess ? { hasAccount: res.data === 'true' } : undefined;

/** Confirms an SMS code; undefined when refused (the client has shown why). */
export const checkCaptcha = async (phone: string, captcha: string) =>
  codeCheck(await post('/api/user/checkCaptcha', { phone, captcha }));

export const checkByPhoneAndInviteCodeAndCaptcha = async (body: Record<string, string>) =>
  codeCheck(await post('/api/user/checkByPhoneAndInviteCodeAndCaptcha', body));

export const register = (body: Record<string, string | null>) => post('/api/user/register', body);

export const updatePassword = (phone: string, password: string) =>
  post('/api/user/updatePassword', { phone, password });

export const updatePasswordByOldPassword = (oldPassword: string, newPassword: string) =>
  post('/api/user/updatePasswordByOldPassword', { oldPassword, newPassword });

// account security

/** The signed-in user's record; undefined when refused or unreadable. */
export const getUserInfo = (id: number | undefined): Promise<UserInfoModel | undefined> =>
  findUser(id, UserInfoModel.fromJson);

/** A user's record as `read` takes it; undefined when refused or unreadable. */
export const findUser = async <T>(
  id: number | undefined,
  read: (json: unknown) => T,
): Promise<T | undefined> => readReply(await post('/api/user/get', { id }), read);

/** Whether the user has a permanent superior; undefined when the call failed. */
export async function isHaveDirectParent(): Promise<boolean | undefined> {
  const res = await post('/api/user/isHaveDirectParentWithId', {});
  return res.isSuccess ? res.data === true : undefined;
}

/** Which social accounts the account is bound to; undefined when refused or unreadable. */
export const findBindInfo = async (): Promise<BindFlags | undefined> =>
  readReply(await post('/api/user/findBindInfo', {}), readBindFlags);

export const wechatBindAccount = async (wechatId: string): Promise<boolean> =>
  (await post('/api/user/wechatBindAccount', { wechatId })).isSuccess;

export const qqBindAccount = async (qqId: string): Promise<boolean> =>
  (await post('/api/user/qqBindAccount', { qqId })).isSuccess;

/** The Alipay authorisation text the service signed; undefined when refused. */
export const getSign = async (): Promise<string | undefined> =>
  readReply(await post('/api/user/getSign', {}), (data) => asText(data, { record: 'sign', path: '' }));

/** Binds Alipay with the SDK's whole authorisation result. */
export const aliPayBindAccount = async (data: Record<string, unknown>): Promise<boolean> =>
  (await post('/api/user/aliPayBindAccount', { data })).isSuccess;

/** `type`: the binding's type text ("微信", "qq", "微博", "支付宝"). */
export const removeBind = async (type: string): Promise<boolean> =>
  (await post('/api/user/removeBind', { type })).isSuccess;

export const oldPhoneCaptcha = (oldPhone: string) => post('/api/user/oldPhoneCaptcha', { oldPhone });

export const sendAuthenticationCaptcha = (phone: string) =>
  post('/api/user/sendAuthenticationCaptcha', { phone });

export const sendConfirmCaptcha = (phone: string) => post('/api/user/sendConfirmCaptcha', { phone });

export const verifyOldPhoneCaptcha = async (oldPhone: string, captcha: string): Promise<boolean> =>
  (await post('/api/user/verifyOldPhoneCaptcha', { oldPhone, captcha })).isSuccess;

type BindPhoneChange = { oldPhone: string; oldCaptcha: string; newPhone: string; newCaptcha: string };

export const updateBindPhone = async (change: BindPhoneChange): Promise<boolean> =>
  (
    await post('/api/user/updateBindPhone', {
      oldPhone: change.oldPhone,
      oldCaptcha: change.oldCaptcha,
      newPhone: change.newPhone,
      newCaptcha: change.newCaptcha,
    })
  ).isSuccess;

export const cancelUser = async (phone: string, captcha: string): Promise<boolean> =>
  (await post('/api/user/cancelUser', { phone, captcha })).isSuccess;

// settings and feedback

/** Sends one opinion exactly as typed (an empty text too); whether the service took it. */
export const saveAdvice = async (content: string): Promise<boolean> =>
  (await post('/api/advice/save', { advice: { content } })).isSuccess;

// identity

/** The verification form as the stored record opens it; undefined when the load failed. */
export const getIdentityForm = async (): Promise<IdentityForm | undefined> => {
  const user = await getUserWithId();
  return user && formFromRecord(user);
};

export const updateByIdentity = async (body: IdentityBody): Promise<boolean> =>
  (await post('/api/user/updateByIdentity', body)).isSuccess;

/** Uploads a picked picture; its full address, or undefined when refused (the client has said why). */
export const uploadPicture = async (path: string): Promise<string | undefined> => {
  const res = await HttpManager.imageUpload(path);
  return res?.isSuccess && typeof res.data === 'string' ? res.data : undefined;
};

// profile and addresses

/** What the profile's "完成" sends, in the service's key order. */
type ProfileBody = {
  id: number | undefined;
  nickname: string;
  /** null while the user has none */
  avatar: string | null;
  birthday: string;
  province: string;
  city: string;
  district: string;
};

export const updateProfile = async (user: ProfileBody): Promise<boolean> =>
  (
    await post('/api/user/update', {
      user: {
        id: user.id,
        nickname: user.nickname,
        avatar: user.avatar,
        birthday: user.birthday,
        province: user.province,
        city: user.city,
        district: user.district,
      },
    })
  ).isSuccess;

export const updateByAvatar = async (avatar: string): Promise<boolean> =>
  (await post('/api/user/updateByAvatar', { avatar })).isSuccess;

/** The signed-in user's addresses in the service's order; undefined when refused or unreadable. */
export const findAddresses = (): Promise<AddressModel[] | undefined> => findAddressList({});

const findAddressList = async (body: Record<string, unknown>): Promise<AddressModel[] | undefined> =>
  readReplyList(await post('/api/address/findByUserId', body), AddressModel.fromJson);

/** The default address: null when the user has none, undefined when the call failed. */
export async function findDefaultAddress(): Promise<AddressModel | null | undefined> {
  const list = await findAddressList({ isdefault: true });
  if (!list) return undefined;
  return list[0] ?? null;
}

/** Stores a new address; the id the service gave it, or undefined when refused. */
export const saveAddress = async (address: NewAddressBody): Promise<number | undefined> =>
  dataField(await post('/api/address/save', { address }), 'id', asInteger);

export const updateAddress = async (address: AddressModel): Promise<boolean> =>
  (await post('/api/address/update', { address: address.toJson() })).isSuccess;

export const deleteAddress = async (id: number): Promise<boolean> =>
  (await post('/api/address/deletion', { id })).isSuccess;
