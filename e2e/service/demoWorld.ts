import type { Ctx, Json, Reply, Route, Routes, ServiceState, User } from './types';
import {
  ALBUM_PRODUCT_ID,
  albumStore,
  CATEGORY_A,
  CATEGORY_B,
  NEW_ALBUM_ID,
  putAlbum,
  serviceTime,
  type StandInAlbum,
} from './routes/album';
import { cartLinesOf, cartState, expiredLinesOf } from './routes/cart';
import { allianceState } from './routes/alliance';
import { contactsState } from './routes/contacts';
import { LIVE_PASSWORD } from './routes/contest';
import { allRoutes } from './routes';
import { seededCouponCount, setOrderCounts } from './routes/mine';
import { followedOrdersOf, PLATFORM, type FollowedOrder, type Parcel } from './routes/orders';
import { albumPostageOf, PLATFORM_GOODS, platformOrderState } from './routes/platformOrders';
import { platformCatalogue, reviewsOf } from './routes/products';
import { addressBook, addressesOf } from './routes/profile';
import { OFF_SHELF_ID, storeById, storeRoutes, storeState, type StoreProduct } from './routes/store';
import { walletBook, WITHDRAWN, type StatsKind, type WalletBook } from './routes/wallet';
import { BALANCE_KEYS, HANDLING_FEE } from './routes/withdrawal';

// The world `npm run demo` serves: both accounts with a lived-in state, and every record naming only
// records that exist (a carted product's store, an order's lines, an album's products). The browser
// flows keep their own fixtures; this world is laid over them.

export const DEMO_BUYER = { id: 1001, phone: '13800138000', password: 'abc12345' } as const;
export const DEMO_MERCHANT = { id: 1002, phone: '13900139000', password: 'shop2026' } as const;

/** The protected live show of the "直播详情" banner, and the password it opens with. */
export const DEMO_LIVE = { id: 4, title: '春季婚礼现场', password: LIVE_PASSWORD } as const;

/** The user who asks each demo account to be friends, waiting for an answer. */
export const DEMO_ASKERS: Record<number, { id: number; nickname: string; phone: string }> = {
  [DEMO_BUYER.id]: { id: 42, nickname: '小李', phone: '13700137000' },
  [DEMO_MERCHANT.id]: { id: 3001, nickname: '陈摄影', phone: '13600003001' },
};

/** The shop of the demo's own cart lines and orders, beside the stores 88 and 123. */
export const DEMO_STORE_ID = 55;

/** What the simulated pay apps of the demo build answer: both installed, and both pay. */
export const DEMO_PAGE_SCRIPT = "window.__simulatedPay = { wechat: 'success', alipay: 'success' };";

/** The platform products the demo sells, by id: the discovery home's and the album products. */
export const DEMO_PLATFORM: Record<number, { name: string; price: number; originalPrice?: number }> = {
  57: { name: '水晶相册', price: 39.9, originalPrice: 59 },
  58: { name: '台历', price: 25 },
  61: { name: '精品画册', price: 88, originalPrice: 99 },
  5: { name: '精装相册', price: 68.8 },
};
const round = (yuan: number) => Math.round(yuan * 100) / 100;

/** What "选择产品" offers for an album, in this order. */
export const ALBUM_PICKER = [57, 61, 5];

/** A platform product's goods: one per size and material, as its specification sheet prices them. */
export type DemoGoods = {
  goodsId: number;
  productId: number;
  sizeId: number;
  materialId: number;
  /** the sheet's text of the choice, e.g. "10寸、哑光" */
  spec: string;
  salePrice: number;
  originalPrice: number;
};

// the option ids of the sheet's groups (the stand-in's specification list)
const SIZES = [
  { id: 11, name: '8寸', extra: 0 },
  { id: 12, name: '10寸', extra: 10 },
];
const MATERIALS = [
  { id: 21, name: '哑光', extra: 0 },
  { id: 22, name: '绒面', extra: 5 },
];

/** The goods of a demo product, priced from the product's own price. */
export function demoGoodsOf(productId: number): DemoGoods[] {
  const p = DEMO_PLATFORM[productId];
  if (!p) return [];
  return SIZES.flatMap((size, s) =>
    MATERIALS.map((material, m) => {
      const salePrice = round(p.price + size.extra + material.extra);
      return {
        goodsId: 100000 + productId * 100 + s * 10 + m,
        productId,
        sizeId: size.id,
        materialId: material.id,
        spec: `${size.name}、${material.name}`,
        salePrice,
        originalPrice: round(salePrice * 1.5),
      };
    }),
  );
}

const demoGoods = (goodsId: number): DemoGoods | undefined =>
  demoGoodsOf(Math.floor((goodsId - 100000) / 100)).find((g) => g.goodsId === goodsId);

/** The goods an own album of a product is printed as in "我的设计": the 10寸 one of the material. */
export const albumGoodsOf = (productId: number, materialId: number): DemoGoods | undefined =>
  demoGoodsOf(productId).find((g) => g.sizeId === 12 && g.materialId === materialId);

/** The names of the album product's templates 1 to 13. */
const ALBUM_TEMPLATE_NAMES = [
  '时光印记',
  '童年趣事',
  '青春纪念',
  '甜蜜婚礼',
  '旅途风景',
  '毕业季',
  '生日派对',
  '家的味道',
  '宠物日记',
  '四季物语',
  '亲子时光',
  '海岛假期',
  '老照片',
];

/** The demo's templates: name and price of each, by product (ids from 101 up). */
const TEMPLATES: [productId: number, names: string[]][] = [
  [57, ['海边假日', '山野徒步', '城市漫游', '毕业纪念', '宝宝成长', '全家福']],
  [61, ['婚礼誓言', '旅拍手记', '复古胶片', '四季花开']],
];

/** The unused coupons the stand-in holds for a user: what the "优惠券" figure counts. */
export const couponsOf = (userId: number) => seededCouponCount(userId);

// the balances are worked out from each account's wallet records (seedWallet)
const FIGURES: Record<number, Record<string, Json>> = {
  [DEMO_BUYER.id]: {
    totalPoint: 360,
    memberBalance: 0,
    userCouponCount: couponsOf(DEMO_BUYER.id),
    parentStoreName: '星光影像馆',
    avatar: 'upload/avatar/1001.png',
  },
  [DEMO_MERCHANT.id]: {
    totalPoint: 2048,
    memberBalance: 66.6,
    userCouponCount: couponsOf(DEMO_MERCHANT.id),
    parentStoreName: '悦影集官方旗舰店',
    avatar: 'upload/avatar/1002.png',
  },
};

const SHOP_55: StoreProduct[] = ['证件照冲印 8张', '宝宝手印相框', '复古胶片相册', '定制照片台灯'].map(
  (name, i) => ({
    productId: 5501 + i,
    storeId: DEMO_STORE_ID,
    name,
    thumbnail: `upload/product/${5501 + i}.png`,
    salePrice: [15, 49, 128, 89][i],
    originalPrice: [20, 69, 168, 99][i],
    soldQuantity: 30 + i * 7,
    type: '自营',
    storeAddress: '杭州市上城区湖滨路 55 号',
    specification: '标准款',
    shopCartQuantity: 0,
    agency: false,
    mark: i === 0 ? 1 : 0,
    orderNumber: i + 1,
    updateAt: `2026-12-1${i} 10:00:00`,
  }),
);

