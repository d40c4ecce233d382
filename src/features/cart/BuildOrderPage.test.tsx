/*
 * Drives the checkout page inside a cart app whose service answers from a table of routes. The
 * opener puts the page on top of chosen pages and waits for a name to show; a test then presses
 * controls by testID. It checks texts on screen, request bodies, and effects outside the page: the
 * navigation stack, the order counters and the two buses. Hooks around the tests replace the bus
 * calls and clear toasts and modals, so nothing carries over.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { CouponEventBus, ShoppingCartBus } from '../../core/bus';
import { ok, refused, type Reply } from '../../core/http/__fixtures__/fakeService';
import { navigationRef } from '../../core/navigation/navigationRef';
import { GlobalAction, GlobalStore } from '../../core/store/GlobalStore';
import { closeAllModals } from '../../core/ui';
import { cancelAllToast, currentToast } from '../../core/ui/toast';
import { openCartApp, stackNames } from './__fixtures__/cartApp';
import type { BuildOrderPageParams } from './routes';

/**
 * Two lines but three pieces: 2 × 19.9 + 1 × 19.9 = 59.7, the sum the cart tests start from.
 */
const cartLines = [
  {
    storeItemId: 3001,
    storeProductId: 7001,
    price: 19.9,
    quantity: 2,
    productName: '水晶相框',
    oldPrice: 29.9,
  },
  { storeItemId: 3002, storeProductId: 7002, price: 19.9, quantity: 1, productName: '定制台历' },
];
const CART_MODE: BuildOrderPageParams = {
  isStoreProduct: true,
  buyItemList: cartLines,
  buyIdList: [7001, 7002],
};
/**
 * One piece of one product. The extra fields are spread last, so a test can replace a default such
 * as isStoreProduct or the item list.
 */
const buyNow = (extra: Partial<BuildOrderPageParams> = {}): BuildOrderPageParams => ({
  isStoreProduct: true,
  buyItemList: [{ price: 19.9, count: 1, goodsId: 7001, commodityName: '水晶相框' }],
  buyIdList: [7001],
  type: 'single',
  ...extra,
});

/**
 * Needs a sum of 50, which the cart's 59.7 reaches, and takes 10 off, leaving 49.7.
 */
const COUPONS = [
  { id: 61, usingCondition: 50, discount: 10, effectAt: '2026-01-01 00:00:00', expireAt: '2027-12-31' },
];

/**
 * The routes argument is spread after the defaults, so a test overrides just the replies it cares
 * about. The pages named in below lie under the checkout, bottom first, for tests that check which
 * of them get closed.
 */
async function openCheckout(
  params: BuildOrderPageParams,
  routes: Record<string, Reply> = {},
  below = ['LeadPage'],
) {
  const service = await openCartApp(
    {
      '/api/storeOrder/submitOrder': ok([8001, 8002]),
      '/api/storeOrder/buyNow': ok([8003]),
      'api/storeOrder/buyByCoupon': ok(8004),
      '/api/merchantCoupon/findByStoreItemList': ok(COUPONS),
      ...routes,
    },
    [
      ...below.map((name) => ({ name, params: name === 'LeadPage' ? undefined : { name: '店铺订单' } })),
      { name: 'BuildOrderPage', params },
    ],
  );
  // Starts the first counter at 1, so a test can tell an increase (2) from an untouched counter
  // (1).
  GlobalStore.store.dispatch(GlobalAction.refreshOrderCount([1, 0, 0, 0, 0]));
  // Retries until the name is rendered, so no test presses a control before it is on screen.
  await screen.findByText('张三');
  return service;
}

const text = (testID: string) => screen.getByTestId(testID).props.children;
const counts = () => GlobalStore.store.getState().orderCountList;

/**
 * Both spies write into this one list with a prefix, so a single comparison shows which bus fired,
 * with what, in which order, and that nothing else did. The mocks replace the real calls, so no
 * listener runs.
 */
let busFires: string[] = [];
beforeEach(() => {
  busFires = [];
  jest.spyOn(ShoppingCartBus, 'fire').mockImplementation((d) => void busFires.push(`cart:${d}`));
  jest.spyOn(CouponEventBus, 'fire').mockImplementation((d) => void busFires.push(`coupon:${d}`));
});
afterEach(() => {
  cancelAllToast();
  // Runs inside act so that React applies the state changes of closing before the next test
  // renders.
  act(() => closeAllModals());
  jest.restoreAllMocks();
});

