import { randomBytes } from 'node:crypto';

import { fixture } from '../fixtures';
import type { Ctx, Json, Reply, Routes, ServiceState, User } from '../types';

/** The SMS code every stand-in message carries. */
export const TEST_SMS_CODE = '123456';

type Article = { id: number; title: string; content: string; [k: string]: Json };

const articles = () => fixture<Article[]>('articles');

/** What the SMS side remembers: the code sent to each phone and the phones whose code was confirmed. */
type SmsState = { sent: Map<string, string>; confirmed: Set<string> };

/**
 * Returns the live object, not a copy, so callers change the maps in place. It belongs to one
 * ServiceState: codes sent under one state are unknown to another.
 */
function sms(state: ServiceState): SmsState {
  let s = state.bag.get('account.sms') as SmsState | undefined;
  if (!s) {
    s = { sent: new Map(), confirmed: new Set() };
    state.bag.set('account.sms', s);
  }
  return s;
}

/**
 * Turns 16 random bytes into a 32-character hex token. The session holds only the user's id, and
 * earlier tokens of the same user stay in the map.
 */
export function issueToken(state: ServiceState, user: User): string {
  const token = randomBytes(16).toString('hex');
  state.sessions.set(token, user.id);
  return token;
}

const publicUser = (u: User) => {
  const { password: _password, ...rest } = u;
  return rest;
};

/**
 * Missing and null values become '', and numbers become their digits, so a captcha sent as 123456
 * or "123456" compares the same.
 */
const text = (v: Json | undefined): string => (typeof v === 'string' ? v : v == null ? '' : String(v));

// The app sends the phone as typed (e.g. "+8613800138000"); the service reads the mobile number in it.
function mobileIn(v: Json | undefined): string | undefined {
  // Takes the last run of 11 digits that starts with 1: "+8613800138000" gives "13800138000". A
  // number typed with spaces or dashes inside has no such run and gives undefined.
  const all = text(v).match(/1[0-9]{10}/g);
  return all ? all[all.length - 1] : undefined;
}

const userByPhone = (state: ServiceState, phone: string | undefined) =>
  phone === undefined ? undefined : state.users.find((u) => u.phone === phone);

const signIn = (state: ServiceState, user: User): Reply => ({
  data: { id: user.id, token: issueToken(state, user) },
  message: '登录成功',
});

/**
 * The rule sees the account holding the phone, or undefined, and returns a refusal text or
 * undefined to let the code go out. A refusal stores nothing; a repeated send overwrites the
 * phone's single entry.
 */
function sendCode(ctx: Ctx, rule: (user: User | undefined) => string | undefined): Reply {
  const phone = mobileIn(ctx.body.phone);
  if (!phone) return { code: 500, message: '手机号格式不正确' };
  const refused = rule(userByPhone(ctx.state, phone));
  if (refused) return { code: 500, message: refused };
  sms(ctx.state).sent.set(phone, TEST_SMS_CODE);
  return { message: '发送成功' };
}

/**
 * A phone that was sent no code yields undefined, which never equals a string. A match does not
 * use the code up; a caller that wants it single-use must delete it.
 */
const codeMatches = (state: ServiceState, phone: string | undefined, captcha: Json | undefined) =>
  phone !== undefined && sms(state).sent.get(phone) === text(captcha) && text(captcha) !== '';

const mustExist = (u: User | undefined) => (u ? undefined : '该手机号未注册');
const mustBeNew = (u: User | undefined) => (u ? '该手机号已注册' : undefined);

/** Social-account kinds: the id key in bodies and the text the service answers for an unknown id. */
const SOCIAL = [
  { path: '/api/user/loginWithWechatId', key: 'wechatId', unknown: '该微信号未注册' },
  { path: '/api/user/loginWithQqId', key: 'qqId', unknown: '该QQ未注册' },
  { path: '/api/user/loginWithWeiboId', key: 'weiboId', unknown: '该微博未注册' },
] as const;

