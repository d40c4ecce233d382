/*
 * Runs the cart tab inside the app against a fake service and checks its loads, quantity updates,
 * deletions and the ways out of it. A helper opens the root page on the cart and waits for the
 * first store to show. Most tests then press by testID, move a fake clock and compare request
 * bodies with what is on screen. Held replies let a test choose the order in which answers arrive,
 * which is what the reload, quantity and deletion races depend on.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ShoppingCartBus, ShoppingCartEvent } from '../../core/bus';
import { ok, refused, type Reply } from '../../core/http/__fixtures__/fakeService';
import { navigationRef } from '../../core/navigation/navigationRef';
import { closeAllModals } from '../../core/ui';
import { cancelAllToast, currentToast } from '../../core/ui/toast';
import { currentRoute, openCartApp } from './__fixtures__/cartApp';

const CART = '/api/shopCart/findByUserId';
const EXPIRED = '/api/shopCart/findExpiredByUserId';
const UPDATE = '/api/shopCart/updateQuantity';
const DELETE = '/api/shopCart/deleteByStoreItemId';

const groups = () => [
  {
    storeId: 201,
    storeName: '悦影旗舰店',
    productList: [
      { storeItemId: 3001, storeProductId: 7001, price: 19.9, quantity: 1, productName: '水晶相框' },
      {
        storeItemId: 3002,
        productId: 9002,
        storeProductId: 7002,
        price: 10.5,
        quantity: 1,
        productName: '定制台历',
      },
    ],
  },
  {
    storeId: 202,
    storeName: '星光摄影店',
    productList: [
      { storeItemId: 3003, storeProductId: 7003, price: 40, quantity: 1, productName: '纪念相册' },
    ],
  },
];
const expired = () => [{ storeItemId: 3101, storeProductId: 7101, productName: '旧款相框' }];

/** A reply held until the test lets it go. */
function gate(reply: Reply) {
  // Calls to the handler wait on one shared promise. After open they all answer, and later calls
  // answer without waiting.
  let open = () => {};
  const opened = new Promise<void>((r) => (open = r));
  return { handler: async () => (await opened, reply), open: () => open() };
}

type Routes = Parameters<typeof openCartApp>[0];

/**
 * Finding the first store's name proves that the cart reply has been drawn. A test whose cart load
 * fails must open the app itself.
 */
async function openCart(routes: Routes = {}) {
  const service = await openCartApp({ [CART]: ok(groups()), [EXPIRED]: ok(expired()), ...routes }, [
    { name: 'LeadPage', params: { initialIndex: 2 } },
  ]);
  await screen.findByText('悦影旗舰店');
  return service;
}

/**
 * Reads the raw text, so the currency sign, the space and the single decimal are all part of the
 * comparison.
 */
const total = () => screen.getByTestId('cart-total').props.children;
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
const advance = (ms: number) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });

// performance stays real while the timers are faked.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['performance'] }));
afterEach(() => {
  cancelAllToast();
  act(() => closeAllModals());
  jest.useRealTimers();
});

