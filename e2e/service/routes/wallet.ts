/*
 * Serves the wallet's balances, points, income, withdrawals, statistics, team, promotion orders
 * and messages from an in-memory book kept per user. Handlers find the signed-in user's book
 * through walletBook, which creates it from fixtures on first use and returns the same object
 * afterwards, so a record added elsewhere, such as a saved withdrawal, shows in the next reply.
 * List replies go through paged, and those with pictures pass through withHost first, which copies
 * the records and leaves the book untouched. Sub-balances are the exception: they are read from
 * the user record itself. The message route answers one packet id here and hands the others to the
 * handler taken from mineRoutes.
 */
import type { Ctx, Json, Reply, Routes, ServiceState } from '../types';
import { mineRoutes } from './mine';

// The wallet's paths. The figures, the sub-balances and "identityStatus" live on the user record
// (flows set them there, as `giveGrade` does); the records of each user live in the wallet book,
// the withdrawals saved by the withdrawal form among them.

/** The message packet of the wallet assistant ("钱包助手"). */
export const WALLET_PACKET_ID = 3;

export type WalletBook = {
  points: Json[];
  /** the balance records, newest first: income, and a "提现" record of each withdrawal */
  income: Json[];
  /** newest first */
  withdrawals: Json[];
  /** the assistant's messages, newest (highest id) first */
  messages: Json[];
  /** the statistics by kind and by the period the service takes (1 week, 2 month, 3 year) */
  charts: Record<StatsKind, Record<number, { countList: Json[]; createAtList: Json[] }>>;
  /**
   * Stored on their own and not worked out from charts or statsRecords, so a flow that changes the
   * figures of a period has to change its total here as well.
   */
  sums: Record<StatsKind, Record<number, Json>>;
  /**
   * The default weekly income holds 12 records, more than one page at the default size of 10: page
   * 2 returns the last two, ids 90 and 89.
   */
  statsRecords: Record<StatsKind, Record<number, Json[]>>;
  team: Json[];
  /** by member id, highest id first */
  memberIncome: Record<number, Json[]>;
  /**
   * Also stored apart from memberIncome. In the default book member 5 has 3 + 9.5 = 12.5, and the
   * two must be kept in step by whoever adds a record.
   */
  memberTotal: Record<number, number>;
  /** the promotion orders, each with its "incomeStatus", newest first */
  promoteOrders: Json[];
};

export type StatsKind = 'income' | 'users';

/**
 * Builds consecutive calendar days from a start date and lets the caller format each one; the
 * index is passed along so that the format can vary by position.
 */
const days = (from: string, count: number, form: (iso: string, i: number) => string) =>
  Array.from({ length: count }, (_, i) => {
    // Parsing, stepping and printing all stay in UTC. With local-time methods the day could shift
    // by one depending on the zone of the machine.
    const d = new Date(`${from}T00:00:00Z`);
    // Running past the end of a month rolls over: 2024-04-04 plus 27 gives April 31, which becomes
    // 2024-05-01.
    d.setUTCDate(d.getUTCDate() + i);
    return form(d.toISOString().slice(0, 10), i);
  });

// the service writes some dates with a zone and some without
const WEEK_DATES = days('2024-05-06', 7, (iso, i) =>
  i % 2 === 0 ? `${iso} 00:00:00` : `${iso}T08:00:00+08:00`,
);
/**
 * Thirty days from 2024-04-04, so the last one is 2024-05-03 and the series crosses a month
 * boundary.
 */
const MONTH_DATES = days('2024-04-04', 30, (iso) => `${iso} 00:00:00`);
const YEAR_DATES = Array.from(
  { length: 12 },
  (_, i) => `2024-${String(i + 1).padStart(2, '0')}-01T00:00:00Z`,
);

/**
 * Derives one count per date, so both lists have the same length and match by index. The dates
 * array is passed on without a copy: both statistics kinds and every user's book share it, so
 * replace createAtList rather than editing it in place.
 */
const series = (dates: string[], value: (i: number) => number) => ({
  countList: dates.map((_, i) => value(i)),
  createAtList: dates,
});

/**
 * The sub-balances that findBalance may reveal from the user record. They are the same keys that
 * BALANCE_KEYS in the withdrawal routes names, so a saved withdrawal shows up in the next balance
 * reply.
 */
const SUB_BALANCE_KEYS = [
  'orderBalance',
  'commissionBalance',
  'otherBalance',
  'frozenOrderBalance',
  'frozenCommissionBalance',
  'frozenOtherBalance',
];

