/*
 * Keeps carts, expired lines and store orders per user, and answers the cart, coupon, ordering and
 * payment paths. Cart lines become orders on submit: the chosen lines are found, grouped by store,
 * copied into orders and then taken out of the cart. Ordering paths return order ids, which the
 * payment paths accept while those orders still wait for payment. The line lists are live arrays
 * changed in place, so other code that holds one sees the change. Addresses, listed products and
 * the user's own coupons come from other route files.
 */
import type { Ctx, Json, Reply, Routes, ServiceState } from '../types';
import { spendCoupon } from './mine';
import { addressesOf } from './profile';
import { storeById, storeState } from './store';

// The cart, merchant coupons and store orders. Everything lives in the state's bag, so each run starts
// afresh; the token's user owns every change.

export type CartLine = {
  /**
   * Identifies the line in the cart, not the product: quantity changes, deletion and ordering all
   * go by this number.
   */
  storeItemId: number;
  storeId: number;
  productId?: number;
  storeProductId: number;
  price: number;
  quantity: number;
  thumbnail: string;
  productName?: string;
  specification: string;
  oldPrice?: number;
};

/**
 * An expired line can be deleted by its storeItemId like a normal one, but it cannot be ordered,
 * since submitting searches the normal lines alone.
 */
export type ExpiredLine = {
  storeItemId: number;
  storeProductId: number;
  thumbnail: string;
  productName?: string;
};

export type StoreOrder = {
  id: number;
  userId: number;
  storeId: number;
  /**
   * "待付款" is the state the payment paths accept; an order in another state is refused there.
   */
  status: string;
  addressId: number;
  buyerComment: string;
  merchantCouponId: number | null;
  userCouponId: number | null;
  /**
   * Quantity and price are copied when the order is made, so later cart changes do not reach it.
   * Either product id may be null, depending on how the order came about.
   */
  lines: { storeProductId: number | null; productId: number | null; quantity: number; price: number }[];
};

/**
 * The storeId decides which cart lines count towards usingCondition and is taken out of the reply.
 */
type Coupon = {
  id: number;
  storeId: number;
  usingCondition: number;
  discount: number;
  effectAt: string;
  expireAt: string;
};

/**
 * Both maps are keyed by user id. The two counters are shared by all users, so order and line
 * numbers do not repeat within one state.
 */
type CartState = {
  lines: Map<number, CartLine[]>;
  expired: Map<number, ExpiredLine[]>;
  orders: StoreOrder[];
  nextOrderId: number;
  nextStoreItemId: number;
};

/**
 * Names for the cart's store headings; a store that is not here is looked up among the listed
 * stores.
 */
export const CART_STORES = [
  { storeId: 201, storeName: '悦影旗舰店' },
  { storeId: 202, storeName: '星光摄影店' },
];

const SEED_LINES: Record<number, CartLine[]> = {
  1001: [
    {
      storeItemId: 3001,
      storeId: 201,
      storeProductId: 7001,
      price: 19.9,
      oldPrice: 29.9,
      quantity: 1,
      thumbnail: 'upload/cart/frame.png',
      productName: '水晶相框',
      specification: '7寸 白色',
    },
    {
      storeItemId: 3002,
      storeId: 201,
      productId: 9002,
      storeProductId: 7002,
      price: 10.5,
      quantity: 1,
      thumbnail: 'upload/cart/calendar.png',
      productName: '定制台历',
      specification: 'A5 横版',
    },
    {
      storeItemId: 3003,
      storeId: 202,
      storeProductId: 7003,
      price: 40,
      quantity: 1,
      thumbnail: 'upload/cart/album.png',
      productName: '纪念相册',
      specification: '12寸 精装',
    },
  ],
};

const SEED_EXPIRED: Record<number, ExpiredLine[]> = {
  1001: [
    { storeItemId: 3101, storeProductId: 7101, thumbnail: 'upload/cart/old.png', productName: '旧款相框' },
    { storeItemId: 3102, storeProductId: 7102, thumbnail: 'upload/cart/gone.png' },
  ],
};