describe('loading', () => {
  test('opening sends each load once; each cart event reloads 500 ms after it', async () => {
    const service = await openCart();
    // Waits twice the reload delay, to show that opening does not schedule a second load.
    await advance(1000);
    expect([service.bodiesOf(CART).length, service.bodiesOf(EXPIRED).length]).toEqual([1, 1]);
    act(() => ShoppingCartBus.fire(ShoppingCartEvent.changed));
    await advance(200);
    act(() => ShoppingCartBus.fire(ShoppingCartEvent.changed));
    // The events fall at 0 and 200 ms. At 499 nothing has been sent, at 500 the first reload goes,
    // and at 700 the second. They are not merged into one.
    await advance(299);
    expect(service.bodiesOf(CART)).toHaveLength(1);
    await advance(1);
    expect(service.bodiesOf(CART)).toHaveLength(2);
    await advance(200);
    expect([service.bodiesOf(CART).length, service.bodiesOf(EXPIRED).length]).toEqual([3, 3]);
    await screen.findByText('悦影旗舰店');
    // A reload must replace the lists, not add to them.
    expect(screen.getAllByText('悦影旗舰店')).toHaveLength(1);
  });

  test('replies of a reload that a later one replaced are dropped: no store shows twice', async () => {
    const late = gate(ok(groups()));
    const service = await openCart();
    service.route(CART, late.handler);
    act(() => ShoppingCartBus.fire(ShoppingCartEvent.changed));
    // The first reload starts here and hangs on the held reply. The route is then changed, so the
    // second reload is answered at once.
    await advance(500);
    service.route(CART, ok(groups()));
    act(() => ShoppingCartBus.fire(ShoppingCartEvent.changed));
    await advance(500);
    await screen.findByText('悦影旗舰店');
    // The older reply arrives last, when the newer lists are already showing.
    late.open();
    await advance(10);
    expect(screen.getAllByText('悦影旗舰店')).toHaveLength(1);
    expect(screen.getAllByText('水晶相框')).toHaveLength(1);
  });

  test('a failed load is tried again when the tab shows again', async () => {
    const service = await openCartApp({ [CART]: refused('购物车繁忙'), [EXPIRED]: ok(expired()) }, [
      { name: 'LeadPage', params: { initialIndex: 2 } },
    ]);
    // The expired lines show although the cart was refused: the two loads do not depend on each
    // other.
    await screen.findByText('旧款相框');
    expect(screen.queryByText('悦影旗舰店')).toBeNull();
    service.route(CART, ok(groups()));
    act(() => navigationRef.navigate('ShopOrderPage', { name: '店铺订单' }));
    await waitFor(() => expect(currentRoute()).toBe('ShopOrderPage'));
    // Leaving the tab sends nothing. The retry comes with the return.
    expect(service.bodiesOf(CART)).toHaveLength(1);
    act(() => navigationRef.goBack());
    await screen.findByText('悦影旗舰店');
    expect(service.bodiesOf(CART)).toHaveLength(2);
  });
});

describe('quantities', () => {
  test("a line's updates go out in turn; a refusal brings back the confirmed quantity and total", async () => {
    // Holding the first update keeps it unanswered while the second tap is made.
    const first = gate(refused('库存不足'));
    const service = await openCart({ [UPDATE]: first.handler });
    press('cart-line-tick-3001');
    press('cart-plus-3001');
    press('cart-plus-3001');
    // The screen runs ahead of the service: 19.9 × 3 = 59.7 before any update is confirmed.
    expect(total()).toBe('￥ 59.7');
    expect(screen.getByTestId('cart-quantity-3001')).toHaveTextContent('3');
    await advance(10);
    // the second waits for the first
    expect(service.bodiesOf(UPDATE)).toEqual([{ quantity: 2, storeItemId: 3001 }]);
    first.open();
    await advance(10);
    // Both taps are undone, back to the confirmed 1, and the total with them.
    expect(screen.getByTestId('cart-quantity-3001')).toHaveTextContent('1');
    expect(total()).toBe('￥ 19.9');
    // the update built on the refused one is not sent
    expect(service.bodiesOf(UPDATE)).toHaveLength(1);
    service.route(UPDATE, ok());
    press('cart-plus-3001');
    await advance(10);
    // The new tap counts from the restored 1, so it sends 2 and the total is 19.9 × 2 = 39.8.
    expect(service.bodiesOf(UPDATE).at(-1)).toEqual({ quantity: 2, storeItemId: 3001 });
    expect(total()).toBe('￥ 39.8');
  });

  test('minus at 1 still sends 1; plus on an unticked line leaves the total', async () => {
    const service = await openCart({ [UPDATE]: ok() });
    press('cart-minus-3002');
    press('cart-plus-3003');
    await advance(10);
    expect(service.bodiesOf(UPDATE)).toEqual([
      { quantity: 1, storeItemId: 3002 },
      { quantity: 2, storeItemId: 3003 },
    ]);
    expect(total()).toBe('￥ 0.0');
  });
});

