import type { Ctx, Json, Reply, Routes, ServiceState } from '../types';
import { albumWorksRoutes } from './albumWorks';
import { PRODUCT_ID } from './discovery';
import { canUseCoupon, spendCoupon } from './mine';
import { productsRoutes } from './products';
import { addressesOf } from './profile';

// Platform orders: the postage settings, the direct-parent flag, invite codes, the two saves, the
// four pay calls and the order's status. The stand-in prices every order itself.

const map = (v: Json | undefined): Record<string, Json> =>
  v !== null && typeof v === 'object' && !Array.isArray(v) ? v : {};
const int = (v: Json | undefined): number | undefined =>
  typeof v === 'number' && Number.isInteger(v) ? v : undefined;
/** An amount in whole cents, or undefined when it is not one. */
const cents = (v: Json | undefined): number | undefined => {
  if (typeof v !== 'number' || !Number.isFinite(v)) return undefined;
  const c = Math.round(v * 100);
  return Math.abs(v * 100 - c) < 1e-6 ? c : undefined;
};

export type GoodsKind = '相册' | '相片' | '礼包';

/** The platform goods this stand-in sells: unit price in cents and kind. */
export const PLATFORM_GOODS: Record<number, { price: number; kind: GoodsKind }> = {
  // the discovery product's entries (routes/products.ts) made from an own album: 哑光, 绒面
  9001: { price: 4550, kind: '相册' },
  9002: { price: 4000, kind: '相册' },
  9003: { price: 4000, kind: '相册' },
  /** the designs page's album goods (routes/albumWorks.ts) */
  501: { price: 6880, kind: '相册' },
  502: { price: 8800, kind: '相册' },
  /** one photo print */
  9301: { price: 150, kind: '相片' },
  /** a partner gift pack */
  9401: { price: 9900, kind: '礼包' },
};

/** What an own album of the discovery product costs by material, as "选择" in "我的设计" looks it up. */
const ALBUM_GOODS: Record<number, { id: number; salePrice: number }> = {
  21: { id: 9203, salePrice: 40 },
  22: { id: 9204, salePrice: 45.5 },
};

export type PlatformOrder = {
  id: number;
  userId: number;
  type: GoodsKind;
  /** what is due, in cents */
  total: number;
  status: string;
  body: Json;
  inviteCode: string | null;
  couponId?: number;
};

type State = {
  nextId: number;
  orders: PlatformOrder[];
  properties: Record<string, string>;
  directParent: Set<number>;
};

export function platformOrderState(state: ServiceState): State {
  let s = state.bag.get('platformOrders') as State | undefined;
  if (!s) {
    s = {
      nextId: 512,
      orders: [],
      properties: { 满额邮费配置: '99', 基本邮费: '10' },
      directParent: new Set(),
    };
    state.bag.set('platformOrders', s);
  }
  return s;
}

/** Sets a postage setting as the service would keep it. */
export function setProperty(state: ServiceState, key: string, value: string): void {
  platformOrderState(state).properties[key] = value;
}

/** Gives a user a permanent superior (or takes it away). */
export function setDirectParent(state: ServiceState, userId: number, has: boolean): void {
  const set = platformOrderState(state).directParent;
  if (has) set.add(userId);
  else set.delete(userId);
}

/** Sets an order's status, as the service would after the pay app's notice. */
export function setPlatformOrderStatus(state: ServiceState, id: number, status: string): void {
  const order = platformOrderState(state).orders.find((o) => o.id === id);
  if (order) order.status = status;
}

export const platformOrdersOf = (state: ServiceState, userId: number): PlatformOrder[] =>
  platformOrderState(state).orders.filter((o) => o.userId === userId);

const settingCents = (state: ServiceState, key: string): number =>
  Math.round(Number(platformOrderState(state).properties[key] ?? '0') * 100) || 0;