/**
 * A function rather than a constant, so that each user gets separate record lists. Saving a
 * withdrawal unshifts into withdrawals and income, which would otherwise leak into the books of
 * other users.
 */
const defaultBook = (): WalletBook => ({
  points: [
    { id: 3, source: '每日签到', type: '签到', createAt: '2024-05-03 09:12:00', point: 5 },
    { id: 2, source: '购物返积分', type: '购物', createAt: '2024-05-02 18:40:00', point: 20 },
    { id: 1, source: '积分兑换', type: '兑换', createAt: '2024-05-01 11:05:00', point: -10 },
  ],
  income: [
    {
      id: 12,
      type: '佣金收入',
      amount: 12.5,
      incomeAt: '2024-05-03 10:20:00',
      updateAt: '2024-05-03 10:20:00',
    },
    { id: 11, type: '提现', amount: 100, incomeAt: '2024-05-02 16:00:00', updateAt: '2024-05-02 16:00:00' },
  ],
  withdrawals: [
    { id: 3, comments: '提现', amount: 50, status: '待处理', updateAt: '2024-05-03 12:00:00' },
    { id: 2, comments: '提现', amount: 20, status: '已处理', updateAt: '2024-05-02 12:00:00' },
    { id: 1, comments: '提现', amount: 30, status: '已拒绝', updateAt: '2024-05-01 12:00:00' },
  ],
  messages: [
    {
      id: 31,
      title: '提现助手',
      createAt: '2024-05-03 12:00:00',
      withdrawAmount: 100,
      handlingFee: 0.6,
      paymentMode: '微信',
      withdrawStatus: '待处理',
    },
    {
      id: 30,
      title: '佣金收益到账通知',
      createAt: '2024-05-02 15:30:00',
      storeName: '星光影像馆',
      itemOptionDTOList: [
        {
          platformProductCovers: '/attachment/photos/p1.png',
          platformProductName: '精装纪念相册',
          amount: 68.8,
          quantity: 1,
        },
      ],
      avatar: '/attachment/works/header_3.png',
      nickname: '小李',
      phone: '139****9000',
      totalAmount: 68.8,
      commission: 5.5,
      storeOrderId: 9001,
      orderCreateAt: '2024-05-02 15:20:11',
    },
    {
      id: 29,
      title: '店铺订单通知',
      createAt: '2024-05-01 10:00:00',
      storeName: '悦影集官方旗舰店',
      nickname: '小张',
      totalAmount: 30,
      commission: 3,
      receivedAmount: 27,
      orderId: 8002,
      orderCreateAt: '2024-05-01 09:58:00',
    },
  ],
  charts: {
    income: {
      1: series(WEEK_DATES, (i) => [12.5, 0, 30, 8, 0, 55.5, 20][i]),
      2: series(MONTH_DATES, (i) => (i * 7) % 40),
      3: series(YEAR_DATES, (i) => [100, 20, 60, 80, 45, 0, 90, 30, 70, 10, 65, 50][i]),
    },
    users: {
      1: series(WEEK_DATES, (i) => i % 3),
      2: series(MONTH_DATES, (i) => i % 4),
      3: series(YEAR_DATES, (i) => (i * 5) % 9),
    },
  },
  sums: { income: { 1: 126, 2: 560.5, 3: 620 }, users: { 1: 12, 2: 40, 3: 96 } },
  statsRecords: {
    income: {
      1: Array.from({ length: 12 }, (_, i) => ({
        id: 100 - i,
        type: i % 4 === 3 ? '提现' : '佣金收入',
        amount: 5 + i * 2.5,
        incomeAt: `2024-05-${String(12 - (i % 7)).padStart(2, '0')} 10:00:00`,
      })),
      2: [{ id: 60, type: '佣金收入', amount: 88, incomeAt: '2024-04-20 09:00:00' }],
      3: [{ id: 30, type: '佣金收入', amount: 300, incomeAt: '2024-02-02 09:00:00' }],
    },
    users: {
      1: [
        { id: 5, grade: '商家商城', nickname: '小王', createAt: '2024-05-08 10:00:00' },
        { id: 6, grade: '普通用户', nickname: '小赵', createAt: '2024-05-07 18:30:00' },
      ],
      2: [{ id: 7, grade: '分店工具', nickname: '小钱', createAt: '2024-04-12 11:00:00' }],
      3: [{ id: 8, grade: '批发商城', nickname: '小孙', createAt: '2024-01-20 15:00:00' }],
    },
  },
  team: [
    { id: 8, grade: '批发商城', nickname: '小孙', avatar: '/attachment/works/header_1.png' },
    { id: 5, grade: '商家商城', nickname: '小王', avatar: '/attachment/works/header_2.png' },
    { id: 7, grade: '分店工具', nickname: '小钱', avatar: '/attachment/works/header_4.png' },
    { id: 6, grade: '普通用户', nickname: '小赵', avatar: '/attachment/works/header_5.png' },
  ],
  memberIncome: {
    5: [
      { id: 42, storeOrder: { id: 55 }, amount: 3, createAt: '2024-05-08 10:20:00' },
      { id: 41, storeOrder: { id: 54 }, amount: 9.5, totalAmount: 95, createAt: '2024-05-06 09:10:00' },
    ],
  },
  memberTotal: { 5: 12.5 },
  promoteOrders: [
    {
      storeOrderId: 123,
      incomeStatus: '待结算',
      status: '待结算',
      storeItemList: [
        { thumbnail: '/attachment/photos/p1.png', name: '精装纪念相册', price: 68.8, salesQuantity: 1 },
        { thumbnail: '/attachment/photos/p2.png', name: '照片冲印 6寸', price: 1.5, salesQuantity: 20 },
      ],
      avatar: '/attachment/works/header_3.png',
      nickname: '小李',
      userPhone: '139****9000',
      totalPaidAmount: 98.8,
      createAt: '2021-03-05 14:07:33',
      commission: 9.88,
    },
    {
      storeOrderId: 98,
      incomeStatus: '已结算',
      status: '已结算',
      storeItemList: [{ thumbnail: '/attachment/photos/p3.png', name: '台历', price: 45, salesQuantity: 1 }],
      nickname: '小周',
      totalPaidAmount: 45,
      createAt: '2021-02-11 09:30:00',
      commission: 4.5,
    },
  ],
});