const product = (state: ServiceState, id: number): StoreProduct => {
  const p = storeState(state).products.find((x) => x.productId === id);
  if (!p) throw new Error(`the demo names store product ${id}, which no store sells`);
  return p;
};

/** Where each store order of the demo comes from: the buyer and the store. */
type StoreOrderOrigin = { orderId: number; userId: number; storeId: number };
const origins = (state: ServiceState): StoreOrderOrigin[] => {
  let list = state.bag.get('demo.storeOrders') as StoreOrderOrigin[] | undefined;
  if (!list) state.bag.set('demo.storeOrders', (list = []));
  return list;
};

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
/** How long an order waits for its payment. */
export const PAY_WINDOW_MS = 3 * HOUR;
/** A time as the service writes it, on this machine's clock. */
const at = (ms: number) => serviceTime(new Date(ms));
/** The moment a time of the service's form stands for. */
export const msOf = (time: string) => new Date(time.replace(' ', 'T')).getTime();

/** How far an order of each status has come: paid, shipped, received, completed. */
const REACHED: Record<string, number> = { 待发货: 1, 待收货: 2, 待评价: 3, 已完成: 4 };

/** The parcel of an order shipped at `shipped`: collected, through the hub, and signed for once received. */
function parcelOf(id: number, shipped: number, received: number | undefined, now: number): Parcel {
  const end = received ?? now;
  const trail = [
    { context: '顺丰速运已收取快件', time: at(shipped) },
    { context: '快件已到达【杭州转运中心】', time: at(shipped + (end - shipped) / 2) },
  ];
  if (received !== undefined) trail.push({ context: '已签收，签收人：本人', time: at(received) });
  return { company: '顺丰', number: `SF${1_428_000_000_000 + id * 7_919}`, trail };
}

/**
 * A seeded order's times, `age` before `now`: paid a quarter of an hour after it was placed, shipped a day
 * on, received two days later and completed a day after that, as far as its status has come.
 */
function lived(o: FollowedOrder, age: number, now: number): FollowedOrder {
  const created = now - age;
  const reached = REACHED[o.status] ?? 0;
  const paid = created + HOUR / 4;
  const step = (n: number, hours: number) => (reached >= n ? paid + hours * HOUR : undefined);
  const [shipped, received, completed] = [step(2, 26), step(3, 74), step(4, 98)];
  const times: Partial<FollowedOrder> = { createAt: at(created) };
  if (o.status === '待付款') times.payBy = at(created + PAY_WINDOW_MS);
  if (reached >= 1) times.payAt = at(paid);
  if (shipped !== undefined) {
    times.deliverAt = at(shipped);
    times.parcel = parcelOf(o.id, shipped, received, now);
  }
  if (received !== undefined) times.receiveAt = at(received);
  if (completed !== undefined) times.completeAt = at(completed);
  return { ...o, ...times, tracked: shipped !== undefined };
}

/** A new order's times: placed now, to be paid within the window. */
const placedNow = () => {
  const now = Date.now();
  return { createAt: at(now), payBy: at(now + PAY_WINDOW_MS), tracked: false };
};

function storeOrder(
  state: ServiceState,
  userId: number,
  id: number,
  status: string,
  items: [productId: number, quantity: number][],
): FollowedOrder {
  const lines = items.map(([pid, quantity]) => {
    const p = product(state, pid);
    return {
      itemId: pid,
      name: p.name,
      covers: p.thumbnail,
      spec: p.specification ?? '',
      option: '',
      amount: p.salePrice,
      quantity,
    };
  });
  const storeId = product(state, items[0][0]).storeId;
  origins(state).push({ orderId: id, userId, storeId });
  return {
    id,
    platform: false,
    storeName: storeById(state, storeId)?.name ?? '',
    status,
    orderType: '商品',
    price: round(lines.reduce((s, l) => s + l.amount * l.quantity, 0)),
    lines,
    createAt: '',
    tracked: false,
  };
}

function platformOrder(
  state: ServiceState,
  id: number,
  status: string,
  productId: number,
  quantity = 1,
): FollowedOrder {
  const p = DEMO_PLATFORM[productId];
  const g = albumGoodsOf(productId, 21)!;
  const goods = round(g.salePrice * quantity);
  return {
    id,
    platform: true,
    storeName: PLATFORM,
    status,
    orderType: '相册',
    price: round(goods + albumPostageOf(state, goods)),
    freight: albumPostageOf(state, goods),
    lines: [
      {
        itemId: id * 10 + 1,
        name: p.name,
        covers: `upload/platform/${productId}-1.png;upload/platform/${productId}-2.png`,
        spec: '10寸',
        option: '哑光',
        amount: g.salePrice,
        quantity,
      },
    ],
    createAt: '',
    tracked: false,
  };
}

function album(id: number, userId: number, name: string, productId?: number): StandInAlbum {
  return {
    id,
    name,
    userId,
    cover: `album/${id}.png`,
    templateId: 1,
    musicPath: '',
    musicName: '',
    jurisdiction: '公开',
    shareStatus: '已启用',
    shopName: '星光影像馆',
    pictures: [1, 2, 3].map((n) => ({ id: id * 10 + n, number: n, path: `album/${id}-${n}.png` })),
    likedBy: [],
    comments: [],
    ...(productId === undefined ? {} : { productId }),
  };
}

// ---- the wallet: one ledger per account; every figure, list and chart is worked out from its records ----

const DAY = 86_400_000;
const dateOf = (ms: number) => at(ms).slice(0, 10);
/** The time `days` days before `today` (the machine's clock when the world is laid), never after it. */
function daysBefore(today: number, days: number, time: string): string {
  const when = `${dateOf(today - days * DAY)} ${time}`;
  const now = at(today);
  return when < now ? when : now;
}

type Kind = '订单' | '佣金' | '钻石';
/** The title of each kind's income among the balance records. */
const INCOME_OF: Record<Kind, string> = { 订单: '订单收入', 佣金: '佣金收入', 钻石: '钻石收入' };

type Ledger = {
  /** what came in besides the settled promotion orders: kind, amount, days before today */
  earnings: [kind: Kind, amount: number, days: number][];
  /** newest first */
  withdrawals: [kind: Kind, amount: number, status: '待处理' | '已处理' | '已拒绝', days: number][];
  /** the days before today on which each user the account brought in registered */
  newcomers: number[];
};

