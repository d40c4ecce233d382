/*
 * Serves a user's platform and store orders: lists, details, status changes, deletion and
 * logistics, plus two merchant lists. Each user's orders are seeded into one array in state.bag on
 * first use, and handlers look up and change the objects in that array, so a cancelled or deleted
 * order shows as such in later replies. Detail requests for an order not found there go on to the
 * handlers of cart.ts and platformOrders.ts. Status changes go through setStatus, which guards the
 * allowed starting statuses. The merchant lists come from a constant instead and do not depend on
 * the user.
 */
import type { Ctx, Json, Reply, Routes, ServiceState } from '../types';
import { cartRoutes } from './cart';
import { platformOrdersRoutes } from './platformOrders';

// The user's orders of both kinds, in every status, and the merchant's lists. Everything lives in the
// state's bag, seeded per user on first use, so each run starts afresh.

export const PLATFORM = '悦影集平台自营';

type Line = {
  itemId: number;
  name: string;
  /**
   * Picture paths joined by ";". List rows pass the text on whole, while the store detail takes
   * the first path as its thumbnail.
   */
  covers: string;
  spec: string;
  option: string;
  amount: number;
  quantity: number;
};

export type FollowedOrder = {
  id: number;
  platform: boolean;
  storeName: string;
  status: string;
  orderType: string;
  price: number;
  lines: Line[];
  createAt: string;
  /** false: the carrier knows nothing of it yet */
  tracked: boolean;
  /** a world that keeps each step's time: paid, shipped, received, completed (absent: not yet) */
  payAt?: string;
  deliverAt?: string;
  receiveAt?: string;
  completeAt?: string;
  /** the postage charged when it was placed, where a world keeps it */
  freight?: number;
  /** an unpaid order is cancelled after this */
  payBy?: string;
  /** the parcel of a shipped order, its trail oldest first */
  parcel?: Parcel;
};

export type Parcel = { company: string; number: string; trail: { context: string; time: string }[] };

const STORE_PHONE = '0571-88886666';

const line = (itemId: number, quantity = 1): Line => ({
  itemId,
  name: `相册冲印 ${itemId}`,
  covers: `upload/orders/${itemId}-a.png;upload/orders/${itemId}-b.png`,
  spec: '12寸 精装',
  option: '标准款',
  amount: 39.9,
  quantity,
});

function seed(): FollowedOrder[] {
  const orders: FollowedOrder[] = [];
  let minute = 0;
  const add = (
    id: number,
    platform: boolean,
    status: string,
    orderType: string,
    extra: Partial<FollowedOrder> = {},
  ) => {
    // Every order is placed one minute after the one before, so the sequence of add calls fixes
    // the order by time. The first gets "2026-01-01 00:01:00" and order 6001, the 25th,
    // "2026-01-01 00:25:00".
    minute += 1;
    const at = new Date(Date.UTC(2026, 0, 1, 0, 0) + minute * 60_000)
      .toISOString()
      .replace('T', ' ')
      .slice(0, 19);
    // `extra` is spread last so that a call can override any default. The default line id comes
    // from the order id, e.g. 5101 gives 51011.
    orders.push({
      id,
      platform,
      storeName: platform ? PLATFORM : '星光摄影店',
      status,
      orderType,
      price: 39.9,
      lines: [line(id * 10 + 1)],
      createAt: at,
      tracked: true,
      ...extra,
    });
  };
  // 25 awaiting payment: 24 of the platform and one store order (the newest)
  for (let i = 1; i <= 24; i++) add(5000 + i, true, '待付款', '相册');
  add(6001, false, '待付款', '商品', { price: 100, lines: [line(60011, 2)] });
  add(5101, true, '待发货', '相册');
  add(6101, false, '待发货', '商品');
  // Two lines with one and three pieces: 4 × 39.9 = 159.6, and a row's orderSum is 4. The price is
  // set by hand; nothing recomputes it from the lines.
  add(5201, true, '待收货', '相册', { lines: [line(52011), line(52012, 3)], price: 159.6 });
  add(6201, false, '待收货', '商品');
  add(5301, true, '待评价', '相册');
  add(6301, false, '待评价', '商品');
  add(5401, true, '已完成', '礼包', { price: 99 });
  add(5402, true, '已完成', '相册', { tracked: false });
  add(5501, true, '已取消', '相册');
  add(6501, false, '已取消', '商品');
  add(5601, true, '待审核', '礼包');
  add(5701, true, '待上传', '相片');
  add(5801, true, '待提交资料', '礼包');
  return orders;
}

/** The orders of a user, newest first. */
export function followedOrdersOf(state: ServiceState, userId: number): FollowedOrder[] {
  // A map from user id to that user's orders. The array returned is the stored one, so changing an
  // order or splicing the array lasts for the rest of the run.
  let all = state.bag.get('followedOrders') as Map<number, FollowedOrder[]> | undefined;
  if (!all) {
    all = new Map();
    state.bag.set('followedOrders', all);
  }
  let mine = all.get(userId);
  if (!mine) {
    mine = seed();
    all.set(userId, mine);
  }
  return mine;
}

