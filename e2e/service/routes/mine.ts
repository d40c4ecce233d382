/*
 * Answers the requests behind a user's own page: wallet figures, order counts, poster, store
 * application, message box, SMS service and coupons. Handlers work on the signed-in user and the
 * run's ServiceState, and lasting changes go onto the user record, into state.bag or into
 * state.uploads. Packets, SMS records and coupons are seeded in the bag on first read and handed
 * out as live objects, so what one handler changes shows in later replies. Exported setters let a
 * flow prepare that state beforehand. The coupon functions are shared with platformOrders.ts,
 * which checks a coupon before spending it.
 */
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
  // The grade is assigned last, so it is stored even when no profile has that name; in that case
  // the user's earlier figures stay as they were.
  Object.assign(user, GRADE_PROFILES[grade] ?? {}, { grade });
  return user;
}

/** The poster picture the service makes for each user (the key names the poster kind). */
export const POSTER_KEY = '创客会员海报';
/**
 * The path after "attachment/" must match the key under which the poster route stores the picture
 * in state.uploads, e.g. "poster/1001.png" for user 1001.
 */
export const posterAddress = (host: string, userId: number) =>
  `http://${host}/attachment/poster/${userId}.png`;

/**
 * Lookup table for the reflected CRC-32 that PNG uses, one entry per byte value. For n = 128,
 * seven shifts bring c to 1 and the eighth step gives 0xedb88320. XOR yields a signed 32-bit
 * number in JavaScript, so the final ">>> 0" makes the entry unsigned.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

/**
 * Starts from all ones and inverts at the end, as CRC-32 requires; empty input therefore gives 0.
 * The closing ">>> 0" matters because writeUInt32BE throws on a negative number.
 */
function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * Lays out a PNG chunk as length, type, data and checksum. The length counts the data alone, while
 * the checksum covers type and data, so the type has to be in `head` before the CRC is taken. With
 * no data, as for IEND, the result is 12 bytes.
 */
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
    // With the default height of 184, rows 0 to 91 are orange and 92 to 183 blue; an odd height
    // gives the extra row to the orange half.
    const [r, g, b] = y < height / 2 ? [0xf5, 0x8a, 0x1f] : [0x1b, 0x2a, 0x55];
    // Each PNG row opens with a filter byte, left at 0 for "no filter", which is why pixels start
    // at offset 1. A row of 120 pixels takes 361 bytes.
    const row = Buffer.alloc(1 + width * 3);
    for (let x = 0; x < width; x++) row.set([r, g, b], 1 + x * 3);
    rows.push(row);
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  // Bit depth 8 and colour type 2 (RGB without alpha), then the default compression and filter
  // methods and no interlacing. The three bytes per pixel written above depend on this colour
  // type.
  ihdr.set([8, 2, 0, 0, 0], 8);
  // The PNG signature must come first, IHDR ahead of the pixel data and IEND last. IDAT needs a
  // zlib stream, which is what deflateSync produces.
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
  // Replaces the whole set rather than merging: a count left out here is missing from the reply
  // even if the fixture has it.
  state.bag.set(`mine.orderCounts.${userId}`, counts);
}

/**
 * The order-count reply: the counts as decimal texts, with the user's nickname, avatar, balance and
 * phone ("phone" missing for some users).
 */
export function orderCountReply(state: ServiceState, user: User): Record<string, Json> {
  // Counts set by a flow win over the fixture, and a user with neither gets none. Since "??" tests
  // for null or undefined, an empty object set by a flow still hides the fixture.
  const counts =
    (state.bag.get(`mine.orderCounts.${user.id}`) as Counts | undefined) ??
    fixture<Record<string, Counts>>('orderCounts')[String(user.id)] ??
    {};
  // The counts are spread first so that the user's own fields win over a count with the same key.
  return {
    ...counts,
    nickname: user.nickname,
    avatar: typeof user.avatar === 'string' ? user.avatar : '',
    balance: typeof user.balance === 'number' ? user.balance : 0,
    ...(COUNTS_WITHOUT_PHONE.has(user.id) ? {} : { phone: user.phone }),
  };
}

const baseProperty = accountRoutes['/api/property/getString'];

/**
 * Answers one key itself and passes the others to the account handler, captured above when the
 * module loads. It reads no user, as its route is registered with auth false.
 */