// the merchant earns commission alone: "我的成绩" shows its whole balance as its 佣金金额
const LEDGERS: Record<number, Ledger> = {
  [DEMO_BUYER.id]: {
    earnings: [
      ['佣金', 12.5, 6],
      ['订单', 60, 12],
      ['佣金', 7.2, 50],
      ['订单', 40, 75],
    ],
    // not verified, so never withdrew
    withdrawals: [],
    newcomers: [1, 8, 40, 90],
  },
  [DEMO_MERCHANT.id]: {
    earnings: [
      ['佣金', 20.5, 0],
      ['佣金', 12.5, 1],
      ['佣金', 8.8, 2],
      ['佣金', 20, 4],
      ['佣金', 15.7, 9],
      ['佣金', 6, 20],
      ['佣金', 18, 33],
      ['佣金', 25, 61],
      ['佣金', 10, 95],
      ['佣金', 14, 130],
      ['佣金', 7.7, 200],
    ],
    withdrawals: [
      ['佣金', 50, '待处理', 3],
      ['佣金', 20, '已处理', 40],
      ['佣金', 30, '已拒绝', 70],
    ],
    newcomers: [0, 2, 2, 6, 11, 16, 16, 27, 45, 70, 70, 100, 130, 160, 200, 250, 300],
  },
};

/** The points of each period the service takes (1 week, 2 month, 3 year), ending today: a day or a month each. */
function periodPoints(today: number): Record<number, string[]> {
  const days = (n: number) => Array.from({ length: n }, (_, i) => dateOf(today - (n - 1 - i) * DAY));
  const now = new Date(today);
  const months = Array.from({ length: 12 }, (_, i) =>
    at(new Date(now.getFullYear(), now.getMonth() - 11 + i, 1).getTime()).slice(0, 7),
  );
  return { 1: days(7), 2: days(30), 3: months };
}

type Dated = { at: string; value: number; record: Json };

/** The chart, total and records of every period, all from one list of dated records (newest first). */
function statistics(items: Dated[], today: number) {
  const charts: WalletBook['charts'][StatsKind] = {};
  const sums: WalletBook['sums'][StatsKind] = {};
  const records: WalletBook['statsRecords'][StatsKind] = {};
  for (const [period, points] of Object.entries(periodPoints(today)).map(
    ([k, v]) => [Number(k), v] as const,
  )) {
    const pointOf = (at: string) => (period === 3 ? at.slice(0, 7) : at.slice(0, 10));
    const within = items.filter((x) => points.includes(pointOf(x.at)));
    const values = points.map((p) =>
      round(within.filter((x) => pointOf(x.at) === p).reduce((t, x) => t + x.value, 0)),
    );
    charts[period] = {
      countList: values,
      createAtList: points.map((p) => (period === 3 ? `${p}-01 00:00:00` : `${p} 00:00:00`)),
    };
    sums[period] = round(values.reduce((t, v) => t + v, 0));
    records[period] = within.map((x) => x.record);
  }
  return { charts, sums, records };
}

const NEWCOMERS = ['小王', '小赵', '小钱', '小孙', '小周', '小吴', '小郑', '小冯'];
const GRADES = ['普通用户', '分店工具', '商家商城', '普通用户'];

/** A promotion order of real store products; its commission is a tenth of what was paid. */
type Promotion = {
  id: number;
  status: '待结算' | '已结算';
  buyer: string;
  phone: string;
  /** days before today, and the time of day */
  days: number;
  time: string;
  items: [number, number][];
};

const PROMOTIONS: Record<number, Promotion[]> = {
  [DEMO_BUYER.id]: [
    {
      id: 7101,
      status: '待结算',
      buyer: '小李',
      phone: DEMO_ASKERS[DEMO_BUYER.id].phone,
      days: 7,
      time: '14:07:33',
      items: [
        [8803, 1],
        [8809, 1],
      ],
    },
    {
      id: 7102,
      status: '已结算',
      buyer: '小周',
      phone: '13512340817',
      days: 25,
      time: '09:30:00',
      items: [[8806, 1]],
    },
  ],
  [DEMO_MERCHANT.id]: [
    {
      id: 7201,
      status: '待结算',
      buyer: '小王',
      phone: '13698765021',
      days: 3,
      time: '16:20:00',
      items: [[202, 3]],
    },
    {
      id: 7202,
      status: '待结算',
      buyer: '小赵',
      phone: '13755550342',
      days: 5,
      time: '11:05:00',
      items: [[5503, 3]],
    },
    {
      id: 7203,
      status: '已结算',
      buyer: '小钱',
      phone: '13866661205',
      days: 22,
      time: '10:00:00',
      items: [[201, 2]],
    },
  ],
};

const masked = (phone: string) => `${phone.slice(0, 3)}****${phone.slice(7)}`;

function promoteOrders(state: ServiceState, userId: number, today: number): Json[] {
  return (PROMOTIONS[userId] ?? []).map((o) => {
    const lines = o.items.map(([pid, quantity]) => ({ p: product(state, pid), quantity }));
    const paid = round(lines.reduce((t, l) => t + l.p.salePrice * l.quantity, 0));
    return {
      storeOrderId: o.id,
      incomeStatus: o.status,
      status: o.status,
      storeItemList: lines.map(({ p, quantity }) => ({
        thumbnail: `/attachment/${p.thumbnail}`,
        name: p.name,
        price: p.salePrice,
        salesQuantity: quantity,
      })),
      avatar: `/attachment/upload/avatar/${o.id}.png`,
      nickname: o.buyer,
      userPhone: masked(o.phone),
      totalPaidAmount: paid,
      createAt: daysBefore(today, o.days, o.time),
      commission: round(paid / 10),
    };
  });
}

/** What the "预估收益" figure counts: the commission of the orders not yet settled. */
export const pendingCommission = (orders: Json[]): number =>
  round(
    orders
      .map((o) => o as Record<string, Json>)
      .filter((o) => o.incomeStatus === '待结算')
      .reduce((t, o) => t + (typeof o.commission === 'number' ? o.commission : 0), 0),
  );

const field = (o: Json, key: string): Json =>
  o && typeof o === 'object' && !Array.isArray(o) ? (o[key] ?? null) : null;

/**
 * An account's wallet from its ledger: the income (its earnings and the commission of its settled
 * promotion orders), the withdrawals, the balance records of both, the balances they leave, the
 * statistics of that income and of the users it brought in, and the assistant's notices of them.
 */
