import { HttpManager } from '../../core/http/HttpManager';
import { asList, asRecordJson, asText, readField, readReply, type HttpResponseModel } from '../../models';
import { dataField } from '../../models/dataField';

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
  readReply(await post('/api/property/getString', { key }), (data) =>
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
export type CodeCheck = { hasAccount: boolean };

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