const refuse = (message: string): Reply => ({ code: 500, message });
const num = (v: Json | undefined) => (typeof v === 'number' ? v : undefined);

/**
 * Searches the signed-in user's orders by the id under `key`; leaving out `platform` accepts both
 * kinds. An id that is missing or not a number becomes undefined and matches nothing, so callers
 * must handle undefined.
 */
function find(ctx: Ctx, key: string, platform?: boolean): FollowedOrder | undefined {
  const id = num(ctx.body[key]);
  return followedOrdersOf(ctx.state, ctx.user!.id).find(
    (o) => o.id === id && (platform === undefined || o.platform === platform),
  );
}

const rowOf = (o: FollowedOrder): Json => ({
  orderNumber: o.id,
  orderStatus: o.status,
  orderPrice: o.price,
  orderSum: o.lines.reduce((s, l) => s + l.quantity, 0),
  storeName: o.storeName,
  orderType: o.orderType,
  phone: o.platform ? '' : STORE_PHONE,
  itemSpecsDTOList: o.lines.map((l) => ({
    itemId: l.itemId,
    amount: l.amount,
    quantity: l.quantity,
    platformProductCovers: l.covers,
    optionName: l.option,
    platformProductName: l.name,
    specification: l.spec,
  })),
});

const TIMES = { payAt: '2026-01-02 10:00:00', deliverAt: '2026-01-03 09:30:00' };

/**
 * One fixed trail, newest entry first, answered for any order whose `tracked` is true.
 */
const TRACK: Json = {
  com: 'shunfeng',
  ischeck: 1,
  condition: 'F00',
  nu: 'SF1234567890',
  state: 3,
  name: '顺丰',
  data: [
    { context: '已签收，签收人：本人', time: '2026-01-05 08:07:09', ftime: '2026-01-05 08:07:09' },
    { context: '快件已到达【杭州转运中心】', time: '2026-01-04 23:59:00', ftime: '2026-01-04 23:59:00' },
    { context: '顺丰速运已收取快件', time: '2026-01-03 09:30:00', ftime: '2026-01-03 09:30:00' },
  ],
};

/**
 * An order that exists but is not tracked gets a successful reply with empty name and number,
 * which keeps it distinct from an unknown order's refusal.
 */
const logistics = (o: FollowedOrder | undefined): Reply =>
  !o ? refuse('订单不存在') : o.tracked ? { data: TRACK } : { data: { name: '', nu: '' } };

/**
 * Moves an order on only from one of the `from` statuses. Confirming 5201 turns "待收货" into "待评价";
 * a second confirm is refused because the status no longer matches.
 */
const setStatus = (o: FollowedOrder | undefined, from: string[], to: string): Reply => {
  if (!o) return refuse('订单不存在');
  if (!from.includes(o.status)) return refuse('订单状态已变更');
  o.status = to;
  return { message: '操作成功' };
};

/**
 * Taken when the module loads, so the detail routes below can fall back to these handlers under
 * the same paths.
 */
const baseStoreGet = cartRoutes['/api/storeOrder/get'];
const basePlatformDetail = platformOrdersRoutes['/api/order/findDetailById'];

type MerchantOrder = {
  storeOrderId: number;
  status: string;
  commission: number;
  totalPaidAmount: number;
  storeItemList: Json[];
};

const MERCHANT_ORDERS: MerchantOrder[] = [
  {
    storeOrderId: 880001,
    status: '待发货',
    commission: 3.5,
    totalPaidAmount: 70,
    storeItemList: [
      { thumbnail: 'upload/orders/frame.png', name: '水晶相框', price: 35, salesQuantity: 2 },
      { thumbnail: 'upload/orders/album.png', price: 0, salesQuantity: 1 },
    ],
  },
  {
    storeOrderId: 880002,
    status: '待付款',
    commission: 1,
    totalPaidAmount: 19.9,
    storeItemList: [{ thumbnail: 'upload/orders/cup.png', name: '马克杯', price: 19.9, salesQuantity: 1 }],
  },
];

const merchantList = (ctx: Ctx): Reply => {
  const status = ctx.body.status;
  // Null asks for all statuses, and a text for exactly that one: "待发货" returns order 880001 alone.
  // A missing status is undefined rather than null and is refused.
  if (status !== null && typeof status !== 'string') return refuse('参数错误');
  return { data: MERCHANT_ORDERS.filter((o) => status === null || o.status === status) as unknown as Json };
};