function seedWallet(state: ServiceState, user: User, today: number) {
  const ledger = LEDGERS[user.id];
  const book = walletBook(state, user.id);
  book.promoteOrders = promoteOrders(state, user.id, today);
  user.estimatedIncome = pendingCommission(book.promoteOrders);
  const settled = (PROMOTIONS[user.id] ?? [])
    .map((p, i) => ({ p, o: book.promoteOrders[i] }))
    .filter(({ p }) => p.status === '已结算');
  const income = [
    ...ledger.earnings.map(([kind, amount, days]) => ({
      kind,
      amount,
      at: daysBefore(today, days, '10:30:00'),
    })),
    ...settled.map(({ p, o }) => ({
      kind: '佣金' as Kind,
      amount: field(o, 'commission') as number,
      at: daysBefore(today, p.days, '23:00:00'),
    })),
  ]
    .sort((x, y) => y.at.localeCompare(x.at))
    .map((x, i) => ({ ...x, id: user.id * 1000 + i + 1, type: INCOME_OF[x.kind] }));
  const withdrawals = ledger.withdrawals.map(([kind, amount, status, days], i) => ({
    id: ledger.withdrawals.length - i,
    comments: `${kind}提现到银行卡`,
    updateAt: daysBefore(today, days, '12:00:00'),
    amount,
    status,
    type: kind,
    paymentMode: '银行卡',
    bankCardId: 7,
  }));
  const out = withdrawals.filter((w) => WITHDRAWN.has(w.status));
  book.withdrawals = withdrawals;
  book.income = [
    ...income.map(({ id, type, amount, at }) => ({ id, type, amount, incomeAt: at, updateAt: at })),
    ...out.map((w) => ({
      id: user.id * 1000 + 900 + w.id,
      type: '提现',
      amount: w.amount,
      incomeAt: w.updateAt,
      updateAt: w.updateAt,
    })),
  ].sort((x, y) => y.updateAt.localeCompare(x.updateAt));

  const cents = (list: { kind?: Kind; type?: string; amount: number }[], kind: Kind) =>
    list.filter((x) => (x.kind ?? x.type) === kind).reduce((t, x) => t + Math.round(x.amount * 100), 0);
  let whole = 0;
  for (const [kind, keys] of Object.entries(BALANCE_KEYS) as [Kind, { balance: string; frozen: string }][]) {
    const held = cents(income, kind) - cents(out, kind);
    whole += held;
    Object.assign(user, { [keys.balance]: held / 100, [keys.frozen]: 0 });
  }
  user.balance = whole / 100;

  const earned = statistics(
    income.map((x) => ({
      at: x.at,
      value: x.amount,
      record: { id: x.id, type: x.type, amount: x.amount, incomeAt: x.at },
    })),
    today,
  );
  const brought = statistics(
    ledger.newcomers.map((days, i) => ({
      at: daysBefore(today, days, '10:30:00'),
      value: 1,
      record: {
        id: user.id * 1000 + 500 + i,
        grade: GRADES[i % GRADES.length],
        nickname: NEWCOMERS[i % NEWCOMERS.length],
        createAt: daysBefore(today, days, '10:30:00'),
      },
    })),
    today,
  );
  book.charts = { income: earned.charts, users: brought.charts };
  book.sums = { income: earned.sums, users: brought.sums };
  book.statsRecords = { income: earned.records, users: brought.records };

  // the assistant tells of each withdrawal and each settled commission, newest first
  const notices = [
    ...withdrawals.map((w) => ({
      createAt: w.updateAt,
      title: '提现助手',
      withdrawAmount: w.amount,
      handlingFee: round((w.amount * HANDLING_FEE) / 100),
      paymentMode: w.paymentMode,
      withdrawStatus: w.status,
    })),
    ...settled.map(({ p, o }) => ({
      createAt: daysBefore(today, p.days, '23:00:00'),
      title: '佣金收益到账通知',
      storeName: storeById(state, product(state, p.items[0][0]).storeId)?.name ?? '',
      itemOptionDTOList: ((field(o, 'storeItemList') as Json[]) ?? []).map((it) => ({
        platformProductCovers: field(it, 'thumbnail'),
        platformProductName: field(it, 'name'),
        amount: field(it, 'price'),
        quantity: field(it, 'salesQuantity'),
      })),
      avatar: field(o, 'avatar'),
      nickname: p.buyer,
      phone: masked(p.phone),
      totalAmount: field(o, 'totalPaidAmount'),
      commission: field(o, 'commission'),
      storeOrderId: p.id,
      orderCreateAt: field(o, 'createAt'),
    })),
  ].sort((x, y) => y.createAt.localeCompare(x.createAt));
  book.messages = notices.map((n, i) => ({ id: user.id * 100 + notices.length - i, ...n }));
}

/** Both demo accounts are friends, each is asked by a third user, and search finds each by phone. */
function seedContacts(state: ServiceState) {
  const c = contactsState(state);
  const person = (id: number, nickname: string, phone: string) => {
    const found = c.people.find((p) => p.id === id);
    if (found) Object.assign(found, { nickname, phone });
    else c.people.push({ id, nickname, phone, avatar: `upload/avatar/${id}.png` });
  };
  for (const u of state.users) {
    if (u.id === DEMO_BUYER.id || u.id === DEMO_MERCHANT.id) person(u.id, u.nickname, u.phone);
  }
  const befriend = (ownerId: number, userId: number) => {
    const nickName = c.people.find((p) => p.id === userId)?.nickname ?? '';
    const f = c.friendships.find((x) => x.ownerId === ownerId && x.userId === userId);
    if (f) f.nickName = nickName;
    else c.friendships.push({ id: c.nextId++, ownerId, userId, nickName, createAt: '2026-11-20 19:30:00' });
  };
  befriend(DEMO_BUYER.id, DEMO_MERCHANT.id);
  befriend(DEMO_MERCHANT.id, DEMO_BUYER.id);
  befriend(DEMO_MERCHANT.id, 2004);
  befriend(DEMO_MERCHANT.id, 2005);
  // the merchant's alliance: its own shop and two stores of the world, each opening as itself
  const alliance = allianceState(state).alliances.find((a) => a.ownerId === DEMO_MERCHANT.id);
  if (alliance) {
    for (const storeId of [88, 120, 2]) {
      const store = storeById(state, storeId);
      if (!store?.userId || !store.name) continue;
      c.stores = c.stores.filter((x) => x.userId !== store.userId);
      c.stores.push({
        id: store.id,
        userId: store.userId,
        storeName: store.name,
        cover: store.cover,
        ownerPhone: state.users.find((u) => u.id === store.userId)?.phone ?? '',
      });
    }
    c.members.set(alliance.id, [DEMO_MERCHANT.id, 1003, 1]);
  }
  for (const [receiver, asker] of Object.entries(DEMO_ASKERS)) {
    person(asker.id, asker.nickname, asker.phone);
    const receiverId = Number(receiver);
    const waiting = c.invitations.find((i) => i.receiverId === receiverId && i.userId === asker.id);
    const row = {
      receiverId,
      userId: asker.id,
      nickname: asker.nickname,
      comment: `我是${asker.nickname}`,
      avatar: `upload/avatar/${asker.id}.png`,
      status: '通过',
    };
    if (waiting) Object.assign(waiting, row);
    else c.invitations.unshift({ invitationId: c.nextId++, ...row });
  }
  // a request that reads "已通过" was accepted, so its sender is in the address book
  for (const i of c.invitations) {
    if (i.status !== '已通过' || (i.receiverId !== DEMO_BUYER.id && i.receiverId !== DEMO_MERCHANT.id))
      continue;
    if (!c.people.some((p) => p.id === i.userId))
      c.people.push({ id: i.userId, nickname: i.nickname, phone: `1360000${i.userId}`, avatar: i.avatar });
    befriend(i.receiverId, i.userId);
  }
}

