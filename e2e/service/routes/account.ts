import { randomBytes } from 'node:crypto';

import type { Routes, ServiceState, User } from '../types';

export function issueToken(state: ServiceState, user: User): string {
  const token = randomBytes(16).toString('hex');
  state.sessions.set(token, user.id);
  return token;
}

const publicUser = (u: User) => {
  const { password: _password, ...rest } = u;
  return rest;
};

export const accountRoutes: Routes = {
  '/api/user/loginWithPhoneAndPassword': {
    auth: false,
    handle: ({ body, state }) => {
      const user = state.users.find((u) => u.phone === body.phone);
      if (!user) return { code: 500, message: '该手机号未注册' };
      if (user.password !== body.password) return { code: 500, message: '密码错误' };
      return { data: { id: user.id, token: issueToken(state, user) } };
    },
  },
  '/api/user/getWithId': {
    handle: ({ user }) => ({ data: publicUser(user!) }),
  },
};