export const ordersRoutes: Routes = {
  '/api/order/findByUserAndStatus': {
    handle: (ctx) => {
      const order = ctx.body.order as Record<string, Json> | undefined;
      const pageable = ctx.body.pageable as Record<string, Json> | undefined;
      const page = num(pageable?.page) ?? 1;
      const size = num(pageable?.size) ?? 10;
      // Without a textual status the filter below lets every order through.
      const status = order && typeof order.status === 'string' ? order.status : undefined;
      // filter returns a new array, so sorting it leaves the stored one alone. Comparing the dates
      // as text works because they are zero-padded from year to second.
      const rows = followedOrdersOf(ctx.state, ctx.user!.id)
        .filter((o) => status === undefined || o.status === status)
        .sort((a, b) => b.createAt.localeCompare(a.createAt));
      return { data: rows.slice((page - 1) * size, page * size).map(rowOf) };
    },
  },
  '/api/order/findDetailById': {
    handle: (ctx) => {
      const o = find(ctx, 'id', true);
      // A store order's id also ends up here, since the lookup accepts platform orders only.
      if (!o) return basePlatformDetail.handle(ctx);
      // Unpaid orders have a remaining time and no payment time; for other statuses it is the
      // reverse. The delivery time is filled only for the three statuses that follow shipping.
      const unpaid = o.status === '待付款';
      return {
        data: {
          orderStatus: o.status,
          realName: '张三',
          phone: '13800138000',
          detail: '浙江省杭州市西湖区文三路 1 号',
          totalAmount: o.price,
          freightAmount: 10,
          payAmount: o.price,
          comment: '请尽快发货',
          orderNumber: o.id,
          createAt: o.createAt,
          payAt: unpaid ? '' : TIMES.payAt,
          deliverAt: ['待收货', '待评价', '已完成'].includes(o.status) ? TIMES.deliverAt : '',
          invalidTime: unpaid ? '2小时10分' : '',
          itemSpecsDTOList: (rowOf(o) as { itemSpecsDTOList: Json }).itemSpecsDTOList,
        },
      };
    },
  },
  '/api/storeOrder/get': {
    handle: (ctx) => {
      const o = find(ctx, 'id', false);
      if (!o) return baseStoreGet.handle(ctx);
      // The paid amount is the price less the fixed discount of 5, so order 6001 with price 100
      // reports 95.
      return {
        data: {
          status: o.status,
          consigneeName: '李四',
          consigneePhone: '13900139000',
          consigneeDetail: '上海市浦东新区世纪大道 100 号',
          storeItems: o.lines.map((l) => ({
            itemId: l.itemId,
            thumbnail: l.covers.split(';')[0],
            name: l.name,
            salesQuantity: l.quantity,
            specification: l.spec,
          })),
          totalAmount: o.price,
          discountAmount: 5,
          totalPaidAmount: o.price - 5,
          storeOrderId: o.id,
          buyerComment: '',
          updateAt: o.createAt,
          payAt: o.status === '待付款' ? '' : TIMES.payAt,
          invalidTime: o.status === '待付款' ? '2小时10分' : '',
          storePhone: STORE_PHONE,
        },
      };
    },
  },
  '/api/order/updateStatusById': {
    // Only two target statuses are accepted. Cancelling needs an unpaid order or one awaiting
    // upload, and "待评价" needs one awaiting receipt; another target is refused whether or not the
    // order exists.
    handle: (ctx) => {
      const o = find(ctx, 'id', true);
      if (ctx.body.status === '已取消') return setStatus(o, ['待付款', '待上传'], '已取消');
      if (ctx.body.status === '待评价') return setStatus(o, ['待收货'], '待评价');
      return refuse('状态不正确');
    },
  },
  '/api/storeOrder/cancelOrder': {
    handle: (ctx) => setStatus(find(ctx, 'id', false), ['待付款', '待上传'], '已取消'),
  },
  '/api/storeOrder/confirm': {
    handle: (ctx) => setStatus(find(ctx, 'id', false), ['待收货'], '待评价'),
  },
  '/api/order/delete': {
    handle: (ctx) => {
      const o = find(ctx, 'id');
      if (!o) return refuse('订单不存在');
      const orders = followedOrdersOf(ctx.state, ctx.user!.id);
      // Removes the order from the stored array in place. indexOf cannot miss, because find
      // searched this same array; with -1, splice would remove the last order.
      orders.splice(orders.indexOf(o), 1);
      return { message: '删除成功' };
    },
  },
  '/api/tidings/saveByOrderId': {
    // Only checks that the order exists, of either kind; no message is recorded.
    handle: (ctx) => (find(ctx, 'orderId') ? { message: '发送成功' } : refuse('订单不存在')),
  },
  '/api/order/getLogisticsByOrderId': { handle: (ctx) => logistics(find(ctx, 'orderId')) },
  '/api/storeOrder/getLogistics': { handle: (ctx) => logistics(find(ctx, 'id')) },
  '/api/storeOrder/findMyStoreOrder': { handle: merchantList },
  '/api/storeOrder/findCommissionOrder': { handle: merchantList },
};