/** Lays the demo's records over a fresh state. */
export function seedDemoWorld(state: ServiceState): void {
  for (const user of state.users) Object.assign(user, FIGURES[user.id] ?? {});
  const catalogue = platformCatalogue(state);
  for (const [id, p] of Object.entries(DEMO_PLATFORM).map(([k, v]) => [Number(k), v] as const)) {
    catalogue.set(id, {
      id,
      name: p.name,
      price: p.price,
      soldQuantity: 100 + id,
      covers: `upload/platform/${id}-1.png;upload/platform/${id}-2.png`,
      ...(p.originalPrice === undefined ? {} : { originalPrice: p.originalPrice }),
    });
  }
  // the review count is that of the reviews listed
  for (const p of catalogue.values()) p.commentCount = reviewsOf(p.id).length;

  const stores = storeState(state);
  stores.stores.push({
    id: DEMO_STORE_ID,
    name: '光影冲印社',
    cover: 'upload/store/55/cover.png',
    banner: 'upload/store/55/b1.png;upload/store/55/b2.png',
    phone: '057187776655',
    show: false,
    website: '',
    salesUserId: DEMO_MERCHANT.id,
    allianceId: 14,
    allianceName: '西湖影像联盟',
    viewQuantity: 4321,
    fansQuantity: 321,
    userId: DEMO_MERCHANT.id,
    intro: '证件照、胶片冲印，当天取件',
    wechatCode: 'upload/store/55/wechat.png',
    alipayCode: 'upload/store/55/alipay.png',
    assistantCode: 'upload/store/55/assistant.png',
  });
  stores.products.push(...SHOP_55);
  // a platform product of a shelf opens as the platform's, which has neither a former price nor a
  // specification of its own: its card shows none either
  for (const p of stores.products.filter((x) => x.type === '平台产品')) {
    delete p.originalPrice;
    delete p.specification;
  }
  // the merchant's parent store, where the merchant buys: it owns the other shops
  for (const [productId, name, salePrice] of [
    [201, '水晶摆台相框', 59],
    [202, '皮面精装相册', 168],
    [203, '2027 照片台历', 36],
  ] as const) {
    Object.assign(product(state, productId), { name, salePrice, originalPrice: salePrice + 20 });
  }
  stores.walls.set(DEMO_STORE_ID, [
    {
      width: 750,
      height: 300,
      type: '1',
      storeImageList: [{ image: 'upload/wall/55-1.png', type: '商品详情', link: '5503' }],
    },
  ]);
  stores.follows.set(DEMO_BUYER.id, new Set([88, 123, DEMO_STORE_ID]));
  stores.follows.set(DEMO_MERCHANT.id, new Set([2, DEMO_STORE_ID]));

  // carts: lines of real store products, in their own stores
  const cart = cartState(state);
  cart.lines.clear();
  cart.expired.clear();
  const carted = (userId: number, productId: number, quantity: number) => {
    const p = product(state, productId);
    cartLinesOf(state, userId).push({
      storeItemId: cart.nextStoreItemId++,
      storeId: p.storeId,
      storeProductId: p.productId,
      price: p.salePrice,
      ...(p.originalPrice === undefined ? {} : { oldPrice: p.originalPrice }),
      quantity,
      thumbnail: p.thumbnail,
      productName: p.name,
      specification: p.specification ?? '',
    });
  };
  carted(DEMO_BUYER.id, 8803, 1);
  carted(DEMO_BUYER.id, 5502, 2);
  carted(DEMO_MERCHANT.id, 201, 1);
  carted(DEMO_MERCHANT.id, 203, 3);
  // the product taken off sale stays in the cart as an expired line
  const gone = product(state, OFF_SHELF_ID);
  expiredLinesOf(state, DEMO_BUYER.id).push({
    storeItemId: cart.nextStoreItemId++,
    storeProductId: gone.productId,
    thumbnail: gone.thumbnail,
    productName: gone.name,
  });

  // the merchant ships to the shop
  const book = addressBook(state);
  book.byUser.set(DEMO_MERCHANT.id, [
    {
      id: book.nextId++,
      realName: '林星',
      phone: '13900139000',
      province: '广东省',
      city: '深圳市',
      district: '南山区',
      detail: '科技园南路 18 号',
      isdefault: true,
    },
  ]);

  // orders in every status, of both kinds, each placed as long ago as its status needs; store orders
  // are of the shelves' own products and reach the "满49包邮" of the store checkout
  const now = Date.now();
  const orders = new Map<number, FollowedOrder[]>();
  const placed = (age: number, o: FollowedOrder) => lived(o, age, now);
  orders.set(DEMO_BUYER.id, [
    placed(12 * MINUTE, storeOrder(state, DEMO_BUYER.id, 6001, '待付款', [[8809, 2]])),
    placed(49 * MINUTE, platformOrder(state, 5001, '待付款', 57)),
    placed(5 * HOUR, platformOrder(state, 5101, '待发货', 58, 2)),
    placed(
      8 * HOUR,
      storeOrder(state, DEMO_BUYER.id, 6101, '待发货', [
        [5501, 1],
        [5503, 1],
      ]),
    ),
    placed(30 * HOUR, platformOrder(state, 5201, '待收货', 61)),
    placed(48 * HOUR, storeOrder(state, DEMO_BUYER.id, 6201, '待收货', [[8802, 1]])),
    placed(96 * HOUR, platformOrder(state, 5301, '待评价', 5)),
    placed(120 * HOUR, storeOrder(state, DEMO_BUYER.id, 6301, '待评价', [[8808, 2]])),
    placed(168 * HOUR, platformOrder(state, 5401, '已完成', 57)),
    placed(240 * HOUR, storeOrder(state, DEMO_BUYER.id, 6501, '已取消', [[8812, 1]])),
  ]);
  orders.set(DEMO_MERCHANT.id, [
    placed(25 * MINUTE, platformOrder(state, 5011, '待付款', 61)),
    placed(6 * HOUR, storeOrder(state, DEMO_MERCHANT.id, 6011, '待发货', [[202, 2]])),
    placed(36 * HOUR, platformOrder(state, 5211, '待收货', 57)),
    placed(100 * HOUR, storeOrder(state, DEMO_MERCHANT.id, 6311, '待评价', [[201, 1]])),
    placed(200 * HOUR, platformOrder(state, 5411, '已完成', 5)),
  ]);
  state.bag.set('followedOrders', orders);

  // works: each account has albums of the discovery product and of the album product
  const albums = albumStore(state);
  // the template categories by name, and the templates of the album products
  for (const [id, name] of [
    [CATEGORY_A.id, '旅行'],
    [CATEGORY_B.id, '亲子'],
  ] as const) {
    const c = albums.categories.find((x) => x.id === id);
    if (c) Object.assign(c, { name, icon: `template/category/${id}.png` });
  }
  for (const t of albums.templates) {
    if (t.productId === ALBUM_PRODUCT_ID) t.name = ALBUM_TEMPLATE_NAMES[t.id - 1] ?? t.name;
    if (t.cover === '') Object.assign(t, { name: '简约留白', cover: `template/${t.id}.png` });
  }
  let templateId = 101;
  for (const [productId, names] of TEMPLATES) {
    names.forEach((name, i) => {
      const id = templateId++;
      albums.templates.push({
        id,
        name,
        cover: `template/${id}.png`,
        number: 12 + i * 4,
        // the first bought, every third free, the rest priced
        price: i % 3 === 1 ? 0 : 6.6 + i,
        isbuy: i === 0,
        categoryId: i % 2 === 0 ? CATEGORY_A.id : CATEGORY_B.id,
        productId,
        orderNumber: i + 1,
      });
    });
  }
  // the album goods of the demo products can be ordered
  for (const productId of Object.keys(DEMO_PLATFORM).map(Number)) {
    for (const g of demoGoodsOf(productId))
      PLATFORM_GOODS[g.goodsId] = { price: Math.round(g.salePrice * 100), kind: '相册' };
  }
  for (const a of [...albums.albums.values()]) if (a.id === NEW_ALBUM_ID) albums.albums.delete(a.id);
  for (const a of [
    album(21, DEMO_BUYER.id, '西湖春游', 57),
    album(22, DEMO_BUYER.id, '宝宝一周岁', 57),
    album(23, DEMO_MERCHANT.id, '店庆十周年', 57),
  ])
    putAlbum(state, a);

  const today = Date.now();
  for (const user of state.users) {
    if (user.id === DEMO_BUYER.id || user.id === DEMO_MERCHANT.id) seedWallet(state, user, today);
  }
  seedContacts(state);
}

