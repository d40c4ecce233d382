import { HttpManager } from '../../core/http/HttpManager';

/** What the service answers to every sign-in: the user id and the session token. */
export type LoginReply = { id?: unknown; token?: unknown };
export type ArticleReply = { content?: unknown; title?: unknown };

const post = <T = unknown>(path: string, body: Record<string, unknown>) =>
  HttpManager.normalRequest<T>(path, body);

export const getArticle = (id: number) => post<ArticleReply>('/api/article/get', { id });

export const searchArticle = (title: string) =>
  post<ArticleReply[]>('/api/article/search', { article: { title } });

export const getStringProperty = (key: string) => post<unknown>('/api/property/getString', { key });

export const sendLoginCaptcha = (phone: string) => post('/api/user/sendLoginCaptcha', { phone });

export const loginWithPhoneAndPassword = (phone: string, password: string) =>
  post<LoginReply>('/api/user/loginWithPhoneAndPassword', { phone, password });

export const loginWithPhoneAndCaptcha = (phone: string, captcha: string) =>
  post<LoginReply>('/api/user/loginWithPhoneAndCaptcha', { phone, captcha });

/** One-tap sign-in: the carrier's login token traded for a session. */
export const loginVerify = (token: string) =>
  post<LoginReply>('/api/user/loginVerify', { token, client: 'phone' });

export const findParentStore = () => post<{ id?: unknown }>('/api/store/findParentStoreWithUserId', {});

export const getUserWithId = () => post<unknown>('/api/user/getWithId', {});

export const findInviteCodeById = (id: number) =>
  post<{ inviteCode?: unknown }>('/api/user/findInviteCodeById', { id });

export const sendRegisterationCaptcha = (phone: string) =>
  post('/api/user/sendRegisterationCaptcha', { phone });

export const sendBindingCaptcha = (phone: string) => post('/api/user/sendBindingCaptcha', { phone });

export const sendUpdatePasswordCaptcha = (phone: string) =>
  post('/api/user/sendUpdatePasswordCaptcha', { phone });

/** Confirms an SMS code; in bind mode `data` "true" means the phone already has an account. */
export const checkCaptcha = (phone: string, captcha: string) =>
  post<unknown>('/api/user/checkCaptcha', { phone, captcha });

export const checkByPhoneAndInviteCodeAndCaptcha = (body: Record<string, string>) =>
  post<unknown>('/api/user/checkByPhoneAndInviteCodeAndCaptcha', body);

export const register = (body: Record<string, string | null>) => post('/api/user/register', body);

export const updatePassword = (phone: string, password: string) =>
  post('/api/user/updatePassword', { phone, password });

export const updatePasswordByOldPassword = (oldPassword: string, newPassword: string) =>
  post('/api/user/updatePasswordByOldPassword', { oldPassword, newPassword });

/** Sign-in with a social account's id (path and key of its kind). */
export const loginWithSocialId = (path: string, key: string, openId: string) =>
  post<LoginReply>(path, { [key]: openId });