/** The postage of an album order whose goods cost `goods` cents: due while below the threshold. */
const postageOf = (state: ServiceState, kind: GoodsKind, goods: number): number =>
  kind === '相册' && goods < settingCents(state, '满额邮费配置') ? settingCents(state, '基本邮费') : 0;

/** The postage in yuan of album goods worth `goods` yuan, by the same two settings the checkout reads. */
export const albumPostageOf = (state: ServiceState, goods: number): number =>
  postageOf(state, '相册', Math.round(goods * 100)) / 100;

const refuse = (message: string): Reply => ({ code: 500, message });

function ownAddress(ctx: Ctx, id: Json | undefined): boolean {
  return addressesOf(ctx.state, ctx.user!.id).some((a) => a.id === id);
}

function saveOrder(ctx: Ctx): Reply {
  const order = map(ctx.body.order);
  const items = Array.isArray(ctx.body.itemList) ? ctx.body.itemList.map(map) : [];
  const type = order.type;
  if (type !== '相册' && type !== '相片' && type !== '礼包') return refuse('订单类型错误');
  if (items.length === 0) return refuse('请选择商品');
  const copies = int(order.itemQuantity);
  if (copies === undefined || copies < 1) return refuse('份数错误');
  let goods = 0;
  for (const item of items) {
    const g = PLATFORM_GOODS[int(map(item.goods).id) ?? -1];
    if (!g || g.kind !== type) return refuse('商品不存在');
    const number = int(item.number) ?? 1;
    if (int(item.quantity) !== copies) return refuse('数量错误');
    goods += g.price * number * copies;
  }
  const total = goods + postageOf(ctx.state, type, goods);
  if (cents(order.totalAmount) !== total || cents(order.payAmount) !== total) return refuse('订单金额错误');
  if (type !== '礼包' && !ownAddress(ctx, map(order.address).id)) return refuse('请选择正确的地址');
  const s = platformOrderState(ctx.state);
  const saved: PlatformOrder = {
    id: s.nextId++,
    userId: ctx.user!.id,
    type,
    total,
    status: '待付款',
    body: ctx.body,
    inviteCode: typeof order.inviteCode === 'string' ? order.inviteCode : null,
  };
  s.orders.push(saved);
  return { data: { id: saved.id } };
}

/** The checks of a coupon order (saved free, or created by its postage payment); the order's kind and postage. */
function couponOrder(ctx: Ctx): { kind: GoodsKind; postage: number } | Reply {
  const { body } = ctx;
  const couponId = int(body.userCouponId);
  // the user's coupons live with "我的卡劵" (routes/mine.ts)
  if (couponId === undefined || !canUseCoupon(ctx.state, couponId, ctx.user!.id))
    return refuse('优惠券不可用');
  const g = PLATFORM_GOODS[int(body.goodsId) ?? -1];
  if (!g) return refuse('商品不存在');
  if (g.kind !== '礼包' && !ownAddress(ctx, body.addressId)) return refuse('请选择正确的地址');
  // the coupon pays the goods; the postage stays due
  return { kind: g.kind, postage: postageOf(ctx.state, g.kind, 0) };
}

function createCouponOrder(ctx: Ctx, kind: GoodsKind, total: number, status: string): PlatformOrder {
  const s = platformOrderState(ctx.state);
  const couponId = int(ctx.body.userCouponId)!;
  spendCoupon(ctx.state, couponId);
  const order: PlatformOrder = {
    id: s.nextId++,
    userId: ctx.user!.id,
    type: kind,
    total,
    status,
    body: ctx.body,
    inviteCode: typeof ctx.body.inviteCode === 'string' ? ctx.body.inviteCode : null,
    couponId,
  };
  s.orders.push(order);
  return order;
}

const payParams = (id: number | string): Json => ({
  partnerId: 'partner-1',
  prepayId: `wx-${id}`,
  package: 'Sign=WXPay',
  nonceStr: 'nonce',
  timeStamp: '1766790000',
  paySign: 'sign',
});