// ---- the paths whose answers the demo world changes ----

const ids = (v: Json | undefined): number[] =>
  (Array.isArray(v) ? v : [v]).filter((x): x is number => typeof x === 'number');

/** A new store order of the cart, as the order lists then show it. */
function mirrorStoreOrders(ctx: Ctx, orderIds: number[]) {
  const list = followedOrdersOf(ctx.state, ctx.user!.id);
  for (const id of orderIds) {
    const o = cartState(ctx.state).orders.find((x) => x.id === id);
    if (!o || list.some((x) => x.id === id)) continue;
    const lines = o.lines.map((l) => {
      const p = storeState(ctx.state).products.find((x) => x.productId === l.storeProductId);
      return {
        itemId: l.storeProductId ?? l.productId ?? id,
        name: p?.name ?? '',
        covers: p?.thumbnail ?? '',
        spec: p?.specification ?? '',
        option: '',
        amount: l.price,
        quantity: l.quantity,
      };
    });
    origins(ctx.state).push({ orderId: id, userId: ctx.user!.id, storeId: o.storeId });
    list.unshift({
      id,
      platform: false,
      storeName: storeById(ctx.state, o.storeId)?.name ?? '',
      status: o.status,
      orderType: '商品',
      price: round(lines.reduce((s, l) => s + l.amount * l.quantity, 0)),
      lines,
      ...placedNow(),
    });
  }
}

function mirrorPlatformOrder(ctx: Ctx, id: number) {
  const o = platformOrderState(ctx.state).orders.find((x) => x.id === id);
  if (!o) return;
  const body = o.body as Record<string, Json>;
  const items = Array.isArray(body.itemList) ? body.itemList : [];
  // each line is named by its goods: the product and the size and material chosen
  const lines = items.map((raw, i) => {
    const item = (raw ?? {}) as Record<string, Json>;
    const goodsId = ((item.goods ?? {}) as Record<string, Json>).id;
    const goods = typeof goodsId === 'number' ? demoGoods(goodsId) : undefined;
    const product = DEMO_PLATFORM[goods?.productId ?? -1];
    const [size = '', material = ''] = (goods?.spec ?? '').split('、');
    return {
      itemId: id * 10 + i + 1,
      name: product?.name ?? '',
      covers: goods ? `upload/platform/${goods.productId}-1.png` : '',
      spec: size,
      option: material,
      amount: typeof item.price === 'number' ? item.price : o.total / 100,
      quantity: typeof item.quantity === 'number' ? item.quantity : 1,
    };
  });
  followedOrdersOf(ctx.state, ctx.user!.id).unshift({
    id,
    platform: true,
    storeName: PLATFORM,
    status: o.status,
    orderType: o.type,
    price: o.total / 100,
    // what the order cost beyond its goods is the postage the rule charged it
    freight: round(o.total / 100 - lines.reduce((t, l) => t + l.amount * l.quantity, 0)),
    lines,
    ...placedNow(),
  });
}

/** The time an unpaid order has left, as the service words it ("2小时10分"); none once paid. */
export function timeLeft(o: FollowedOrder, now = Date.now()): string {
  if (o.status !== '待付款' || !o.payBy) return '';
  const minutes = Math.max(0, Math.floor((msOf(o.payBy) - now) / MINUTE));
  return `${Math.floor(minutes / 60)}小时${minutes % 60}分`;
}

/** An order's detail with its own address, its own amounts and its own times. */
function ownDetail(path: string, platform: boolean): Route {
  return {
    handle: async (ctx) => {
      const reply = await allRoutes[path].handle(ctx);
      const o = followedOrdersOf(ctx.state, ctx.user!.id).find(
        (x) => x.id === ctx.body.id && x.platform === platform,
      );
      if (!o || !reply.data || typeof reply.data !== 'object') return reply;
      const placed = platform ? undefined : cartState(ctx.state).orders.find((x) => x.id === o.id);
      const book = addressesOf(ctx.state, ctx.user!.id);
      const a = book.find((x) => x.id === placed?.addressId) ?? book.find((x) => x.isdefault) ?? book[0];
      const where = a ? `${a.province}${a.city}${a.district}${a.detail}` : '';
      const goods = round(o.lines.reduce((t, l) => t + l.amount * l.quantity, 0));
      const own: Record<string, Json> = platform
        ? {
            realName: a?.realName ?? '',
            phone: a?.phone ?? '',
            detail: where,
            freightAmount: o.freight ?? 0,
            totalAmount: o.price,
            payAmount: o.price,
            comment: '',
            createAt: o.createAt,
            payAt: o.payAt ?? '',
            deliverAt: o.deliverAt ?? '',
            receiveAt: o.receiveAt ?? '',
            completeAt: o.completeAt ?? '',
            invalidTime: timeLeft(o),
          }
        : {
            consigneeName: a?.realName ?? '',
            consigneePhone: a?.phone ?? '',
            consigneeDetail: where,
            discountAmount: 0,
            totalAmount: goods,
            totalPaidAmount: o.price,
            updateAt: o.createAt,
            payAt: o.payAt ?? '',
            deliveryAt: o.deliverAt ?? '',
            receiveAt: o.receiveAt ?? '',
            invalidTime: timeLeft(o),
          };
      return { ...reply, data: { ...(reply.data as Record<string, Json>), ...own } };
    },
  };
}

/** The demo's pay apps always pay, so the pay notice is taken as come once the pay app has its order. */
function settle(ctx: Ctx, orderIds: number[], platform: boolean) {
  for (const id of orderIds) {
    if (platform) {
      const o = platformOrderState(ctx.state).orders.find((x) => x.id === id);
      if (o) o.status = '待发货';
    } else {
      const o = cartState(ctx.state).orders.find((x) => x.id === id);
      if (o) o.status = '待发货';
    }
    const shown = followedOrdersOf(ctx.state, ctx.user!.id).find(
      (x) => x.id === id && x.platform === platform,
    );
    if (!shown) continue;
    Object.assign(shown, { status: '待发货', payAt: at(Date.now()) });
    delete shown.payBy;
  }
}