/** When each signed-in user last passed a code check for his own phone (a withdrawal needs one). */
function ownPhoneChecks(state: ServiceState): Map<number, number> {
  let checks = state.bag.get('account.ownPhoneChecks') as Map<number, number> | undefined;
  // The assignment inside the call keeps the stored map and the returned one the same object, so
  // later writes are seen through the bag.
  if (!checks) state.bag.set('account.ownPhoneChecks', (checks = new Map()));
  return checks;
}

/**
 * Milliseconds from Date.now(), or undefined when no check is recorded; how recent it must be is
 * left to the caller.
 */
export const ownPhonePassedAt = (state: ServiceState, userId: number): number | undefined =>
  ownPhoneChecks(state).get(userId);

function confirmCode(ctx: Ctx): Reply {
  const phone = mobileIn(ctx.body.phone);
  if (!codeMatches(ctx.state, phone, ctx.body.captcha)) return { code: 500, message: '验证码错误' };
  // The phone is defined here, because codeMatches is false for undefined.
  sms(ctx.state).confirmed.add(phone!);
  // Confirming somebody else's phone while signed in does not count as a check of one's own.
  if (ctx.user && ctx.user.phone === phone) ownPhoneChecks(ctx.state).set(ctx.user.id, Date.now());
  // "true": the phone already has an account
  return { data: userByPhone(ctx.state, phone) ? 'true' : 'false' };
}

const socialRoutes: Routes = Object.fromEntries(
  SOCIAL.map(({ path, key, unknown }) => [
    path,
    {
      auth: false,
      handle: ({ body, state }: Ctx): Reply => {
        const id = text(body[key]);
        // A missing id reads as '', and is turned away before the search so that it cannot match a
        // user whose stored id is empty.
        const user = id === '' ? undefined : state.users.find((u) => u[key] === id);
        return user ? signIn(state, user) : { code: 500, message: unknown };
      },
    },
  ]),
);

/**
 * Entries without auth: false read user with a non-null assertion, so they rely on a signed-in
 * user being set before the handler runs.
 */
