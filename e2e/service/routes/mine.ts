import { deflateSync } from 'node:zlib';

import { accountRoutes } from './account';
import { storeState } from './store';
import { fixture } from '../fixtures';
import type { Ctx, Json, Reply, Routes, ServiceState, User } from '../types';

// The "我的" tab's paths. A user's figures live on the user record itself (flows change them there),
// so "/api/user/getWithId" and "/api/user/get" of the account files carry them unchanged.

/** What a profile of each grade holds; `giveGrade` writes it onto a user. */
export const GRADE_PROFILES: Record<string, Record<string, Json>> = {
  普通用户: {
    balance: 0,
    totalPoint: 0,
    memberBalance: 0,
    userCouponCount: 0,
    estimatedIncome: null,
    parentStoreName: '星光影像馆',
  },
  分店工具: {
    balance: 6,
    totalPoint: 40,
    memberBalance: 8,
    userCouponCount: 1,
    estimatedIncome: 1.25,
    parentStoreName: '星光影像馆',
  },
  商家商城: {
    balance: 12.5,
    totalPoint: 12.6,
    memberBalance: 1.005,
    userCouponCount: 2,
    estimatedIncome: 3,
    parentStoreName: '悦影集官方旗舰店',
  },
  批发商城: {
    balance: 100,
    totalPoint: 2048,
    memberBalance: 66.6,
    userCouponCount: 5,
    estimatedIncome: 88.86,
    parentStoreName: '悦影集官方旗舰店',
  },
};

/** Gives the user the grade and that grade's figures. */
export function giveGrade(state: ServiceState, userId: number, grade: string): User {
  const user = state.users.find((u) => u.id === userId);
  if (!user) throw new Error(`no user ${userId}`);
  Object.assign(user, GRADE_PROFILES[grade] ?? {}, { grade });
  return user;
}

/** The poster picture the service makes for each user (the key names the poster kind). */
export const POSTER_KEY = '创客会员海报';
export const posterAddress = (host: string, userId: number) =>
  `http://${host}/attachment/poster/${userId}.png`;

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/** A poster picture: an orange top half over a dark blue bottom half, so a capture shows both. */
export function posterPicture(width = 120, height = 184): Buffer {
  const rows: Buffer[] = [];
  for (let y = 0; y < height; y++) {
    const [r, g, b] = y < height / 2 ? [0xf5, 0x8a, 0x1f] : [0x1b, 0x2a, 0x55];
    const row = Buffer.alloc(1 + width * 3);
    for (let x = 0; x < width; x++) row.set([r, g, b], 1 + x * 3);
    rows.push(row);
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr.set([8, 2, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** The platform's service number ("客服咨询"). */
export const PLATFORM_PHONE = '400-820-8820';

// order-count replies of these users carry no "phone" (the service leaves it out for them)
const COUNTS_WITHOUT_PHONE = new Set([1002]);

type Counts = Record<string, string>;

/** Counts a flow set for a user, in place of the fixture's. */
export function setOrderCounts(state: ServiceState, userId: number, counts: Counts): void {
  state.bag.set(`mine.orderCounts.${userId}`, counts);
}

/**
 * The order-count reply: the counts as decimal texts, with the user's nickname, avatar, balance and
 * phone ("phone" missing for some users).
 */
export function orderCountReply(state: ServiceState, user: User): Record<string, Json> {
  const counts =
    (state.bag.get(`mine.orderCounts.${user.id}`) as Counts | undefined) ??
    fixture<Record<string, Counts>>('orderCounts')[String(user.id)] ??
    {};
  return {
    ...counts,
    nickname: user.nickname,
    avatar: typeof user.avatar === 'string' ? user.avatar : '',
    balance: typeof user.balance === 'number' ? user.balance : 0,
    ...(COUNTS_WITHOUT_PHONE.has(user.id) ? {} : { phone: user.phone }),
  };
}

const baseProperty = accountRoutes['/api/property/getString'];

const property = (ctx: Ctx): Reply | Promise<Reply> =>
  ctx.body.key === '平台联系电话' ? { data: PLATFORM_PHONE } : baseProperty.handle(ctx);

export const mineRoutes: Routes = {
  '/api/user/findUnreadMessageWithUserId': {
    handle: ({ user }) => ({ data: user!.unread === true }),
  },
  '/api/user/findWalletWithUserId': {
    handle: ({ user }) => ({
      data: {
        userCouponCount: typeof user!.userCouponCount === 'number' ? user!.userCouponCount : 0,
        totalPoint: typeof user!.totalPoint === 'number' ? user!.totalPoint : 0,
        balance: typeof user!.balance === 'number' ? user!.balance : 0,
      },
    }),
  },
  '/api/promoteOrder/findEstimatedIncome': {
    handle: ({ user }) => ({ data: user!.estimatedIncome ?? null }),
  },
  '/api/store/findWithUserId': {
    handle: ({ user, state }) => {
      // the merchant's own store is the first one they own
      const store = storeState(state).stores.find((s) => s.userId === user!.id);
      return store ? { data: store } : { code: 500, message: '您还没有店铺' };
    },
  },
  '/api/user/findPosterWithUserId': {
    handle: ({ body, user, headers, state }) => {
      if (body.key !== POSTER_KEY) return { code: 500, message: '海报不存在' };
      state.uploads.set(`poster/${user!.id}.png`, posterPicture());
      // the service pads the address with blanks
      return { data: ` ${posterAddress(headers.host ?? '127.0.0.1', user!.id)} ` };
    },
  },
  '/api/upgradeTask/findWithUserId': {
    handle: () => ({
      data: {
        upgradeTaskGoalDTO: [
          { goal: '100', rogress: '35' },
          { goal: '50', rogress: '50' },
        ],
      },
    }),
  },
  '/api/property/getString': { auth: false, handle: property },
};
