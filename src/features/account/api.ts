import { HttpManager } from '../../core/http/HttpManager';

export type LoginReply = { id?: unknown; token?: unknown };

export const loginWithPhoneAndPassword = (phone: string, password: string) =>
  HttpManager.normalRequest<LoginReply>('/api/user/loginWithPhoneAndPassword', { phone, password });

export const findParentStore = () =>
  HttpManager.normalRequest<{ id?: unknown }>('/api/store/findParentStoreWithUserId', {});

export const getUserWithId = () =>
  HttpManager.normalRequest<Record<string, unknown>>('/api/user/getWithId', {});
