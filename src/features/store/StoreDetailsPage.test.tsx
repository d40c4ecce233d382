/*
 * Runs the details page and its products tab inside the opened app, with the server's replies
 * supplied per path. A test opens the page, presses elements by test id and then checks three
 * things: the requests sent, the text or route shown, and the events on the two buses. Replies
 * wrapped in held stay open until answer is called, which lets a test look at the time between
 * request and reply. The bus subscriptions go into a shared list that is emptied after each test,
 * so no listener counts events of the next one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { MyFollowStoreBus, ShoppingCartBus } from '../../core/bus';
import { goBack, navigationRef } from '../../core/navigation/navigationRef';
import { currentToast } from '../../core/ui/toast';
import { currentRoute, held, runReplies } from '../account/__fixtures__/openApp';
import { cleanUp, ok, openStoreDetails, products, refused, STORE_88 } from './__fixtures__/storeApp';

/**
 * Served with the store record; its request body shows which store id the page settled on.
 */
const DETAIL = '/api/store/findDetailById';
const PARENT = '/api/store/findParentStoreWithUserId';
const PRODUCTS = '/api/storeProduct/findByParentStore';
const CART = '/api/shopCart/addShopCart';
/**
 * Has no leading slash, unlike the paths above, and the string is used exactly like this to look
 * up the recorded requests.
 */
const WALL = 'api/storeDescription/findByStoreId';

// the products tab's pages (the all-products page asks the same path for 99 at once)
const sortsSent = (service: { bodiesOf: (p: string) => Record<string, unknown>[] }) =>
  service
    .bodiesOf(PRODUCTS)
    .map((b) => b.pageable as { size?: number })
    .filter((p) => p.size === 10);

/**
 * Returns once the first product is on screen, so the first page has been requested and answered
 * before a test presses anything. A test that needs a failing first page therefore has to open the
 * tab itself.
 */
async function openProducts(params: object = { storeId: 88, storeName: '', text: '首页' }, routes = {}) {
  const service = await openStoreDetails(params, routes);
  fireEvent.press(screen.getByTestId('store-tab-商品'));
  await screen.findByTestId('store-product-1');
  return service;
}

/**
 * Counts cart announcements, so a test can tell none before the reply from exactly one after it.
 */
let cartEvents = 0;
/**
 * Tests push their own unsubscribe functions here, and they run even when an expectation has
 * thrown.
 */
let stops: (() => void)[] = [];
beforeEach(() => {
  cartEvents = 0;
  // The array is replaced and not extended, so functions that have already run are not called
  // again.
  stops = [ShoppingCartBus.listen(() => cartEvents++)];
});
afterEach(() => {
  // Listeners stop before the app is taken down, so events sent during the teardown reach none of
  // them.
  stops.forEach((s) => s());
  cleanUp();
});