const COUPONS: Coupon[] = [
  {
    id: 61,
    storeId: 201,
    usingCondition: 50,
    discount: 10,
    effectAt: '2026-01-01 00:00:00',
    expireAt: '2027-12-31 23:59:59',
  },
];

/** A store product as the stand-in sells it (buy now and coupon purchases). */
export const STORE_PRODUCTS: Record<number, { storeId: number; price: number }> = {
  7001: { storeId: 201, price: 19.9 },
  7002: { storeId: 201, price: 10.5 },
  7003: { storeId: 202, price: 40 },
};

/** The store product behind an id: the cart's own or one a store lists. */
function storeProductOf(state: ServiceState, id: number): { storeId: number; price: number } | undefined {
  const listed = storeState(state).products.find((p) => p.productId === id);
  // The fixed table wins when both know the id. A listed product brings its salePrice as the
  // price, and an id known to neither gives undefined.
  return STORE_PRODUCTS[id] ?? (listed && { storeId: listed.storeId, price: listed.salePrice });
}

/**
 * A deep copy by way of JSON, which suits the plain data here; a field set to undefined is dropped
 * on the way.
 */
const clone = <T>(v: T): T => JSON.parse(JSON.stringify(v)) as T;

export function cartState(state: ServiceState): CartState {
  let s = state.bag.get('cart') as CartState | undefined;
  if (!s) {
    // The seeds are cloned so that changes in the cart do not write into the constants and carry
    // over to the next state. Object keys are text, so "1001" is turned into the number 1001;
    // otherwise lookups by the numeric user id would miss.
    s = {
      lines: new Map(Object.entries(clone(SEED_LINES)).map(([k, v]) => [Number(k), v])),
      expired: new Map(Object.entries(clone(SEED_EXPIRED)).map(([k, v]) => [Number(k), v])),
      orders: [],
      nextOrderId: 8001,
      nextStoreItemId: 3500,
    };
    state.bag.set('cart', s);
  }
  return s;
}

/** The user's cart lines, as held (changes show in the next reply). */
export function cartLinesOf(state: ServiceState, userId: number): CartLine[] {
  const s = cartState(state);
  let list = s.lines.get(userId);
  // The new empty list is stored before it is returned, so what a caller pushes into it stays in
  // the cart.
  if (!list) s.lines.set(userId, (list = []));
  return list;
}

export function expiredLinesOf(state: ServiceState, userId: number): ExpiredLine[] {
  const s = cartState(state);
  let list = s.expired.get(userId);
  if (!list) s.expired.set(userId, (list = []));
  return list;
}

/** Puts a store product in the user's cart (a product page's "加入购物车"); a line already there grows. */
export function addToCart(
  state: ServiceState,
  userId: number,
  line: Omit<CartLine, 'storeItemId' | 'quantity'> & { quantity?: number },
): CartLine {
  const list = cartLinesOf(state, userId);
  // Product and specification must both match: the same frame in another size becomes a line of
  // its own.
  const same = list.find(
    (l) => l.storeProductId === line.storeProductId && l.specification === line.specification,
  );
  if (same) {
    // Just the quantity grows; the line keeps its id and the price it was first added at.
    same.quantity += line.quantity ?? 1;
    return same;
  }
  // The id is set after the spread, so the store's own counter decides it. Counting from 3500,
  // above the seeded ids, puts added lines before the seeded ones in the newest-first order.
  const added: CartLine = {
    ...line,
    quantity: line.quantity ?? 1,
    storeItemId: cartState(state).nextStoreItemId++,
  };
  list.push(added);
  return added;
}

/**
 * The array is new but the orders in it are the stored ones, so a caller that must not change them
 * has to copy.
 */
export function storeOrdersOf(state: ServiceState, userId: number): StoreOrder[] {
  return cartState(state).orders.filter((o) => o.userId === userId);
}