/** The user's wallet records; flows change them in place. */
export function walletBook(state: ServiceState, userId: number): WalletBook {
  // The user id is part of the key, which keeps the books of different users apart within one
  // service state.
  const key = `wallet.book.${userId}`;
  let book = state.bag.get(key) as WalletBook | undefined;
  if (!book) {
    book = defaultBook();
    // Stored before it is returned, so that changes made by the first caller are seen by later
    // ones.
    state.bag.set(key, book);
  }
  return book;
}

/**
 * Reads the paging request leniently: a missing or malformed "pageable", or a value that is not a
 * number, falls back to page 1 and size 10. A numeric string such as "2" also falls back.
 */
function pageOf(body: Record<string, Json>): { page: number; size: number } {
  const p = body.pageable;
  const read = (k: string, fallback: number) =>
    p && typeof p === 'object' && !Array.isArray(p) && typeof p[k] === 'number' ? (p[k] as number) : fallback;
  return { page: read('page', 1), size: read('size', 10) };
}

/** One page of a list, as "pageable" asks. */
export function paged(list: Json[], body: Record<string, Json>): Reply {
  // Pages count from 1: page 2 of size 10 takes indexes 10 to 19. A page past the end gives an
  // empty list, and the stored order is kept, so lists must already be in display order.
  const { page, size } = pageOf(body);
  return { data: list.slice((page - 1) * size, page * size) };
}

/**
 * The pictures these pages show are used as sent, so the service sends them complete: the book keeps
 * them under "/attachment/" and a reply names this stand-in's host before them.
 */
export function withHost(json: Json, ctx: Ctx): Json {
  // Only strings that start with the attachment path are changed. Names, dates and addresses that
  // are already complete pass through as they are.
  if (typeof json === 'string')
    return json.startsWith('/attachment/') ? `http://${ctx.headers.host ?? '127.0.0.1'}${json}` : json;
  if (Array.isArray(json)) return json.map((j) => withHost(j, ctx));
  // Builds new objects at every level. Writing into the records instead would store the host of
  // one request in the book for later ones.
  if (json && typeof json === 'object')
    return Object.fromEntries(Object.entries(json).map(([k, v]) => [k, withHost(v, ctx)]));
  return json;
}

/**
 * Counts on ctx.user being set; a request without a user would throw here instead of getting a
 * reply.
 */
const book = (ctx: Ctx) => walletBook(ctx.state, ctx.user!.id);
const num = (v: Json | undefined) => (typeof v === 'number' ? v : 0);

/**
 * Taken from mineRoutes and not from walletRoutes, because the route below uses the same path and
 * would otherwise end up calling itself.
 */
const baseMessages = mineRoutes['/api/myMessage/findByMessagePacketId'];

/**
 * Gives -1 when the body names no usable member. No default record is stored under that id, so the
 * lookups fall through to an empty list or 0.
 */