describe('the store details page', () => {
  test('waits for the parent store, and loads the store also when that call failed', async () => {
    // Held and refused at once: the first half of the test sees the call pending, the second half
    // sees it fail.
    const parent = held(refused('未找到上级店铺'));
    const service = await openStoreDetails({ scanId: 123, storeName: '' }, { [PARENT]: parent.handler });
    await runReplies();
    expect(service.paths()).toContain(PARENT);
    // This is the actual proof of the order: the parent call is out but unanswered, and the store
    // has not been asked for.
    expect(service.paths()).not.toContain(DETAIL);
    await act(async () => parent.answer());
    await waitFor(() => expect(service.bodiesOf(DETAIL)).toEqual([{ id: 123 }]));
  });

  // One row for each source of the id: the storeId parameter, the scanId, and neither of them,
  // where the request goes out for store 2.
  test.each([
    [{ storeId: 88, storeName: '', text: '店铺详情' }, 88],
    [{ scanId: 123, storeName: '' }, 123],
    [{ storeName: '', text: '首页' }, 2],
  ])('%p loads store %p after the parent store', async (params, id) => {
    const service = await openStoreDetails(params);
    const paths = service.paths().filter((p) => p === PARENT || p === DETAIL);
    // the frame's label lookup may come first; the page's own two calls come in this order
    expect(paths.slice(-2)).toEqual([PARENT, DETAIL]);
    // The last body is checked, since an earlier lookup may have used the same path.
    expect(service.bodiesOf(DETAIL).at(-1)).toEqual({ id });
  });

  test('a refused store load shows no toast; a follow tap loads it instead of following store 0', async () => {
    const service = await openStoreDetails(
      { storeId: 88, storeName: '', text: '首页' },
      { [DETAIL]: refused('店铺不存在') },
    );
    await runReplies();
    expect(currentToast()?.text).not.toBe('店铺不存在');
    // The route is changed while the page is open, so the next request succeeds without opening
    // the page again.
    service.route(DETAIL, ok(STORE_88));
    // No record has been loaded, so the page has id 0 and the tap turns into a reload.
    fireEvent.press(screen.getAllByTestId('store-follow')[0]);
    await screen.findByText('星光影像馆');
    expect(service.paths()).not.toContain('/api/store/subscribe');
    // The count is the record's own 9999. A tap that had also followed the store would show 10000.
    expect(screen.getAllByTestId('store-fans')[0].props.children).toBe(' 粉丝数：9999');
  });

  test('follow raises the fans and tells the followed stores', async () => {
    const events: string[] = [];
    stops.push(MyFollowStoreBus.listen((e) => events.push(e.data)));
    const service = await openStoreDetails(
      { storeId: 88, storeName: '', text: '首页' },
      { '/api/store/subscribe': ok() },
    );
    await screen.findByText('星光影像馆');
    fireEvent.press(screen.getAllByTestId('store-follow')[0]);
    // 9999 + 1, written out in full and raised on the page without loading the store again.
    await waitFor(() => expect(screen.getAllByTestId('store-fans')[0].props.children).toBe(' 粉丝数：10000'));
    expect(currentToast()?.text).toBe('关注成功');
    // The whole list is compared, so a second subscribe request would fail the test.
    expect(service.bodiesOf('/api/store/subscribe')).toEqual([{ storeId: 88 }]);
    await runReplies();
    expect(events).toEqual(['已刷新']);
  });

  // The button is the same in both rows; the favorite flag of the loaded record decides whether
  // the press follows or unfollows. The second reply is refused, so both outcomes are covered.
  test.each([
    ['follow', false, '/api/store/subscribe', ok(), '关注成功'],
    ['unfollow', true, '/api/store/unsubscribe', refused('服务器繁忙'), '取消失败'],
  ])(
    'a %s reply after the page was left still toasts its outcome',
    async (_n, favorite, path, answer, toast) => {
      const events: string[] = [];
      stops.push(MyFollowStoreBus.listen((e) => events.push(e.data)));
      const reply = held(answer);
      await openStoreDetails(
        { storeId: 88, storeName: '', text: '首页' },
        { [DETAIL]: ok({ ...STORE_88, favorite }), [path]: reply.handler },
      );
      await screen.findByText('星光影像馆');
      fireEvent.press(screen.getAllByTestId('store-follow')[0]);
      await runReplies();
      // The order matters: the request is out, the page is left, and only then is the reply given.
      act(() => goBack());
      await waitFor(() => expect(currentRoute()).toBe('ImageTextDetailsPage'));
      await act(async () => reply.answer());
      await waitFor(() => expect(currentToast()?.text).toBe(toast));
      expect(currentRoute()).toBe('ImageTextDetailsPage');
      // The event is expected in both rows, so the refused unfollow announces a refresh too.
      expect(events).toEqual(['已刷新']);
    },
  );

  test('the wall is asked for the section store once', async () => {
    const service = await openStoreDetails({ scanId: 123, storeName: '' });
    await runReplies();
    // A list with one entry checks the id and also that switching from no data to loaded data does
    // not ask twice.
    expect(service.bodiesOf(WALL)).toEqual([{ storeId: 123 }]);
    expect(screen.getByText('暂无店铺装修')).toBeTruthy();
  });
});