/** A received order: its time, and the parcel's last entry. */
function received(ctx: Ctx, platform: boolean) {
  const o = followedOrdersOf(ctx.state, ctx.user!.id).find(
    (x) => x.id === ctx.body.id && x.platform === platform,
  );
  if (!o || o.status !== '待评价' || o.receiveAt) return;
  o.receiveAt = at(Date.now());
  o.parcel?.trail.push({ context: '已签收，签收人：本人', time: o.receiveAt });
}

/** The parcel of an order as the carrier tells it, newest entry first; nothing before it is shipped. */
function parcelRoute(path: string, key: string): Route {
  return {
    handle: (ctx): Reply | Promise<Reply> => {
      const o = followedOrdersOf(ctx.state, ctx.user!.id).find((x) => x.id === ctx.body[key]);
      if (!o) return allRoutes[path].handle(ctx);
      if (!o.parcel) return { data: { name: '', nu: '' } };
      const { company, number, trail } = o.parcel;
      return {
        data: {
          com: 'shunfeng',
          name: company,
          nu: number,
          state: o.receiveAt ? 3 : 0,
          data: [...trail].reverse().map(({ context, time }) => ({ context, time, ftime: time })),
        },
      };
    },
  };
}

/** A route answered by the base one, followed by `after` on success. */
const after = (path: string, then: (ctx: Ctx, reply: Reply) => void): Route => ({
  auth: allRoutes[path].auth,
  handle: async (ctx) => {
    const reply = await allRoutes[path].handle(ctx);
    if ((reply.code ?? 200) === 200) then(ctx, reply);
    return reply;
  },
});

const COUNT_OF: Record<string, string> = {
  paidNum: '待付款',
  pendingNum: '待发货',
  deliveredNum: '待收货',
  receivedNum: '待评价',
};

function platformRow(id: number, withLogo: boolean): Record<string, Json> {
  const p = DEMO_PLATFORM[id];
  const cover = `upload/platform/${id}-1.png`;
  return withLogo
    ? { id, name: p.name, logo: cover, soldQuantity: 100 + id, salePrice: p.price }
    : { name: p.name, price: p.price, covers: `${cover};upload/platform/${id}-2.png` };
}

const productOf = (body: Record<string, Json>): number => {
  const id = ((body.platformProduct ?? {}) as Record<string, Json>).id;
  return typeof id === 'number' ? id : -1;
};

const merchantOrders = (ctx: Ctx): Reply => {
  const status = ctx.body.status;
  const mine = new Set(
    storeState(ctx.state)
      .stores.filter((s) => s.userId === ctx.user!.id)
      .map((s) => s.id),
  );
  const rows: Json[] = [];
  for (const origin of origins(ctx.state)) {
    if (!mine.has(origin.storeId)) continue;
    const o = followedOrdersOf(ctx.state, origin.userId).find((x) => x.id === origin.orderId && !x.platform);
    if (!o || (typeof status === 'string' && o.status !== status)) continue;
    rows.push({
      storeOrderId: o.id,
      status: o.status,
      commission: round(o.price * 0.05),
      totalPaidAmount: o.price,
      storeItemList: o.lines.map((l) => ({
        thumbnail: l.covers.split(';')[0],
        name: l.name,
        price: l.amount,
        salesQuantity: l.quantity,
      })),
    });
  }
  return { data: rows };
};

const PICTURE_KEYS = new Set([
  'picture',
  'covers',
  'cover',
  'logo',
  'albumCover',
  'userAvatar',
  'path',
  'templateCover',
  'icon',
]);

/**
 * Picture addresses made complete under this host ("a;b" lists each), where a screen shows them as they
 * come: "upload/…" under the image host the demo sets to this address, the rest under the attachment base.
 */
function complete(v: Json, host: string, key = ''): Json {
  if (Array.isArray(v)) return v.map((x) => complete(x, host, key));
  if (v && typeof v === 'object') {
    return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, complete(x, host, k)]));
  }
  if (typeof v !== 'string' || !PICTURE_KEYS.has(key) || v === '') return v;
  return v
    .split(';')
    .map((a) =>
      a.includes('http') || a === '' ? a : `${host}${a.includes('upload') ? '' : 'attachment/'}${a}`,
    )
    .join(';');
}

/** A route whose reply carries its pictures whole. */
const completed = (path: string, route: Route = allRoutes[path]): Route => ({
  auth: route.auth,
  handle: async (ctx) => {
    const reply = await route.handle(ctx);
    const host = `http://${String(ctx.headers.host)}/`;
    return reply.data === undefined ? reply : { ...reply, data: complete(reply.data, host) };
  },
});

/** A platform product's card as its record has it, or none when the world holds no such product. */
function asRecorded(state: ServiceState, card: Json): Json {
  if (!card || typeof card !== 'object' || Array.isArray(card)) return card;
  const p = typeof card.id === 'number' ? platformCatalogue(state).get(card.id) : undefined;
  if (!p) return null;
  const { originalPrice: _listed, ...rest } = card;
  return {
    ...rest,
    name: p.name,
    salePrice: p.price,
    covers: p.covers.split(';')[0],
    soldQuantity: p.soldQuantity,
    ...(p.originalPrice === undefined ? {} : { originalPrice: p.originalPrice }),
  };
}

type CardMap = (card: Json) => Json;
const cardsOf = (list: Json[], map: CardMap): Json[] => list.map(map).filter((c) => c !== null);

/** A route whose product cards show what their details hold; `cards` rewrites the reply's cards. */
const recordedCards = (path: string, cards: (data: Json, map: CardMap) => Json): Route => ({
  auth: allRoutes[path].auth,
  handle: async (ctx) => {
    const reply = await allRoutes[path].handle(ctx);
    if (reply.data === undefined) return reply;
    return { ...reply, data: cards(reply.data, (c) => asRecorded(ctx.state, c)) };
  },
});

const homeCards = (data: Json, map: CardMap): Json => {
  if (!data || typeof data !== 'object' || Array.isArray(data)) return data;
  const sections = data.platformProductAttributeDTOList;
  if (!Array.isArray(sections)) return data;
  return {
    ...data,
    platformProductAttributeDTOList: sections.map((s) =>
      s && typeof s === 'object' && !Array.isArray(s) && Array.isArray(s.platformProductGoodsDTO)
        ? { ...s, platformProductGoodsDTO: cardsOf(s.platformProductGoodsDTO, map) }
        : s,
    ),
  };
};