export const accountRoutes: Routes = {
  '/api/article/get': {
    auth: false,
    handle: ({ body }) => {
      const article = articles().find((a) => a.id === body.id);
      return article ? { data: article } : { code: 500, message: '文章不存在' };
    },
  },
  '/api/article/search': {
    auth: false,
    handle: ({ body }) => {
      // The truthiness test comes first because typeof null is also 'object'. Anything unusable
      // becomes an empty query, which lists all articles.
      const query =
        body.article && typeof body.article === 'object' ? (body.article as Record<string, Json>) : {};
      const title = text(query.title);
      return { data: articles().filter((a) => title === '' || a.title === title) };
    },
  },
  '/api/property/getString': {
    auth: false,
    handle: ({ body }) => ({ data: body.key === '隐藏苹果第三方登录' ? 'true' : '' }),
  },

  '/api/user/sendLoginCaptcha': { auth: false, handle: (ctx) => sendCode(ctx, mustExist) },
  '/api/user/sendRegisterationCaptcha': { auth: false, handle: (ctx) => sendCode(ctx, mustBeNew) },
  '/api/user/sendBindingCaptcha': { auth: false, handle: (ctx) => sendCode(ctx, () => undefined) },
  '/api/user/sendUpdatePasswordCaptcha': { auth: false, handle: (ctx) => sendCode(ctx, mustExist) },

  '/api/user/loginWithPhoneAndPassword': {
    auth: false,
    handle: ({ body, state }) => {
      const user = userByPhone(state, mobileIn(body.phone));
      if (!user) return { code: 500, message: '该手机号未注册' };
      if (user.password !== body.password) return { code: 500, message: '密码错误' };
      return signIn(state, user);
    },
  },
  '/api/user/loginWithPhoneAndCaptcha': {
    auth: false,
    handle: ({ body, state }) => {
      const phone = mobileIn(body.phone);
      const user = userByPhone(state, phone);
      if (!user) return { code: 500, message: '该手机号未注册' };
      if (!codeMatches(state, phone, body.captcha)) return { code: 500, message: '验证码错误' };
      // Used up only on success; a wrong captcha leaves the code in place for another try.
      sms(state).sent.delete(phone!);
      return signIn(state, user);
    },
  },
  '/api/user/loginVerify': {
    auth: false,
    handle: ({ body, state }) => {
      // The fixture maps one-tap tokens to phones. An unknown token gives no phone, and so no
      // user.
      const phone = fixture<Record<string, string>>('oneTapTokens')[text(body.token)];
      const user = body.client === 'phone' ? userByPhone(state, phone) : undefined;
      return user ? signIn(state, user) : { code: 500, message: '一键登录认证失败' };
    },
  },
  ...socialRoutes,

  '/api/user/getWithId': {
    handle: ({ user }) => ({ data: publicUser(user!) }),
  },
  '/api/user/findInviteCodeById': {
    auth: false,
    handle: ({ body, state }) => {
      const user = state.users.find((u) => u.id === body.id);
      return user ? { data: { inviteCode: user.inviteCode } } : { code: 500, message: '用户不存在' };
    },
  },

  '/api/user/checkCaptcha': { auth: false, handle: confirmCode },
  '/api/user/checkByPhoneAndInviteCodeAndCaptcha': {
    auth: false,
    handle: (ctx) => {
      const invite = text(ctx.body.inviteCode).trim();
      // Checked before the captcha, so an unknown invite code leaves the phone unconfirmed.
      if (!ctx.state.users.some((u) => u.inviteCode === invite))
        return { code: 500, message: '邀请码不存在' };
      return confirmCode(ctx);
    },
  },
  '/api/user/register': {
    auth: false,
    handle: ({ body, state }) => {
      const phone = mobileIn(body.phone);
      if (!phone) return { code: 500, message: '手机号格式不正确' };
      // Needed although a code was confirmed, since confirmCode also accepts phones that already
      // have an account.
      if (userByPhone(state, phone)) return { code: 500, message: '该手机号已注册' };
      if (!sms(state).confirmed.has(phone)) return { code: 500, message: '请先验证手机号' };
      const password = text(body.password);
      if (!/^[0-9a-zA-Z_]{6,16}$/.test(password)) return { code: 500, message: '密码格式不正确' };
      // An unknown or absent invite code does not stop registration; the user then gets no inviter
      // and parent store 2.
      const inviter = state.users.find(
        (u) => body.inviteCode != null && u.inviteCode === text(body.inviteCode).trim(),
      );
      // Taken after the last refusal, so a rejected request uses up no id. With id 7 and phone
      // 13800138000 the invite code is YX7 and the nickname ends in 8000.
      const id = state.nextUserId++;
      const user: User = {
        id,
        phone,
        password,
        grade: '普通用户',
        nickname: `用户${phone.slice(-4)}`,
        inviteCode: `YX${id}`,
        parentStoreId: inviter?.parentStoreId ?? 2,
        inviterId: inviter?.id ?? null,
        identityStatus: '待提交资料',
      };
      // Copies the social ids under the same keys the social logins search by, so the new account
      // can sign in that way at once.
      for (const { key } of SOCIAL) if (typeof body[key] === 'string') user[key] = body[key];
      state.users.push(user);
      sms(state).confirmed.delete(phone);
      return { data: { id }, message: '注册成功' };
    },
  },
  '/api/user/updatePassword': {
    auth: false,
    handle: ({ body, state }) => {
      const phone = mobileIn(body.phone);
      const user = userByPhone(state, phone);
      if (!user) return { code: 500, message: '该手机号未注册' };
      if (!sms(state).confirmed.has(phone!)) return { code: 500, message: '请先验证手机号' };
      user.password = text(body.password);
      // One confirmation pays for one change; the next needs a new code check.
      sms(state).confirmed.delete(phone!);
      return { message: '修改成功' };
    },
  },
  '/api/user/updatePasswordByOldPassword': {
    handle: ({ body, user }) => {
      if (user!.password !== body.oldPassword) return { code: 500, message: '原密码错误' };
      user!.password = text(body.newPassword);
      return { message: '修改成功' };
    },
  },
};

// identity
/** Sends the stand-in code to the body's phone when the rule lets it; other stand-in files send theirs with it. */
export { sendCode };

// account security
/** The SMS side, the phone read out of a typed text and the code check, for the security paths. */
export { codeMatches, mobileIn, sms };