describe('deleting', () => {
  test('the reload after a deletion waits for its reply, which then cannot empty fresh expired lines', async () => {
    const deletion = gate(ok());
    const service = await openCart({ [DELETE]: deletion.handler });
    press('cart-manage');
    press('cart-line-tick-3003');
    press('cart-delete');
    // 600 ms is past the usual 500 ms reload delay, yet the cart has been loaded just once because
    // the deletion is unanswered.
    await advance(600);
    expect(service.bodiesOf(DELETE)).toEqual([{ storeItemIdList: [3003] }]);
    expect(service.bodiesOf(CART)).toHaveLength(1);
    service.route(CART, ok(groups().slice(0, 1)));
    deletion.open();
    // The delay has already run out, so the reload follows the reply within these few
    // milliseconds.
    await advance(10);
    await advance(10);
    expect(service.bodiesOf(CART)).toHaveLength(2);
    await waitFor(() => expect(screen.queryByText('星光摄影店')).toBeNull());
    // The expired lines came with the reload, so the handling of the deletion must not clear them
    // afterwards.
    expect(screen.getByText('旧款相框')).toBeTruthy();
    expect(currentToast()?.kind).toBe('success');
    // manage mode stays over the reload
    expect(screen.getByText('完成')).toBeTruthy();
  });

  test('under select-all every line goes once; with nothing ticked an empty list still goes', async () => {
    const service = await openCart({ [DELETE]: ok() });
    press('cart-manage');
    press('cart-delete');
    // Lets the reload finish first, so that the ticks are set on the new lists and not lost with
    // the old ones.
    await advance(600);
    press('cart-all-tick');
    press('cart-delete');
    await advance(600);
    expect(service.bodiesOf(DELETE)).toEqual([
      { storeItemIdList: [] },
      { storeItemIdList: [3001, 3002, 3003] },
    ]);
  });
});

describe('opening from the cart', () => {
  test.each<[string, string, string, object]>([
    [
      'a line without a goods id opens its store product',
      'cart-line-3001',
      'CommodityPage',
      { commodityId: 7001, commodityType: 4, type: '' },
    ],
    [
      'a goods line opens the goods detail',
      'cart-line-3002',
      'GoodsDetailPage',
      { id: 9002, isCloud: false },
    ],
    [
      'an expired line opens its store product',
      'cart-expired-3101',
      'CommodityPage',
      { commodityId: 7101, commodityType: 4, type: '' },
    ],
  ])('%s', async (_name, testID, page, params) => {
    await openCart();
    press(testID);
    await waitFor(() => expect(currentRoute()).toBe(page));
    expect(navigationRef.getRootState()?.routes.at(-1)?.params).toEqual(params);
  });

  test('a store name opens the store', async () => {
    await openCart();
    fireEvent.press(screen.getByText('星光摄影店'));
    await waitFor(() => expect(currentRoute()).toBe('StoreDetailsPage'));
    expect(navigationRef.getRootState()?.routes.at(-1)?.params).toEqual({
      storeId: 202,
      storeName: '',
      text: '首页',
    });
  });
});

describe('settling', () => {
  test('"结算" hands the ticked lines as they stand now, in ticking order', async () => {
    await openCart({ [UPDATE]: ok() });
    // With nothing ticked the page toasts and stays, so the same test can go on.
    press('cart-submit');
    expect(currentToast()?.text).toBe('请选择商品下单');
    press('cart-line-tick-3003');
    press('cart-line-tick-3002');
    // Raised after ticking: the checkout must receive 2, not the quantity at the moment of the
    // tick.
    press('cart-plus-3002');
    press('cart-submit');
    await waitFor(() => expect(currentRoute()).toBe('BuildOrderPage'));
    const params = navigationRef.getRootState()?.routes.at(-1)?.params as Record<string, unknown>;
    expect(params.isStoreProduct).toBe(true);
    expect(
      (params.buyItemList as { storeItemId: number; quantity: number }[]).map((l) => [
        l.storeItemId,
        l.quantity,
      ]),
    ).toEqual([
      [3003, 1],
      [3002, 2],
    ]);
    expect(params.buyIdList).toEqual([7003, 9002]);
    expect(params.type).toBeUndefined();
  });
});