/** Sets a store order's status, as the service would after the pay app's notice. */
export function setStoreOrderStatus(state: ServiceState, id: number, status: string): void {
  const order = cartState(state).orders.find((o) => o.id === id);
  // An unknown id is passed over silently.
  if (order) order.status = status;
}

const refuse = (message: string): Reply => ({ code: 500, message });
/**
 * Accepts whole numbers alone: 2 stays 2, while 1.5 and the text "2" give undefined, which callers
 * treat as missing.
 */
const int = (v: Json | undefined): number | undefined =>
  typeof v === 'number' && Number.isInteger(v) ? v : undefined;
const text = (v: Json | undefined): string => (typeof v === 'string' ? v : '');

/**
 * Builds the cart reply: one group per store, with that store's lines inside. An empty cart gives
 * an empty list.
 */
function groups(state: ServiceState, userId: number): Json {
  const lines = cartLinesOf(state, userId);
  // newest line first, as "sort desc id" asks
  const sorted = [...lines].sort((a, b) => b.storeItemId - a.storeItemId);
  // A Set keeps the order of first appearance, so the store with the newest line comes first. The
  // seeded lines sort as 3003, 3002, 3001, which gives stores 202, 201.
  const stores = [...new Set(sorted.map((l) => l.storeId))];
  return stores.map((storeId) => ({
    storeId,
    storeName:
      CART_STORES.find((s) => s.storeId === storeId)?.storeName ??
      storeById(state, storeId)?.name ??
      `店铺${storeId}`,
    productList: sorted
      .filter((l) => l.storeId === storeId)
      .map(({ storeId: _s, ...line }) => line as unknown as Json),
  }));
}

/**
 * Gives the id when the address belongs to the signed-in user. A missing id, a malformed one and
 * another user's address all give undefined, so callers need one check.
 */
function ownAddress(ctx: Ctx): number | undefined {
  const id = int(ctx.body.addressId);
  return id !== undefined && addressesOf(ctx.state, ctx.user!.id).some((a) => a.id === id) ? id : undefined;
}

/**
 * Takes the next number, fills in the common parts from the body and stores the order. The given
 * fields are spread last and win over these defaults. The three ordering paths check the address
 * before calling, as nothing is checked in here.
 */
function newOrder(ctx: Ctx, storeId: number, fields: Partial<StoreOrder>): StoreOrder {
  const s = cartState(ctx.state);
  const order: StoreOrder = {
    id: s.nextOrderId++,
    userId: ctx.user!.id,
    storeId,
    status: '待付款',
    addressId: int(ctx.body.addressId) ?? -1,
    buyerComment: text(ctx.body.buyerComment),
    merchantCouponId: int(ctx.body.merchantCouponId) ?? null,
    userCouponId: null,
    lines: [],
    ...fields,
  };
  s.orders.push(order);
  return order;
}

/**
 * Finds the named orders if each one is the user's own and still unpaid. One that is not, or an
 * empty list, gives undefined for the whole request, so a payment does not cover just a part of
 * the selection.
 */
function ordersToPay(ctx: Ctx): StoreOrder[] | undefined {
  const ids = ctx.body.storeOrderIdList;
  if (!Array.isArray(ids) || ids.length === 0) return undefined;
  const mine = storeOrdersOf(ctx.state, ctx.user!.id);
  const found = ids.map((id) => mine.find((o) => o.id === id && o.status === '待付款'));
  return found.every((o) => o !== undefined) ? (found as StoreOrder[]) : undefined;
}