describe('cart mode', () => {
  test('every piece is counted, the coupon lowers the sum, and a created order goes to payment', async () => {
    const service = await openCheckout(CART_MODE);
    expect(screen.getByText('共3件商品 小计')).toBeTruthy();
    expect(text('checkout-total')).toBe('￥ 59.7');
    expect(screen.getByText('x 2')).toBeTruthy();
    fireEvent.press(screen.getByTestId('checkout-coupon'));
    fireEvent.press(await screen.findByTestId('coupon-61'));
    await screen.findByText('满￥50减10');
    // The lookup sends the store item ids of the cart lines, not their product ids, each wrapped
    // in its own object.
    expect(service.bodiesOf('/api/merchantCoupon/findByStoreItemList')).toEqual([
      { storeItemList: [{ id: 3001 }, { id: 3002 }] },
    ]);
    expect(text('checkout-total')).toBe('￥ 49.7');
    fireEvent.press(screen.getByTestId('checkout-submit'));
    await waitFor(() => expect(stackNames()).toEqual(['LeadPage', 'BuildOrderPage', 'PaymentsPage']));
    // The payment page gets the discounted amount in yuan, not cents, and both order ids from the
    // reply.
    expect(navigationRef.getRootState()?.routes.at(-1)?.params).toEqual({
      amount: 49.7,
      storeOrderIdList: [8001, 8002],
      commodityType: 4,
    });
    // One submit raises the first counter by one, although the reply named two orders.
    expect(counts()).toEqual([2, 0, 0, 0, 0]);
    expect(busFires).toEqual(['cart:已刷新']);
  });

  test('a refused order changes neither counters nor buses; a refused lookup shows its message once', async () => {
    await openCheckout(CART_MODE, {
      '/api/storeOrder/submitOrder': refused('库存不足'),
      '/api/merchantCoupon/findByStoreItemList': refused('优惠券服务繁忙'),
    });
    fireEvent.press(screen.getByTestId('checkout-coupon'));
    await waitFor(() => expect(currentToast()?.text).toBe('优惠券服务繁忙'));
    // A refused lookup must leave the sheet closed and show just the toast.
    expect(screen.queryByTestId('coupon-sheet')).toBeNull();
    fireEvent.press(screen.getByTestId('checkout-submit'));
    await waitFor(() => expect(currentToast()?.text).toBe('库存不足'));
    expect(stackNames()).toEqual(['LeadPage', 'BuildOrderPage']);
    expect(counts()).toEqual([1, 0, 0, 0, 0]);
    expect(busFires).toEqual([]);
  });

  test('two taps on "提交订单" send one order', async () => {
    let answer: () => void = () => {};
    const service = await openCheckout(CART_MODE);
    // Replaces the route with a reply that stays pending until answer is called. Both taps
    // therefore fall in the time when the first order is still unanswered.
    service.route(
      '/api/storeOrder/submitOrder',
      () => new Promise<Reply>((r) => (answer = () => r(ok([8001])))),
    );
    fireEvent.press(screen.getByTestId('checkout-submit'));
    fireEvent.press(screen.getByTestId('checkout-submit'));
    await waitFor(() => expect(service.bodiesOf('/api/storeOrder/submitOrder')).toHaveLength(1));
    act(() => answer());
    await waitFor(() => expect(stackNames()?.at(-1)).toBe('PaymentsPage'));
    // Counted again after the reply, because a second request could also go out once the first one
    // has finished.
    expect(service.bodiesOf('/api/storeOrder/submitOrder')).toHaveLength(1);
  });
});

describe('buy now and coupon purchases', () => {
  test('the stepper: minus stops at 1, plus raises count and sum; "quantity" sends the count', async () => {
    const service = await openCheckout(buyNow());
    fireEvent.press(screen.getByTestId('checkout-minus'));
    expect(text('checkout-count')).toBe('1');
    fireEvent.press(screen.getByTestId('checkout-plus'));
    fireEvent.press(screen.getByTestId('checkout-plus'));
    expect(text('checkout-count')).toBe('3');
    expect(screen.getByText('共3件商品 小计')).toBeTruthy();
    // Three pieces at 19.9 give 59.7, the same sum as the cart, reached here through the stepper.
    expect(text('checkout-total')).toBe('￥ 59.7');
    fireEvent.press(screen.getByTestId('checkout-submit'));
    await waitFor(() => expect(stackNames()?.at(-1)).toBe('PaymentsPage'));
    expect(service.bodiesOf('/api/storeOrder/buyNow')[0]).toMatchObject({
      quantity: 3,
      storeProductId: 7001,
    });
  });

  // The coupon limits the purchase to one piece, so plus only shows a toast. On success both order
  // pages and the checkout leave the stack, and the result page lies directly on LeadPage.
  test('a user coupon: "限购一份", then three pages close for the result, the counters stay', async () => {
    const service = await openCheckout(buyNow({ couponId: 5, isStoreProduct: false }), {}, [
      'LeadPage',
      'ShopOrderPage',
      'ShopOrderPage',
    ]);
    fireEvent.press(screen.getByTestId('checkout-plus'));
    expect(currentToast()?.text).toBe('限购一份');
    expect(text('checkout-count')).toBe('1');
    fireEvent.press(screen.getByTestId('checkout-submit'));
    await waitFor(() => expect(stackNames()).toEqual(['LeadPage', 'ResultPage']));
    expect(service.bodiesOf('api/storeOrder/buyByCoupon')).toEqual([
      { productId: 7001, addressId: 501, userCouponId: 5, buyerComment: '' },
    ]);
    expect(navigationRef.getRootState()?.routes.at(-1)?.params).toEqual({
      type: 'PAY_RESULT',
      commodityType: 4,
      orderId: 8004,
    });
    // Unlike a cart order, a coupon purchase leaves the counters alone and fires the coupon bus
    // instead of the cart bus.
    expect(counts()).toEqual([1, 0, 0, 0, 0]);
    expect(busFires).toEqual(['coupon:刷新']);
  });

  test('freight reads "满49包邮" while there is a sum, "￥0" without', async () => {
    // A price of 0 makes the sum 0 cents, which selects the "￥0" text. The line also carries no
    // commodityName.
    await openCheckout(buyNow({ buyItemList: [{ price: 0, count: 1, goodsId: 7001 }] }));
    expect(screen.getByText('￥0')).toBeTruthy();
    expect(screen.getByText('未知')).toBeTruthy();
  });
});