const property = (ctx: Ctx): Reply | Promise<Reply> =>
  ctx.body.key === '平台联系电话' ? { data: PLATFORM_PHONE } : baseProperty.handle(ctx);

/**
 * userCentreRoutes() runs while this object is being built, before the constants further down are
 * initialised. That works because it and updateByStore are hoisted functions and its handlers read
 * those constants only when a request arrives. A later key replaces an equal earlier one, so the
 * position of the spread matters.
 */
export const mineRoutes: Routes = {
  '/api/user/findUnreadMessageWithUserId': {
    handle: ({ user }) => ({ data: user!.unread === true }),
  },
  '/api/user/findWalletWithUserId': {
    // A figure that is absent or not a number is reported as 0, so a user who was never given a
    // grade still gets a complete wallet.
    handle: ({ user }) => ({
      data: {
        userCouponCount: typeof user!.userCouponCount === 'number' ? user!.userCouponCount : 0,
        totalPoint: typeof user!.totalPoint === 'number' ? user!.totalPoint : 0,
        balance: typeof user!.balance === 'number' ? user!.balance : 0,
      },
    }),
  },
  '/api/promoteOrder/findEstimatedIncome': {
    // An income of 0 stays 0; a missing one becomes null, the value the lowest grade's profile
    // also holds.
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
      // The picture is stored before its address is returned, so the address already has an upload
      // behind it when the app follows it.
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
  ...userCentreRoutes(),
};

// --- merchant entry application ---

/** Puts a store application on the user's record, as the service keeps it ("storeStatus" and the rest). */
export function setStoreApplication(state: ServiceState, userId: number, fields: Record<string, Json>): void {
  const user = state.users.find((u) => u.id === userId);
  if (!user) throw new Error(`no user ${userId}`);
  // The fields are merged unfiltered: those not named keep their value, and a key such as "id"
  // would overwrite the user's own.
  Object.assign(user, fields);
}

/** A rejected application whose store data was submitted. */
export const REJECTED_STORE: Record<string, Json> = {
  storeStatus: '拒绝',
  storeSubmit: true,
  realname: '周悦',
  identityNumber: '11010519491231002X',
  province: '江苏省',
  city: '南京市',
  district: '鼓楼区',
  addressDetail: '中山路18号',
  frontIdentityCard: 'upload/store/front.png',
  backIdentityCard: 'upload/store/back.png',
  handIdentityCard: 'upload/store/hand.png',
  businessLicense: 'upload/store/licence.png',
};

/** The application's keys, in the order the service takes them. */
export const STORE_KEYS = [
  'realName',
  'identityNumber',
  'phone',
  'addressDetail',
  'province',
  'city',
  'district',
  'frontIdentityCard',
  'backIdentityCard',
  'handIdentityCard',
  'businessLicense',
];

/**
 * Accepts an application from a user with no status yet or with one of the three statuses listed.
 * Success sets "待审核", which is not among them, so sending the same application again is refused
 * until the status changes.
 */
function updateByStore({ body, user }: Ctx): Reply {
  const u = user!;
  const status = typeof u.storeStatus === 'string' ? u.storeStatus : undefined;
  if (status !== undefined && status !== '待提交资料' && status !== '待购买' && status !== '拒绝')
    return { code: 500, message: '申请审核中，请勿重复提交' };
  // Every key in STORE_KEYS must be a non-empty string, and this is tested before anything is
  // written, so a refused application leaves the user record untouched.
  if (STORE_KEYS.some((k) => typeof body[k] !== 'string' || body[k] === ''))
    return { code: 500, message: '资料不完整' };
  // The request spells the name "realName" while the record keeps "realname". The phone is
  // required above but not copied, so the user's own phone stays.
  Object.assign(u, {
    storeStatus: '待审核',
    storeSubmit: true,
    realname: body.realName,
    identityNumber: body.identityNumber,
    province: body.province,
    city: body.city,
    district: body.district,
    addressDetail: body.addressDetail,
    frontIdentityCard: body.frontIdentityCard,
    backIdentityCard: body.backIdentityCard,
    handIdentityCard: body.handIdentityCard,
    businessLicense: body.businessLicense,
  });
  return { data: null };
}

// --- message box ---

type Message = { id: number; title: string; createAt: string; content: string; unread: boolean };
/**
 * `content` and `updateAt` are what a list row shows while `messages` is empty; otherwise
 * packetRow takes both from the newest message.
 */
type Packet = {
  id: number;
  name: string;
  alias: string;
  updateAt: string;
  content: string;
  messages: Message[];
};

/** The packet the wallet assistant shows; its messages are the wallet's. */
export const WALLET_PACKET_ID = 3;
/** The packet with twenty-five messages, two of them unread. */
export const NEWS_PACKET_ID = 11;

const two = (n: number) => String(n).padStart(2, '0');

function seedPackets(): Packet[] {
  // Ids run from 1101 to 1125 and dates from 1 to 25 December, rising together, so sorting by id
  // also sorts by time. The unread ones are numbers 24 and 25, which newest-first order puts at
  // the top.
  const messages: Message[] = Array.from({ length: 25 }, (_, i) => {
    const n = i + 1;
    return {
      id: 1100 + n,
      title: `系统通知第${n}条`,
      createAt: `2026-12-${two(n)} 09:30:00`,
      content: `<p>这是<b>第${n}条</b>系统通知的内容。</p><p>感谢您使用悦影集。</p>`,
      unread: n > 23,
    };
  });
  // The id doubles as the day in November, e.g. id 4 gives "2026-11-04 18:00:00", so an id above
  // 30 would produce an impossible date.
  const plain = (id: number, name: string, content: string): Packet => ({
    id,
    name,
    alias: '',
    updateAt: `2026-11-${two(id)} 18:00:00`,
    content,
    messages: [],
  });
  // Eleven packets are one more than the default page size of 10: newest first, page 1 holds ids
  // 11 to 2 and page 2 only id 1.
  return [
    plain(1, '最早的通知', '欢迎加入悦影集'),
    plain(2, '活动通知', ''),
    { ...plain(WALLET_PACKET_ID, '钱包助手', '您有一笔收益到账'), alias: '钱包助手' },
    plain(4, '订单消息', '您的订单已发货'),
    plain(5, '物流消息', '您的包裹已签收'),
    plain(6, '评价提醒', '快来评价您的商品吧'),
    plain(7, '优惠消息', '您有一张新的优惠券'),
    plain(8, '相册消息', '您的相册已生成'),
    plain(9, '大赛消息', '摄影大赛开始报名'),
    plain(10, '直播消息', '直播即将开始'),
    { ...plain(NEWS_PACKET_ID, '系统通知', ''), messages },
  ];
}

/**
 * Seeds a user's packets once and then returns the same array, so a message marked read stays
 * read. Callers that sort must copy it first, as the routes below do.
 */
function packetsOf(state: ServiceState, userId: number): Packet[] {
  const key = `mine.packets.${userId}`;
  let packets = state.bag.get(key) as Packet[] | undefined;
  if (!packets) {
    packets = seedPackets();
    state.bag.set(key, packets);
  }
  return packets;
}

const newestFirst = (a: { id: number }, b: { id: number }) => b.id - a.id;

/** One page of a list by the request's "pageable" (page from 1). */
function pageOf<T>(list: T[], pageable: Json | undefined): T[] {
  // Anything but a plain object counts as an empty "pageable", and a missing or non-numeric page
  // or size falls back to 1 and 10. Page 2 of size 10 takes indexes 10 to 19; a page past the end
  // is empty.
  const p = pageable !== null && typeof pageable === 'object' && !Array.isArray(pageable) ? pageable : {};
  const page = typeof p.page === 'number' ? p.page : 1;
  const size = typeof p.size === 'number' ? p.size : 10;
  return list.slice((page - 1) * size, page * size);
}

function packetRow(p: Packet): Json {
  const newest = [...p.messages].sort(newestFirst)[0];
  return {
    id: p.id,
    name: p.name,
    alias: p.alias,
    content: newest ? newest.title : p.content,
    updateAt: newest ? newest.createAt : p.updateAt,
    unread: p.messages.filter((m) => m.unread).length,
  };
}

/**
 * Leaves out the content, which the app gets from "/api/myMessage/get", the call that also marks
 * the message read.
 */
const messageRow = (m: Message): Json => ({
  id: m.id,
  title: m.title,
  createAt: m.createAt,
  unread: m.unread,
});

// --- SMS service ---

/** The user's SMS service record; flows change it (e.g. "已过期"). */
export function smsRecordOf(state: ServiceState, userId: number): Record<string, Json> {
  // The record is created on first use and returned live, so a flow changes what the service
  // answers by assigning to the returned object.
  const key = `mine.sms.${userId}`;
  let record = state.bag.get(key) as Record<string, Json> | undefined;
  if (!record) {
    record = {
      name: '短信服务',
      introduction:
        '短信服务可向您的会员发送订单、活动与生日祝福短信。每月低消包含300条短信，用完后可购买叠加包。',
      quantity: 5,
      status: '正常',
      memberServiceId: 3,
    };
    state.bag.set(key, record);
  }
  return record;
}

export const SMS_SERVICE = {
  id: 3,
  name: '短信服务',
  price: 19.9,
  quantity: 300,
  serviceOverlayList: [
    { id: 7, quantity: 100, price: 9.9 },
    { id: 8, quantity: 500, price: 40 },
  ],
};

/**
 * Returns undefined when the choice is valid, which lets both pay routes chain their own reply
 * with "??". Overlay 0 means no overlay, but a missing one is refused. Service 3 with overlay 7
 * passes; overlay 9 does not.
 */
function memberServicePay(ctx: Ctx): Reply | undefined {
  if (ctx.body.id !== SMS_SERVICE.id) return { code: 500, message: '服务不存在' };
  const overlay = ctx.body.serviceOverlayId;
  if (overlay !== 0 && !SMS_SERVICE.serviceOverlayList.some((o) => o.id === overlay))
    return { code: 500, message: '叠加服务不存在' };
  return undefined;
}

// --- coupons ---

/** A user coupon: a free redemption of one product. */
export type UserCoupon = {
  id: number;
  /**
   * The present owner; giving the coupon away changes this field and nothing else.
   */
  userId: number;
  status: '未使用' | '已使用';
  productName: string;
  type: string;
  productType: string;
  productId: number;
};

const SEED_COUPONS: UserCoupon[] = [
  // platform album coupons, redeemed through "我的设计" (routes/platformOrders.ts)
  {
    id: 66,
    userId: 1001,
    status: '未使用',
    productName: '水晶相册',
    type: '相册兑换券',
    productType: 'platform',
    productId: 57,
  },
  {
    id: 67,
    userId: 1001,
    status: '未使用',
    productName: '水晶相册',
    type: '相册兑换券',
    productType: 'platform',
    productId: 57,
  },
  // goods coupons (routes/goods.ts), redeemed as store orders (routes/cart.ts)
  {
    id: 68,
    userId: 1001,
    status: '未使用',
    productName: '实体商品4',
    type: '商品兑换券',
    productType: 'original',
    productId: 3004,
  },
  {
    id: 69,
    userId: 1001,
    status: '未使用',
    productName: '云仓相册1',
    type: '商品兑换券',
    productType: 'cloud',
    productId: 2001,
  },
  {
    id: 60,
    userId: 1001,
    status: '已使用',
    productName: '冲印照片',
    type: '冲印兑换券',
    productType: 'platform',
    productId: 57,
  },
];

function coupons(state: ServiceState): UserCoupon[] {
  let list = state.bag.get('mine.coupons') as UserCoupon[] | undefined;
  if (!list) {
    // Copies each seed coupon so that spending or giving one cannot alter SEED_COUPONS, from which
    // seededCouponCount still counts. One list serves all users, which is what lets a gift be a
    // mere change of owner.
    list = SEED_COUPONS.map((c) => ({ ...c }));
    state.bag.set('mine.coupons', list);
  }
  return list;
}

/** Whether the user holds this coupon unused. */
export const canUseCoupon = (state: ServiceState, id: number, userId: number): boolean =>
  coupons(state).some((c) => c.id === id && c.userId === userId && c.status === '未使用');

/** The coupon is spent by an order. */
export function spendCoupon(state: ServiceState, id: number): void {
  // Checks neither owner nor status and ignores an unknown id, so callers have to ask canUseCoupon
  // first.
  const coupon = coupons(state).find((c) => c.id === id);
  if (coupon) coupon.status = '已使用';
}

/** The unused coupons a user holds before any flow spends or gives one. */
export const seededCouponCount = (userId: number): number =>
  SEED_COUPONS.filter((c) => c.userId === userId && c.status === '未使用').length;

export const couponsOf = (state: ServiceState, userId: number): UserCoupon[] =>
  coupons(state).filter((c) => c.userId === userId);

/**
 * Drops the owner's id from the row; the other fields go out as they are.
 */
const couponRow = ({ userId: _u, ...c }: UserCoupon): Json => c;

/** The application, the message box, the SMS service and the coupons with their gift. */
function userCentreRoutes(): Routes {
  return {
    '/api/user/updateByStore': { handle: updateByStore },
    '/api/messagePacket/findByUserId': {
      handle: ({ state, user, body }) => ({
        data: pageOf([...packetsOf(state, user!.id)].sort(newestFirst), body.pageable).map(packetRow),
      }),
    },
    // packet 3 is answered by the wallet's routes, which hand the other packets on to this one
    '/api/myMessage/findByMessagePacketId': {
      handle: ({ state, user, body }) => {
        const packet = packetsOf(state, user!.id).find((p) => p.id === body.messagePacketId);
        if (!packet) return { code: 500, message: '消息分组不存在' };
        return { data: pageOf([...packet.messages].sort(newestFirst), body.pageable).map(messageRow) };
      },
    },
    '/api/myMessage/get': {
      // The request names no packet, so the user's packets are searched in turn. Clearing `unread`
      // on the stored message also lowers the packet's unread count in the next list.
      handle: ({ state, user, body }) => {
        for (const packet of packetsOf(state, user!.id)) {
          const message = packet.messages.find((m) => m.id === body.id);
          if (!message) continue;
          // opening a message reads it
          message.unread = false;
          return { data: { id: message.id, title: message.title, content: message.content } };
        }
        return { code: 500, message: '消息不存在' };
      },
    },
    '/api/serviceRecord/findByName': {
      handle: ({ state, user, body }) =>
        body.name === '短信服务'
          ? { data: smsRecordOf(state, user!.id) }
          : { code: 500, message: '服务不存在' },
    },
    '/api/memberService/findById': {
      handle: ({ body }) =>
        body.id === SMS_SERVICE.id ? { data: SMS_SERVICE } : { code: 500, message: '服务不存在' },
    },
    '/api/memberService/wechatAppPay': {
      // The service and overlay are checked before the payment type, so a bad overlay is reported
      // first. Service 3 with overlay 7 yields the prepay id "wx-service-3-7".
      handle: (ctx) =>
        memberServicePay(ctx) ??
        (typeof ctx.body.type !== 'number'
          ? { code: 500, message: '支付类型错误' }
          : {
              data: {
                partnerId: '1900000109',
                prepayId: `wx-service-${ctx.body.id}-${ctx.body.serviceOverlayId}`,
                package: 'Sign=WXPay',
                nonceStr: 'stand-in-nonce',
                timeStamp: '1766700000',
                paySign: 'STAND-IN-SIGN',
              },
            }),
    },
    '/api/memberService/alipayPay': {
      handle: (ctx) =>
        memberServicePay(ctx) ?? {
          data: `app_id=stand-in&biz_content=service-${ctx.body.id}-${ctx.body.serviceOverlayId}&sign=STAND-IN`,
        },
    },
    '/api/userCoupon/findByStatusWithUserId': {
      handle: ({ state, user, body }) => ({
        data: pageOf(
          couponsOf(state, user!.id)
            .filter((c) => c.status === body.status)
            .sort(newestFirst),
          body.pageable,
        ).map(couponRow),
      }),
    },
    '/api/user/findByIdOrPhone': {
      handle: ({ state, body }) => {
        // A phone given as text decides the search alone: if nobody has it, the id is not tried.
        const found =
          typeof body.phone === 'string'
            ? state.users.find((u) => u.phone === body.phone)
            : state.users.find((u) => u.id === body.id);
        if (!found) return { code: 500, message: '用户不存在' };
        return {
          data: { id: found.id, nickname: found.nickname, phone: found.phone, avatar: found.headImage ?? '' },
        };
      },
    },
    '/api/userCoupon/updateUserByUserCouponIdAndUserId': {
      handle: ({ state, user, body }) => {
        // Ownership is part of the lookup, so another user's coupon gets the same refusal as an
        // unknown or used one.
        const coupon = coupons(state).find((c) => c.id === body.userCouponId && c.userId === user!.id);
        if (!coupon || coupon.status !== '未使用') return { code: 500, message: '卡券不可转赠' };
        const to = state.users.find((u) => u.id === body.userId);
        if (!to) return { code: 500, message: '用户不存在' };
        if (to.id === user!.id) return { code: 500, message: '不能转赠给自己' };
        coupon.userId = to.id;
        return { data: null };
      },
    },
  };
}