export const cartRoutes: Routes = {
  '/api/shopCart/findByUserId': {
    handle: ({ state, user }) => ({ data: groups(state, user!.id) }),
  },
  '/api/shopCart/findExpiredByUserId': {
    handle: ({ state, user }) => ({ data: clone(expiredLinesOf(state, user!.id)) as unknown as Json }),
  },
  '/api/shopCart/updateQuantity': {
    handle: ({ state, user, body }) => {
      const quantity = int(body.quantity);
      const line = cartLinesOf(state, user!.id).find((l) => l.storeItemId === body.storeItemId);
      if (!line) return refuse('购物车商品不存在');
      // Zero is refused and does not remove the line; removal has its own path.
      if (quantity === undefined || quantity < 1) return refuse('数量不正确');
      line.quantity = quantity;
      return { message: '修改成功' };
    },
  },
  '/api/shopCart/deleteByStoreItemId': {
    handle: ({ state, user, body }) => {
      const ids = body.storeItemIdList;
      if (!Array.isArray(ids)) return refuse('参数错误');
      const gone = new Set(ids);
      const lines = cartLinesOf(state, user!.id);
      const expired = expiredLinesOf(state, user!.id);
      // Replaces the contents and not the array, because the state's map holds this very array.
      // The filter has run by the time splice empties it, as arguments are evaluated first.
      lines.splice(0, lines.length, ...lines.filter((l) => !gone.has(l.storeItemId)));
      expired.splice(0, expired.length, ...expired.filter((l) => !gone.has(l.storeItemId)));
      return { message: '删除成功' };
    },
  },
  '/api/user/isHaveDirectParentWithId': {
    handle: () => ({ data: true }),
  },
  '/api/merchantCoupon/findByStoreItemList': {
    handle: ({ state, user, body }) => {
      const list = Array.isArray(body.storeItemList) ? body.storeItemList : [];
      // Entries are objects with an id; anything else becomes undefined and matches no line.
      const ids = list.map((e) => (e && typeof e === 'object' && !Array.isArray(e) ? e.id : undefined));
      const lines = cartLinesOf(state, user!.id).filter((l) => ids.includes(l.storeItemId));
      // a coupon serves its own store's lines once they reach its condition
      const sumOf = (storeId: number) =>
        lines
          .filter((l) => l.storeId === storeId)
          .reduce((sum, l) => sum + Math.round(l.price * 100) * l.quantity, 0);
      // Sums are compared in whole hundredths to keep decimal rounding out of the limit. Coupon 61
      // needs 50 x 100 = 5000: one each of 3001 and 3002 makes 1990 + 1050 = 3040 and falls short,
      // while two of 3001 make 3980 + 1050 = 5030 and qualify. A store with no chosen line sums to
      // 0.
      return {
        data: COUPONS.filter((c) => sumOf(c.storeId) >= c.usingCondition * 100).map(
          ({ storeId: _s, ...c }) => c,
        ),
      };
    },
  },
  '/api/storeOrder/submitOrder': {
    handle: (ctx) => {
      // The address and the lines are checked before an order is made, so a refused request leaves
      // the cart and the order numbers alone.
      const addressId = ownAddress(ctx);
      if (addressId === undefined) return refuse('收货地址不存在');
      const list = Array.isArray(ctx.body.storeItemList) ? ctx.body.storeItemList : [];
      const ids = list.map((e) => (e && typeof e === 'object' && !Array.isArray(e) ? e.id : undefined));
      const lines = cartLinesOf(ctx.state, ctx.user!.id);
      const chosen = ids.map((id) => lines.find((l) => l.storeItemId === id));
      // Refuses an empty selection, and also the whole request when one chosen line is no longer
      // in the cart.
      if (chosen.length === 0 || chosen.some((l) => l === undefined)) return refuse('购物车商品不存在');
      // one store order per store
      const byStore = new Map<number, CartLine[]>();
      for (const l of chosen as CartLine[]) byStore.set(l.storeId, [...(byStore.get(l.storeId) ?? []), l]);
      // Submitting the three seeded lines in id order gives order 8001 for store 201 with two
      // lines and 8002 for store 202 with one. Each takes the same address, comment and merchant
      // coupon id from the body.
      const orders = [...byStore].map(([storeId, ls]) =>
        newOrder(ctx, storeId, {
          lines: ls.map((l) => ({
            storeProductId: l.storeProductId,
            productId: l.productId ?? null,
            quantity: l.quantity,
            price: l.price,
          })),
        }),
      );
      const gone = new Set(ids);
      // Ordered lines leave the cart, in place, and lines that were not chosen stay. This comes
      // after the orders have copied what they need.
      lines.splice(0, lines.length, ...lines.filter((l) => !gone.has(l.storeItemId)));
      return { data: orders.map((o) => o.id) };
    },
  },
  '/api/storeOrder/buyNow': {
    handle: (ctx) => {
      if (ownAddress(ctx) === undefined) return refuse('收货地址不存在');
      const storeProductId = int(ctx.body.storeProductId);
      const productId = int(ctx.body.productId);
      const quantity = int(ctx.body.quantity);
      if (quantity === undefined || quantity < 1) return refuse('数量不正确');
      const product = storeProductId === undefined ? undefined : storeProductOf(ctx.state, storeProductId);
      // Either a productId or a known store product is enough to go on.
      if (productId === undefined && !product) return refuse('商品不存在');
      // Without a store product the order goes to store 2 at price 0; with one, its store and
      // price are used. The price comes from the product data and not from the body.
      const order = newOrder(ctx, product?.storeId ?? 2, {
        lines: [
          {
            storeProductId: storeProductId ?? null,
            productId: productId ?? null,
            quantity,
            price: product?.price ?? 0,
          },
        ],
      });
      // A list of one id, the same shape submitOrder returns, so the app can pay both in the same
      // way.
      return { data: [order.id] };
    },
  },
  // the app sends this one without a leading slash; the address it reaches is the same
  '/api/storeOrder/buyByCoupon': {
    handle: (ctx) => {
      // Checked before the coupon is spent, so a refused address leaves the coupon usable.
      if (ownAddress(ctx) === undefined) return refuse('收货地址不存在');
      const productId = int(ctx.body.productId);
      const userCouponId = int(ctx.body.userCouponId);
      // a coupon of "我的卡劵" (routes/mine.ts) is spent by its order
      if (userCouponId !== undefined) spendCoupon(ctx.state, userCouponId);
      // Starts as "待发货", past payment, so the payment paths refuse it. The null merchant coupon
      // overrides what newOrder would take from the body, and the quantity is fixed at 1.
      const order = newOrder(ctx, 2, {
        status: '待发货',
        merchantCouponId: null,
        userCouponId: int(ctx.body.userCouponId) ?? null,
        lines: [{ storeProductId: null, productId: productId ?? null, quantity: 1, price: 0 }],
      });
      // A bare id here, unlike the list that submitOrder and buyNow return.
      return { data: order.id };
    },
  },
  '/api/storeOrder/wechatAppPay': {
    handle: (ctx) => {
      // Asking for payment data leaves the status alone; setStoreOrderStatus moves it on. Until
      // then the same orders can be asked for again.
      const orders = ordersToPay(ctx);
      if (!orders) return refuse('订单不存在或已支付');
      // The order ids are joined into prepayId, so 8001 and 8002 give "wx-prepay-8001-8002" and
      // show which orders the payment covers; the other values are fixed.
      return {
        data: {
          appid: 'wx-stand-in',
          partnerId: '1900000109',
          prepayId: `wx-prepay-${orders.map((o) => o.id).join('-')}`,
          package: 'Sign=WXPay',
          nonceStr: 'stand-in-nonce',
          timeStamp: '1766700000',
          paySign: 'STAND-IN-SIGN',
        },
      };
    },
  },
  '/api/storeOrder/alipayAppPay': {
    handle: (ctx) => {
      const orders = ordersToPay(ctx);
      if (!orders) return refuse('订单不存在或已支付');
      return { data: `app_id=stand-in&biz_content=${orders.map((o) => o.id).join(',')}&sign=STAND-IN` };
    },
  },
  '/api/storeOrder/get': {
    handle: ({ state, user, body }) => {
      // Searches the user's own orders, so another user's order is answered as not existing.
      const order = storeOrdersOf(state, user!.id).find((o) => o.id === body.id);
      return order ? { data: clone(order) as unknown as Json } : refuse('订单不存在');
    },
  },
};
