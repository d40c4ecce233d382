import { formatCents, toCents } from '../../core/money';
import { amountToPay, openCheckout, payCentsOf, piecesOf, submitCall } from './checkout';
import type { BuildOrderPageParams } from './routes';

const cartLine = (storeItemId: number, price: unknown, quantity?: number) => ({
  storeItemId,
  storeProductId: 7000 + storeItemId,
  price,
  ...(quantity === undefined ? {} : { quantity }),
  productName: `商品${storeItemId}`,
});

const cart = (lines: Record<string, unknown>[]): BuildOrderPageParams => ({
  isStoreProduct: true,
  buyItemList: lines,
  buyIdList: [],
});

const single = (price: number, extra: Partial<BuildOrderPageParams> = {}): BuildOrderPageParams => ({
  isStoreProduct: true,
  buyItemList: [{ price, count: 1, goodsId: 7001, commodityName: '水晶相框' }],
  buyIdList: [7001],
  type: 'single',
  ...extra,
});

describe('amounts', () => {
  test.each<[string, BuildOrderPageParams, number, number, string, number]>([
    [
      'three cart lines at 19.9',
      cart([cartLine(1, 19.9), cartLine(2, 19.9), cartLine(3, 19.9)]),
      1,
      0,
      '59.7',
      3,
    ],
    ['one cart line of three pieces', cart([cartLine(1, 19.9, 3)]), 1, 0, '59.7', 3],
    ['lines of 10.5 and 20.3', cart([cartLine(1, 10.5), cartLine(2, 20.3)]), 1, 0, '30.8', 2],
    ['a price of 19.999 is cut', cart([cartLine(1, 19.999)]), 1, 0, '19.99', 1],
    ['a whole amount', cart([cartLine(1, 20)]), 1, 0, '20.0', 1],
    ['a line without a price', cart([cartLine(1, undefined, 2)]), 1, 0, '0.0', 2],
    ['0.1 and 0.2', cart([cartLine(1, 0.1), cartLine(2, 0.2)]), 1, 0, '0.3', 2],
    ['a coupon of 10 off 59.7', cart([cartLine(1, 19.9, 3)]), 1, 10, '49.7', 3],
    ['a discount above the sum stops at nothing', cart([cartLine(1, 5)]), 1, 10, '0.0', 1],
    ['buy now, stepped to three', single(19.9), 3, 0, '59.7', 3],
  ])('%s', (_name, params, buyCount, discount, shown, pieces) => {
    const checkout = openCheckout(params);
    const toPay = amountToPay(payCentsOf(checkout, buyCount), toCents(discount));
    expect(formatCents(toPay)).toBe(shown);
    expect(piecesOf(checkout, buyCount)).toBe(pieces);
  });
});

describe('the submission call', () => {
  const state: {
    addressId: number;
    buyerComment: string;
    merchantCouponId: number | undefined;
    payCents: number;
  } = {
    addressId: 501,
    buyerComment: '轻放',
    merchantCouponId: undefined,
    payCents: 1990,
  };

  test.each<[string, BuildOrderPageParams, Partial<typeof state>, string, string]>([
    [
      'cart mode sends every line and a null coupon',
      cart([cartLine(1, 19.9), cartLine(2, 10.5)]),
      {},
      'cart',
      '{"storeItemList":[{"id":1},{"id":2}],"addressId":501,"buyerComment":"轻放","merchantCouponId":null}',
    ],
    [
      'cart mode with a merchant coupon',
      cart([cartLine(1, 19.9)]),
      { merchantCouponId: 61 },
      'cart',
      '{"storeItemList":[{"id":1}],"addressId":501,"buyerComment":"轻放","merchantCouponId":61}',
    ],
    [
      'buy now of a store product',
      single(19.9),
      {},
      'buyNow',
      '{"productId":null,"storeProductId":7001,"addressId":501,"merchantCouponId":null,"buyerComment":"轻放","quantity":1}',
    ],
    [
      'buy now of platform goods',
      { ...single(19.9), isStoreProduct: false },
      { merchantCouponId: 61 },
      'buyNow',
      '{"productId":7001,"storeProductId":null,"addressId":501,"merchantCouponId":61,"buyerComment":"轻放","quantity":1}',
    ],
    [
      'a zero price without a coupon',
      { ...single(0), isStoreProduct: false },
      { payCents: 0 },
      'coupon',
      '{"productId":7001,"addressId":501,"userCouponId":null,"buyerComment":"轻放"}',
    ],
    [
      'a user coupon, whatever the price; no merchant coupon goes',
      { ...single(19.9, { couponId: 5 }), isStoreProduct: false },
      { merchantCouponId: 61 },
      'coupon',
      '{"productId":7001,"addressId":501,"userCouponId":5,"buyerComment":"轻放"}',
    ],
    [
      'a store product paid by a coupon names no product',
      single(0, { couponId: 5 }),
      { payCents: 0 },
      'coupon',
      '{"productId":null,"addressId":501,"userCouponId":5,"buyerComment":"轻放"}',
    ],
  ])('%s', (_name, params, change, kind, body) => {
    const call = submitCall(openCheckout(params), params, { ...state, ...change });
    expect(call.kind).toBe(kind);
    expect(JSON.stringify(call.body)).toBe(body);
  });

  test('a type other than "single" is cart mode, and the lookup of buy now sends no lines', () => {
    expect(openCheckout({ ...cart([cartLine(1, 1)]), type: 'other' }).isSingle).toBe(false);
    expect(openCheckout(single(19.9)).storeItemList).toEqual([]);
  });
});