export const demoRoutes: Routes = {
  // these replies' pictures are shown at the address unchanged, so the service sends them whole
  '/api/article/findHomePageNew': completed(
    '/api/article/findHomePageNew',
    recordedCards('/api/article/findHomePageNew', homeCards),
  ),
  '/api/platformProduct/findHomeBoutiqueProduct': completed(
    '/api/platformProduct/findHomeBoutiqueProduct',
    recordedCards('/api/platformProduct/findHomeBoutiqueProduct', (d, map) =>
      Array.isArray(d) ? cardsOf(d, map) : d,
    ),
  ),
  '/api/album/findByUserId': completed('/api/album/findByUserId'),
  '/api/order/findStatusNumByUserId': {
    handle: (ctx) => {
      const orders = followedOrdersOf(ctx.state, ctx.user!.id);
      const counts: Record<string, string> = {};
      for (const [key, status] of Object.entries(COUNT_OF)) {
        counts[key] = String(orders.filter((o) => o.status === status).length);
      }
      setOrderCounts(ctx.state, ctx.user!.id, counts);
      return allRoutes['/api/order/findStatusNumByUserId'].handle(ctx);
    },
  },
  '/api/storeOrder/submitOrder': after('/api/storeOrder/submitOrder', (ctx, r) =>
    mirrorStoreOrders(ctx, ids(r.data)),
  ),
  '/api/storeOrder/buyNow': after('/api/storeOrder/buyNow', (ctx, r) => mirrorStoreOrders(ctx, ids(r.data))),
  '/api/storeOrder/wechatAppPay': after('/api/storeOrder/wechatAppPay', (ctx) =>
    settle(ctx, ids(ctx.body.storeOrderIdList), false),
  ),
  '/api/storeOrder/alipayAppPay': after('/api/storeOrder/alipayAppPay', (ctx) =>
    settle(ctx, ids(ctx.body.storeOrderIdList), false),
  ),
  '/api/order/saveByOrderAndItem': after('/api/order/saveByOrderAndItem', (ctx, r) =>
    mirrorPlatformOrder(ctx, ((r.data ?? {}) as Record<string, Json>).id as number),
  ),
  '/api/wechatpay/getSign': after('/api/wechatpay/getSign', (ctx) =>
    settle(ctx, ids(ctx.body.orderId), true),
  ),
  '/api/alipay/getSign': after('/api/alipay/getSign', (ctx) => settle(ctx, ids(ctx.body.orderId), true)),
  // the all-products page of a shop lists the shop's own products: its one filter category holds them all
  '/api/storeProduct/findByParentStore': {
    handle: (ctx) => {
      const path = '/api/storeProduct/findByParentStore';
      if (!('categoryId' in ctx.body)) return allRoutes[path].handle(ctx);
      const { categoryId: _category, ...body } = ctx.body;
      return storeRoutes[path].handle({ ...ctx, body });
    },
  },
  '/api/storeOrder/findMyStoreOrder': { handle: merchantOrders },
  '/api/order/getLogisticsByOrderId': parcelRoute('/api/order/getLogisticsByOrderId', 'orderId'),
  '/api/storeOrder/getLogistics': parcelRoute('/api/storeOrder/getLogistics', 'id'),
  '/api/order/updateStatusById': after('/api/order/updateStatusById', (ctx) => received(ctx, true)),
  '/api/storeOrder/confirm': after('/api/storeOrder/confirm', (ctx) => received(ctx, false)),
  // the count a product keeps of its reviews
  '/api/comment/countByPlatformProductId': {
    auth: false,
    handle: (ctx) => {
      const id = ctx.body.platformProductId;
      const p = typeof id === 'number' ? platformCatalogue(ctx.state).get(id) : undefined;
      return p?.commentCount === undefined
        ? allRoutes['/api/comment/countByPlatformProductId'].handle(ctx)
        : { data: p.commentCount };
    },
  },
  // the merchant earns on the orders of its own shops
  '/api/storeOrder/findCommissionOrder': { handle: merchantOrders },
  '/api/storeOrder/get': ownDetail('/api/storeOrder/get', false),
  '/api/order/findDetailById': ownDetail('/api/order/findDetailById', true),
  // each demo product has goods of its own price; other products are handed on
  '/api/goods/findByPlatformProduct': {
    auth: false,
    handle: (ctx) => {
      const goods = demoGoodsOf(productOf(ctx.body));
      if (goods.length === 0) return allRoutes['/api/goods/findByPlatformProduct'].handle(ctx);
      return {
        data: goods.map(({ goodsId, sizeId, materialId, salePrice, originalPrice }) => ({
          goodsId,
          sizeId,
          materialId,
          salePrice,
          originalPrice,
        })),
      };
    },
  },
  '/api/goods/findByProductIdAndMaterialId': {
    handle: (ctx) => {
      const productId = productOf(ctx.body);
      if (!DEMO_PLATFORM[productId]) return allRoutes['/api/goods/findByProductIdAndMaterialId'].handle(ctx);
      const a = albumStore(ctx.state).albums.get(
        typeof ctx.body.albumId === 'number' ? ctx.body.albumId : -1,
      );
      const g = albumGoodsOf(productId, typeof ctx.body.materialId === 'number' ? ctx.body.materialId : -1);
      if (!a || a.userId !== ctx.user!.id || !g) return { code: 500, message: '未找到该规格的商品' };
      return { data: { id: g.goodsId, salePrice: g.salePrice, originalPrice: g.originalPrice } };
    },
  },
  '/api/platformProduct/findByAlbumId': {
    handle: ({ state, body, user }) => {
      const a = albumStore(state).albums.get(typeof body.albumId === 'number' ? body.albumId : -1);
      const page = ((body.pageable ?? {}) as Record<string, Json>).page;
      if (!a || a.userId !== user!.id || (typeof page === 'number' && page > 1)) return { data: [] };
      return { data: ALBUM_PICKER.map((id) => platformRow(id, true)) };
    },
  },
  '/api/template/findByProductId': completed('/api/template/findByProductId'),
  '/api/template/findHotTemplate': completed('/api/template/findHotTemplate'),
  '/api/template/search': completed('/api/template/search'),
  '/api/templateCategory/search': completed('/api/templateCategory/search'),
  // the hot categories under the names their records hold
  '/api/template/findHotCategoryTemplate': completed('/api/template/findHotCategoryTemplate', {
    auth: false,
    handle: async (ctx) => {
      const reply = await allRoutes['/api/template/findHotCategoryTemplate'].handle(ctx);
      const names = new Map(albumStore(ctx.state).categories.map((c) => [c.id, c.name]));
      if (!Array.isArray(reply.data)) return reply;
      return {
        ...reply,
        data: reply.data.map((raw) => {
          const c = (raw ?? {}) as Record<string, Json>;
          const name = names.get(c.templateCategoryId as number);
          return name === undefined ? c : { ...c, templateCategoryName: name };
        }),
      };
    },
  }),
  // the editor saves a new album for whoever's token opened it
  '/api/album/findAlbumUserShopDTOById': completed('/api/album/findAlbumUserShopDTOById', {
    auth: false,
    handle: (ctx) => {
      const made = albumStore(ctx.state).albums.get(NEW_ALBUM_ID);
      if (ctx.body.id === NEW_ALBUM_ID && ctx.user && made?.userId !== ctx.user.id) {
        putAlbum(ctx.state, newAlbum(ctx.user));
      }
      return allRoutes['/api/album/findAlbumUserShopDTOById'].handle(ctx);
    },
  }),
};

function newAlbum(user: User): StandInAlbum {
  return { ...album(NEW_ALBUM_ID, user.id, '新做的相册'), shareStatus: '未启用' };
}