describe('the products tab', () => {
  test('price taps turn the order and the arrow; each tap starts from page 1', async () => {
    const service = await openProducts();
    // Opening the tab sends a single request, sorted ascending by mark and order_number under the
    // preselected "综合" entry.
    expect(sortsSent(service)).toEqual([
      { page: 1, size: 10, sort: { asc: ['mark', 'order_number'], desc: [] } },
    ]);
    expect(screen.getByTestId('store-nav-综合').props.accessibilityState.selected).toBe(true);
    fireEvent.press(screen.getByTestId('store-nav-价格'));
    await waitFor(() => expect(sortsSent(service)).toHaveLength(2));
    // The first tap on the price sorts downwards and the next one upwards, with the arrow icon
    // following. Page 1 in each body shows that the list starts over.
    expect(sortsSent(service)[1]).toEqual({
      page: 1,
      size: 10,
      sort: { asc: [], desc: ['mark', 'sale_price'] },
    });
    expect(screen.getByTestId('store-nav-icon-b1_ic_descend')).toBeTruthy();
    fireEvent.press(screen.getByTestId('store-nav-价格'));
    await waitFor(() => expect(sortsSent(service)).toHaveLength(3));
    expect(sortsSent(service)[2]).toEqual({
      page: 1,
      size: 10,
      sort: { asc: ['mark', 'sale_price'], desc: [] },
    });
    expect(screen.getByTestId('store-nav-icon-b1_ic_ascend')).toBeTruthy();
  });

  test('"筛选" opens all products of the store and leaves the list and its selection as they were', async () => {
    const service = await openProducts();
    fireEvent.press(screen.getByTestId('store-nav-销量'));
    await waitFor(() => expect(sortsSent(service)).toHaveLength(2));
    fireEvent.press(screen.getByTestId('store-nav-筛选'));
    await waitFor(() => expect(currentRoute()).toBe('AllCommoditiesPage'));
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ storeId: 88 });
    act(() => goBack());
    await waitFor(() => expect(currentRoute()).toBe('StoreDetailsPage'));
    expect(screen.getByTestId('store-nav-销量').props.accessibilityState.selected).toBe(true);
    // Still two requests, the first load and the "销量" tap: neither opening the other page nor
    // coming back reloads the list.
    expect(sortsSent(service)).toHaveLength(2);
  });

  // The allianceId key is present only for the list with two ids. With none or one it is absent,
  // not sent as undefined.
  test.each([
    [undefined, ['storeProductId', 'salesUserId', 'agency']],
    [[5], ['storeProductId', 'salesUserId', 'agency']],
    [
      [5, 9],
      ['storeProductId', 'allianceId', 'salesUserId', 'agency'],
    ],
  ])(
    'with alliances %p a cart add sends %p, and the cart hears of it after the reply',
    async (list, keys) => {
      const reply = held(ok());
      const service = await openProducts(
        { storeId: 88, storeName: '', text: '首页', allianceIdList: list },
        { [CART]: reply.handler },
      );
      // product 2 is a consignment item
      fireEvent.press(screen.getByTestId('store-product-cart-2'));
      await runReplies();
      expect(service.bodiesOf(CART)).toHaveLength(1);
      // Comparing the keys catches an extra field, which toMatchObject on the next line would let
      // pass.
      expect(Object.keys(service.bodiesOf(CART)[0])).toEqual(keys);
      expect(service.bodiesOf(CART)[0]).toMatchObject({ storeProductId: 2, salesUserId: 1002, agency: true });
      // The reply is still held, so an event at this point would mean the cart was told too early.
      expect(cartEvents).toBe(0);
      await act(async () => reply.answer());
      await waitFor(() => expect(currentToast()?.text).toBe('添加购物车成功'));
      await runReplies();
      expect(cartEvents).toBe(1);
    },
  );

  test('a double tap sends one cart add; a refused one says so and still reloads the cart', async () => {
    const reply = held(refused('库存不足'));
    const service = await openProducts(undefined, { [CART]: reply.handler });
    fireEvent.press(screen.getByTestId('store-product-cart-3'));
    // The reply is held, so this second press falls into the time when the button is busy.
    fireEvent.press(screen.getByTestId('store-product-cart-3'));
    await runReplies();
    await act(async () => reply.answer());
    await waitFor(() => expect(currentToast()?.text).toBe('添加失败'));
    await runReplies();
    expect(service.bodiesOf(CART)).toHaveLength(1);
    // The refused add still gives one event, and the dropped second press adds none.
    expect(cartEvents).toBe(1);
  });

  // Product 1 opens with its id and type alone, while products 2 and 3 carry the alliance, the
  // sales user and the agency flag, which is true just for the consignment item.
  test.each([
    [1, { commodityId: 1, commodityType: 3, type: '' }],
    [2, { commodityId: 2, commodityType: 4, type: '', allianceId: 9, salesUserId: 1002, agency: true }],
    [3, { commodityId: 3, commodityType: 4, type: '', allianceId: 9, salesUserId: 1002, agency: false }],
  ])('card %p opens the product with %p', async (id, params) => {
    await openProducts({ storeId: 88, storeName: '', text: '首页', allianceIdList: [5, 9] });
    fireEvent.press(screen.getByTestId(`store-product-${id}`));
    await waitFor(() => expect(currentRoute()).toBe('CommodityPage'));
    expect(navigationRef.getCurrentRoute()?.params).toEqual(params);
  });

  test('a store without products, or a failed first page, shows "空空如也..."; a sort tab asks again', async () => {
    const service = await openStoreDetails(
      { storeId: 88, storeName: '', text: '首页' },
      { [PRODUCTS]: refused('服务器繁忙') },
    );
    fireEvent.press(screen.getByTestId('store-tab-商品'));
    await screen.findByText('空空如也...');
    // The path now answers with products, but the list keeps its empty state until something
    // starts it over, which the tap on another sort entry does.
    service.route(PRODUCTS, ok(products(1, 3)));
    fireEvent.press(screen.getByTestId('store-nav-新品'));
    await screen.findByTestId('store-product-3');
  });
});