const memberId = (ctx: Ctx) => {
  const d = ctx.body.directUser;
  return d && typeof d === 'object' && !Array.isArray(d) && typeof d.id === 'number' ? d.id : -1;
};

/** The chart, total and records of one statistics kind, by the period in "type". */
function statsRoutes(kind: StatsKind, paths: { chart: string; total: string; records: string }): Routes {
  // Defaults to 1, the week. A number without data, such as 9, is not replaced: the chart then
  // replies null, the total 0 and the records an empty list.
  const period = (ctx: Ctx) => (typeof ctx.body.type === 'number' ? ctx.body.type : 1);
  return {
    [paths.chart]: { handle: (ctx) => ({ data: book(ctx).charts[kind][period(ctx)] ?? null }) },
    [paths.total]: { handle: (ctx) => ({ data: book(ctx).sums[kind][period(ctx)] ?? 0 }) },
    [paths.records]: { handle: (ctx) => paged(book(ctx).statsRecords[kind][period(ctx)] ?? [], ctx.body) },
  };
}

/** The statuses of a withdrawal that went or goes out; any other one failed and left the balance. */
export const WITHDRAWN = new Set<Json>(['待处理', '已处理']);

/**
 * A record without a status is looked up as null, which is not in the set, so it does not count as
 * withdrawn.
 */
const withdrawn = (w: Json) =>
  w !== null && typeof w === 'object' && !Array.isArray(w) && WITHDRAWN.has(w.status ?? null);

export const walletRoutes: Routes = {
  '/api/incomeHistory/findBalance': {
    // Keys absent from the user record are left out of the reply rather than sent as 0.
    handle: ({ user }) => ({
      data: Object.fromEntries(SUB_BALANCE_KEYS.filter((k) => k in user!).map((k) => [k, user![k]])),
    }),
  },
  '/api/pointRecord/findWithUserId': { handle: (ctx) => paged(book(ctx).points, ctx.body) },
  '/api/incomeHistory/findWithUserId': { handle: (ctx) => paged(book(ctx).income, ctx.body) },
  '/api/withdrawHistory/sumAmountWithUserId': {
    // Adds in whole cents, since summing decimals drifts (0.1 + 0.2 is not exactly 0.3). With the
    // default book, 50 pending and 20 processed give 5000 + 2000 = 7000 cents, so 70; the refused
    // 30 is skipped.
    handle: (ctx) => ({
      data:
        book(ctx)
          .withdrawals.filter(withdrawn)
          .reduce<number>(
            (cents, w) => cents + Math.round(num((w as Record<string, Json>).amount) * 100),
            0,
          ) / 100,
    }),
  },
  '/api/withdrawHistory/findWithUserId': { handle: (ctx) => paged(book(ctx).withdrawals, ctx.body) },
  ...statsRoutes('income', {
    chart: '/api/incomeHistory/countByType',
    total: '/api/incomeHistory/sumByType',
    records: '/api/incomeHistory/findByType',
  }),
  ...statsRoutes('users', {
    chart: '/api/user/countByType',
    total: '/api/user/sumByTypeWithUserId',
    records: '/api/user/findByTypeWithUserId',
  }),
  '/api/user/findWithUserId': { handle: (ctx) => paged(withHost(book(ctx).team, ctx) as Json[], ctx.body) },
  '/api/incomeHistory/findByDirectUserAndUser': {
    handle: (ctx) => paged(book(ctx).memberIncome[memberId(ctx)] ?? [], ctx.body),
  },
  '/api/incomeHistory/sumByDirectUserAndUser': {
    handle: (ctx) => ({ data: book(ctx).memberTotal[memberId(ctx)] ?? 0 }),
  },
  '/api/promoteOrder/findByIncomeStatus': {
    // Filters before paging, so page numbers count the matching orders only. A missing or null
    // status keeps all the orders.
    handle: (ctx) => {
      const status = ctx.body.incomeStatus;
      const orders = book(ctx).promoteOrders.filter(
        (o) => status == null || (o as Record<string, Json>).incomeStatus === status,
      );
      return paged(withHost(orders, ctx) as Json[], ctx.body);
    },
  },
  // one handler by packet id: the wallet assistant's packet here, the message box's others
  '/api/myMessage/findByMessagePacketId': {
    // The packet id must be the number 3. Any other value, the string "3" included, goes to the
    // base handler, or gets an empty list if mineRoutes has none.
    handle: (ctx) => {
      if (ctx.body.messagePacketId === WALLET_PACKET_ID)
        return paged(withHost(book(ctx).messages, ctx) as Json[], ctx.body);
      return baseMessages ? baseMessages.handle(ctx) : { data: [] };
    },
  },
};