/** A saved order of the user still awaiting payment whose deposit is exactly what is due. */
function payable(ctx: Ctx): PlatformOrder | Reply {
  const order = platformOrdersOf(ctx.state, ctx.user!.id).find((o) => o.id === ctx.body.orderId);
  if (!order) return refuse('订单不存在');
  if (order.status !== '待付款') return refuse('订单状态错误');
  if (cents(ctx.body.deposit) !== order.total) return refuse('支付金额错误');
  return order;
}

const isReply = (v: object): v is Reply => 'code' in v;

const baseProperty = productsRoutes['/api/property/getString'];
const baseGoods = albumWorksRoutes['/api/goods/findByProductIdAndMaterialId'];
const order = (ctx: Ctx): PlatformOrder | undefined =>
  platformOrdersOf(ctx.state, ctx.user!.id).find((o) => o.id === ctx.body.id);

export const platformOrdersRoutes: Routes = {
  // after productsRoutes: one table of the postage settings, other keys handed on
  '/api/property/getString': {
    auth: false,
    handle: (ctx) => {
      const value = platformOrderState(ctx.state).properties[String(ctx.body.key)];
      return value !== undefined ? { data: value } : baseProperty.handle(ctx);
    },
  },
  // the discovery product's albums in "我的设计"; other products are handed on
  '/api/goods/findByProductIdAndMaterialId': {
    handle: (ctx) => {
      const goods = ALBUM_GOODS[int(ctx.body.materialId) ?? -1];
      if (map(ctx.body.platformProduct).id !== PRODUCT_ID || goods === undefined)
        return baseGoods.handle(ctx);
      if (typeof ctx.body.albumId !== 'number') return refuse('未找到该规格的商品');
      return { data: goods };
    },
  },
  '/api/user/isHaveDirectParentWithId': {
    handle: ({ state, user }) => ({ data: platformOrderState(state).directParent.has(user!.id) }),
  },
  '/api/user/isValidByInviteCode': {
    handle: ({ state, body, user }) => ({
      data: state.users.some((u) => u.id !== user!.id && u.inviteCode === body.inviteCode),
    }),
  },
  '/api/order/saveByOrderAndItem': { handle: saveOrder },
  '/api/order/saveByOrderAndItemAndUserCouponAndAlbumId': {
    handle: (ctx) => {
      const checked = couponOrder(ctx);
      if (isReply(checked)) return checked;
      if (checked.postage !== 0) return refuse('请先支付运费');
      return { data: { id: createCouponOrder(ctx, checked.kind, 0, '待发货').id } };
    },
  },
  '/api/wechatpay/getSign': {
    handle: (ctx) => {
      const o = payable(ctx);
      return isReply(o) ? o : { data: payParams(o.id) };
    },
  },
  '/api/alipay/getSign': {
    handle: (ctx) => {
      const o = payable(ctx);
      return isReply(o) ? o : { data: `alipay-order-${o.id}` };
    },
  },
  '/api/order/postageWechatPay': {
    handle: (ctx) => {
      const checked = couponOrder(ctx);
      if (isReply(checked)) return checked;
      if (checked.postage === 0) return refuse('无需支付运费');
      return { data: payParams(createCouponOrder(ctx, checked.kind, checked.postage, '待付款').id) };
    },
  },
  '/api/order/postageAliPay': {
    handle: (ctx) => {
      const checked = couponOrder(ctx);
      if (isReply(checked)) return checked;
      if (checked.postage === 0) return refuse('无需支付运费');
      return { data: `alipay-order-${createCouponOrder(ctx, checked.kind, checked.postage, '待付款').id}` };
    },
  },
  '/api/order/findDetailById': {
    handle: (ctx) => {
      const o = order(ctx);
      if (!o) return refuse('订单不存在');
      return { data: { orderNumber: o.id, orderStatus: o.status, totalAmount: o.total / 100 } };
    },
  },
};
