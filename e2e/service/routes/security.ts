import type { Ctx, Json, Reply, Routes, ServiceState, User } from '../types';
import { codeMatches, mobileIn, sms, TEST_SMS_CODE } from './account';

// Account security: bindings, the change of the bound phone and cancellation. The owner of every
// change is the token's user; phones and ids in the body are only checked against it. Bindings live
// on the user record under the keys the social sign-in paths look up ("wechatId", "qqId", "weiboId"),
// so a bound account signs in with it and an unbound one no longer does.

const text = (v: Json | undefined): string => (typeof v === 'string' ? v : '');
const refuse = (message: string): Reply => ({ code: 500, message });

/** The type texts the app sends, the record key each binding is kept under, and its flag in replies. */
const BINDINGS = [
  { type: '微信', key: 'wechatId', flag: 'bindWechat' },
  { type: 'qq', key: 'qqId', flag: 'bindQQ' },
  { type: '微博', key: 'weiboId', flag: 'bindWeiBo' },
  { type: '支付宝', key: 'aliPayId', flag: 'bindAliPay' },
] as const;

type BindingKey = (typeof BINDINGS)[number]['key'];

const isBound = (user: User, key: BindingKey) => typeof user[key] === 'string' && user[key] !== '';

function bind(ctx: Ctx, key: BindingKey, id: string, taken: string): Reply {
  if (id === '') return refuse('授权信息为空');
  const holder = ctx.state.users.find((u) => u[key] === id);
  if (holder && holder.id !== ctx.user!.id) return refuse(taken);
  ctx.user![key] = id;
  return { message: '绑定成功' };
}

/** Users whose old phone was proved by code, with that phone and code, until the change uses them. */
function provedOldPhones(state: ServiceState): Map<number, { phone: string; captcha: string }> {
  let proved = state.bag.get('security.provedOldPhones') as
    Map<number, { phone: string; captcha: string }> | undefined;
  if (!proved) state.bag.set('security.provedOldPhones', (proved = new Map()));
  return proved;
}

function sendTo(state: ServiceState, phone: string): Reply {
  sms(state).sent.set(phone, TEST_SMS_CODE);
  return { message: '发送成功' };
}

const isOwnPhone = (user: User, typed: Json | undefined) => mobileIn(typed) === user.phone;

export const securityRoutes: Routes = {
  '/api/user/findBindInfo': {
    handle: ({ user }) => ({
      data: Object.fromEntries(BINDINGS.map((b) => [b.flag, isBound(user!, b.key)])),
    }),
  },
  '/api/user/wechatBindAccount': {
    handle: (ctx) => bind(ctx, 'wechatId', text(ctx.body.wechatId), '该微信号已绑定其他账号'),
  },
  '/api/user/qqBindAccount': {
    handle: (ctx) => bind(ctx, 'qqId', text(ctx.body.qqId), '该QQ已绑定其他账号'),
  },
  '/api/user/getSign': {
    handle: ({ user }) => ({ data: `apiname=com.alipay.account.auth&target_id=u${user!.id}&sign=stand-in` }),
  },
  '/api/user/aliPayBindAccount': {
    handle: (ctx) => {
      const result = ctx.body.data;
      const map = result !== null && typeof result === 'object' && !Array.isArray(result) ? result : {};
      const authCode = /auth_code=([^&]+)/.exec(text(map.result))?.[1];
      if (map.resultStatus !== '9000' || !authCode) return refuse('支付宝授权失败');
      return bind(ctx, 'aliPayId', `alipay-${authCode}`, '该支付宝已绑定其他账号');
    },
  },
  '/api/user/removeBind': {
    handle: ({ body, user }) => {
      const binding = BINDINGS.find((b) => b.type === body.type);
      if (!binding) return refuse('未知的绑定类型');
      if (!isBound(user!, binding.key)) return refuse('未绑定该账号');
      delete user![binding.key];
      return { message: '解绑成功' };
    },
  },

  // the change of the bound phone: a code to the current phone, its check, a code to the new phone,
  // then the change with both codes
  '/api/user/oldPhoneCaptcha': {
    handle: ({ body, state, user }) =>
      isOwnPhone(user!, body.oldPhone) ? sendTo(state, user!.phone) : refuse('请输入原手机号'),
  },
  '/api/user/verifyOldPhoneCaptcha': {
    handle: ({ body, state, user }) => {
      if (!isOwnPhone(user!, body.oldPhone)) return refuse('请输入原手机号');
      if (!codeMatches(state, user!.phone, body.captcha)) return refuse('验证码错误');
      provedOldPhones(state).set(user!.id, { phone: user!.phone, captcha: text(body.captcha) });
      return { message: '验证成功' };
    },
  },
  '/api/user/sendConfirmCaptcha': {
    handle: ({ body, state }) => {
      const phone = mobileIn(body.phone);
      if (!phone) return refuse('手机号格式不正确');
      if (state.users.some((u) => u.phone === phone)) return refuse('该手机号已注册');
      return sendTo(state, phone);
    },
  },
  '/api/user/updateBindPhone': {
    handle: ({ body, state, user }) => {
      const proved = provedOldPhones(state).get(user!.id);
      if (!proved || proved.phone !== mobileIn(body.oldPhone) || proved.captcha !== text(body.oldCaptcha))
        return refuse('请先验证原手机号');
      const phone = mobileIn(body.newPhone);
      if (!phone) return refuse('手机号格式不正确');
      if (state.users.some((u) => u.phone === phone)) return refuse('该手机号已注册');
      if (!codeMatches(state, phone, body.newCaptcha)) return refuse('验证码错误');
      provedOldPhones(state).delete(user!.id);
      sms(state).sent.delete(proved.phone);
      sms(state).sent.delete(phone);
      user!.phone = phone;
      return { message: '修改成功' };
    },
  },

  '/api/user/cancelUser': {
    handle: ({ body, state, user }) => {
      if (!isOwnPhone(user!, body.phone)) return refuse('请输入原手机号');
      if (!codeMatches(state, user!.phone, body.captcha)) return refuse('验证码错误');
      sms(state).sent.delete(user!.phone);
      state.users = state.users.filter((u) => u.id !== user!.id);
      for (const [token, id] of state.sessions) if (id === user!.id) state.sessions.delete(token);
      return { message: '注销成功' };
    },
  },
};
