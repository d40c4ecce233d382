/*
 * Runs the order lists inside the app against a fake service: the tests press tabs, cards and
 * buttons, then check the requests sent, the page on top and the counters in the global store.
 * `openOrders` has to come first, because it mounts the app and returns the service whose recorded
 * bodies `pagesAsked` reads. The store is shared state, so a test that checks counters first
 * dispatches its own starting values.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { ok, refused, type Reply } from '../../../core/http/__fixtures__/fakeService';
import { UrlLauncherManager } from '../../../core/download/UrlLauncherManager';
import { navigationRef } from '../../../core/navigation/navigationRef';
import { GlobalAction, GlobalStore } from '../../../core/store/GlobalStore';
import { closeAllModals } from '../../../core/ui';
import { cancelAllToast } from '../../../core/ui/toast';
import { openCartApp } from '../../cart/__fixtures__/cartApp';
import { runReplies } from '../../account/__fixtures__/openApp';

const LIST = '/api/order/findByUserAndStatus';
const PLATFORM = '悦影集平台自营';

/**
 * One raw order as the service would send it. `extra` is spread last, so it can replace a default
 * such as `orderType` or the goods lines. The line's id derives from the order number: order 16
 * gets item 160.
 */
const row = (orderNumber: number, status: string, storeName = PLATFORM, extra: object = {}) => ({
  orderNumber,
  orderStatus: status,
  orderPrice: 12,
  orderSum: 3,
  storeName,
  orderType: '相册',
  phone: '0571-1234',
  itemSpecsDTOList: [
    {
      itemId: orderNumber * 10,
      platformProductCovers: 'a.png;b.png',
      quantity: 3,
      platformProductName: '相册',
    },
  ],
  ...extra,
});

/**
 * `status` is optional, and a body without one is counted under 全部 by the helpers below.
 */
type Body = { order: { status?: string }; pageable: { page: number } };
/** Answers each tab's pages from a table: status → page → rows (a missing page is empty). */
const lists =
  (pages: Record<string, unknown[][]>) =>
  (body: Record<string, unknown>): Reply => {
    // Pages count from 1 and the table from 0, so page 1 reads index 0. The table is looked up
    // again at each request, which lets a test change its rows after the app has opened.
    const b = body as Body;
    return ok(pages[b.order.status ?? '全部']?.[b.pageable.page - 1] ?? []);
  };

async function openOrders(
  index: number,
  pages: Record<string, unknown[][]>,
  routes: Record<string, Reply> = {},
) {
  // `index` picks the tab shown first: 0 is 全部, 1 待付款, 2 待发货, 3 待收货. `routes` is spread after the
  // list's own answer, so an entry for the same path would win.
  const service = await openCartApp({ [LIST]: lists(pages), ...routes }, [
    { name: 'LeadPage' },
    { name: 'MyOrderPage', params: { index } },
  ]);
  return service;
}

/**
 * The page numbers one tab asked for, in request order: [1] means loaded once, [1, 1] means loaded
 * and then reloaded from the start.
 */
const pagesAsked = (service: Awaited<ReturnType<typeof openOrders>>, status: string) =>
  service
    .bodiesOf(LIST)
    .map((b) => b as Body)
    .filter((b) => (b.order.status ?? '全部') === status)
    .map((b) => b.pageable.page);

/**
 * Limits a query to one tab. The other lists are mounted as well, and the same order may stand in
 * two of them, as order 17 does below.
 */
const list = (status: string) => within(screen.getByTestId(`order-list-${status}`));
/**
 * The focused route of the root navigator; the assertion on its state holds only once `openOrders`
 * has mounted the app.
 */
const topRoute = () => {
  const state = navigationRef.getRootState()!;
  return state.routes[state.index] as { name: string; params?: Record<string, unknown> };
};
const counts = () => GlobalStore.store.getState().orderCountList;

// Open dialogs and toasts would otherwise reach the next test, where texts such as 确认 are searched
// on the whole screen. Closing dialogs changes what is rendered, hence `act`; restoring the mocks
// undoes the spies on dialling and on `console.warn`.
afterEach(() => {
  cancelAllToast();
  act(() => closeAllModals());
  jest.restoreAllMocks();
});

describe('a status list', () => {
  test('its first rows end the placeholder; page 1 is asked once', async () => {
    const service = await openOrders(1, { 待付款: [[row(1, '待付款')]] });
    expect(await list('待付款').findByTestId('order-card-1')).toBeTruthy();
    // Lets pending replies settle first, so that a second request for page 1 would already be
    // recorded when the pages are counted.
    await runReplies();
    expect(pagesAsked(service, '待付款')).toEqual([1]);
    // the five lists ask together; the others' first pages were empty and stay on the placeholder
    expect(pagesAsked(service, '全部')).toEqual([1]);
    fireEvent.press(screen.getByTestId('order-tab-0'));
    expect(list('全部').getByText('空空如也...')).toBeTruthy();
    // switching tabs reloads nothing
    expect(pagesAsked(service, '全部')).toEqual([1]);
  });

  test('once rows were shown, an empty reload shows no cards and the no-more footer, not the placeholder', async () => {
    const pages: Record<string, unknown[][]> = { 待付款: [[row(7, '待付款')]] };
    await openOrders(1, pages, {
      '/api/order/updateStatusById': ok(),
    });
    await list('待付款').findByTestId('order-card-7');
    // Emptied before the cancel, so the reload that follows the accepted cancel finds no rows.
    pages['待付款'] = [];
    fireEvent.press(await list('待付款').findByTestId('order-card-7-cancel'));
    fireEvent.press(await screen.findByText('确认'));
    await waitFor(() => expect(list('待付款').queryByTestId('order-card-7')).toBeNull());
    expect(list('待付款').getByText('没有更多数据了')).toBeTruthy();
    expect(list('待付款').queryByText('空空如也...')).toBeNull();
  });

  test('a row is read into its card: kind from "orderType", empty status, sum and price', async () => {
    await openOrders(0, {
      全部: [[row(3, '待收货', PLATFORM, { orderType: '礼包' }), row(4, undefined as never, '别家')]],
    });
    await list('全部').findByTestId('order-card-3');
    // a gift pack awaiting receipt offers no logistics
    expect(list('全部').queryByTestId('order-card-3-logistics')).toBeNull();
    expect(list('全部').getByTestId('order-card-3-confirm')).toBeTruthy();
    expect(list('全部').getByTestId('order-card-status-4').props.children).toBe('');
    expect(list('全部').getByTestId('order-card-sum-3')).toHaveTextContent('共3件商品 小计￥ 12.0');
    // One match for each card: both orders hold a single line with quantity 3.
    expect(list('全部').getAllByText('x3')).toHaveLength(2);
  });
});

describe('the card by store name', () => {
  const routesFor = (extra: Record<string, Reply> = {}) => ({
    '/api/order/updateStatusById': ok(),
    '/api/storeOrder/cancelOrder': ok(),
    '/api/storeOrder/confirm': ok(),
    '/api/property/getString': ok('400-100-2000'),
    ...extra,
  });

  test.each([
    [PLATFORM, '/api/order/updateStatusById', { id: 11, status: '已取消' }],
    ['星光摄影店', '/api/storeOrder/cancelOrder', { id: 11 }],
  ])('%s cancels on %s and moves the awaiting-payment count', async (store, path, body) => {
    const service = await openOrders(1, { 待付款: [[row(11, '待付款', store)]] }, routesFor());
    // Known starting counters: the cancel must lower only the first, 5 to 4, and leave the other
    // four alone.
    act(() => GlobalStore.store.dispatch(GlobalAction.refreshOrderCount([5, 2, 3, 1, 0])));
    fireEvent.press(await list('待付款').findByTestId('order-card-11-cancel'));
    expect(await screen.findByText('确定取消订单吗？')).toBeTruthy();
    fireEvent.press(screen.getByText('确认'));
    await waitFor(() => expect(screen.queryByText('确定取消订单吗？')).toBeNull());
    expect(service.bodiesOf(path)).toEqual([body]);
    expect(counts()).toEqual([4, 2, 3, 1, 0]);
    // the first page, then the reload after the change
    await waitFor(() => expect(pagesAsked(service, '待付款')).toEqual([1, 1]));
  });

  test.each([
    [PLATFORM, '/api/order/updateStatusById', { id: 12, status: '待评价' }],
    ['星光摄影店', '/api/storeOrder/confirm', { id: 12 }],
  ])('%s confirms receipt on %s; a refusal keeps the dialog and the counts', async (store, path, body) => {
    const service = await openOrders(
      3,
      { 待收货: [[row(12, '待收货', store)]] },
      routesFor({ [path]: refused('稍后再试') }),
    );
    act(() => GlobalStore.store.dispatch(GlobalAction.refreshOrderCount([5, 2, 3, 1, 0])));
    fireEvent.press(await list('待收货').findByTestId('order-card-12-confirm'));
    fireEvent.press(await screen.findByText('确认'));
    await waitFor(() => expect(service.bodiesOf(path)).toEqual([body]));
    expect(screen.getByText('如确定已收到货，请确认收货，如未收到货，请谨慎确认。')).toBeTruthy();
    expect(counts()).toEqual([5, 2, 3, 1, 0]);
    // The dialog is still open after the refusal, so the same button can send the request again,
    // this time to a service that accepts it.
    service.route(path, ok());
    fireEvent.press(screen.getByText('确认'));
    await waitFor(() => expect(screen.queryByText('确认')).toBeNull());
    // Receipt moves one order between two counters: the third falls from 3 to 2 and the fourth
    // rises from 1 to 2.
    expect(counts()).toEqual([5, 2, 2, 2, 0]);
  });

  test.each([
    [PLATFORM, 'PaymentPage', { amount: 12, orderId: 13, commodityType: 0 }],
    ['星光摄影店', 'PaymentsPage', { amount: 12, storeOrderIdList: [13], commodityType: 0 }],
  ])('%s pays on %s', async (store, page, params) => {
    await openOrders(1, { 待付款: [[row(13, '待付款', store)]] }, routesFor());
    fireEvent.press(await list('待付款').findByTestId('order-card-13-pay'));
    await waitFor(() => expect(topRoute().name).toBe(page));
    // An exact match: the platform page takes a bare order id, the shop page a list of ids, here
    // holding just this order.
    expect(topRoute().params).toEqual(params);
  });

  test.each([
    [PLATFORM, 'OrderDetialsPage', '平台自营'],
    ['星光摄影店', 'ShopOrderDetailPage', '店铺商品'],
  ])('%s opens %s and tracks as %s', async (store, detail, type) => {
    await openOrders(3, { 待收货: [[row(14, '待收货', store)]] }, routesFor());
    fireEvent.press(await list('待收货').findByTestId('order-card-14-logistics'));
    await waitFor(() => expect(topRoute().name).toBe('LogisticsInfoPage'));
    expect(topRoute().params).toEqual({ orderId: 14, type });
    act(() => navigationRef.goBack());
    fireEvent.press(await list('待收货').findByTestId('order-card-14'));
    await waitFor(() => expect(topRoute().name).toBe(detail));
    expect(topRoute().params).toMatchObject({ orderId: 14, commodityType: 0 });
    // The address is made at run time, so only its type can be checked.
    expect(typeof topRoute().params?.listAddress).toBe('string');
  });

  test.each([
    [PLATFORM, 'OrderDetialsPage', '/api/order/findDetailById', { orderStatus: '待付款', orderNumber: 17 }],
    ['星光摄影店', 'ShopOrderDetailPage', '/api/storeOrder/get', { status: '待付款', storeOrderId: 17 }],
  ])(
    '%s: a cancel on %s reloads the list that opened it, no other tab; its params are plain data',
    async (store, detail, path, reply) => {
      const warn = jest.spyOn(console, 'warn');
      // `spyOn` hands back an existing mock if `console.warn` is already replaced, earlier calls
      // included; remembering the count keeps those out of the check at the end.
      const warned = warn.mock.calls.length;
      const pages = { 全部: [[row(17, '待付款', store)]], 待付款: [[row(17, '待付款', store)]] };
      const service = await openOrders(1, pages, routesFor({ [path]: ok(reply) }));
      fireEvent.press(await list('待付款').findByTestId('order-card-17'));
      await waitFor(() => expect(topRoute().name).toBe(detail));
      const params = topRoute().params;
      // JSON drops functions and undefined values, so a callback among the params would make the
      // copy differ from the original.
      expect(JSON.parse(JSON.stringify(params))).toStrictEqual(params);
      fireEvent.press(await screen.findByTestId('order-detail-cancel'));
      await waitFor(() => expect(pagesAsked(service, '待付款')).toEqual([1, 1]));
      // Without this wait, a reload of another tab that arrives late would go unnoticed by the
      // loop.
      await runReplies();
      for (const other of ['全部', '待发货', '待收货', '待评价'])
        expect(pagesAsked(service, other)).toEqual([1]);
      expect(warn.mock.calls.slice(warned).flat().join(' ')).not.toMatch('Non-serializable');
    },
  );

  test.each([
    [PLATFORM, '400-100-2000', 1],
    ['星光摄影店', '0571-1234', 0],
  ])('%s: "联系客服" dials %s after %s requests', async (store, phone, asked) => {
    const dial = jest.spyOn(UrlLauncherManager, 'MakePhoneCall').mockResolvedValue(undefined);
    const service = await openOrders(2, { 待发货: [[row(15, '待发货', store)]] }, routesFor());
    await list('待发货').findByTestId('order-card-15');
    // Counted just before the press, so that requests made while the app was opening don't matter.
    // The platform's number costs one request; the shop's number came with the row and costs none.
    const before = service.bodiesOf('/api/property/getString').length;
    fireEvent.press(list('待发货').getByTestId('order-card-15-contact'));
    await waitFor(() => expect(dial).toHaveBeenCalledWith(phone));
    expect(service.bodiesOf('/api/property/getString').length - before).toBe(asked);
  });

  test.each([
    ['upload', '待上传', 'PhotoUploadPage', { orderId: 16, itemIdList: [162, 161] }],
    ['review', '待评价', 'CommodityEvaluationPage', { orderId: 16 }],
    ['submit', '审核失败', 'UserAuthenticationPage', undefined],
  ])('"%s" on "%s" opens %s', async (action, status, page, params) => {
    // The ids are out of numeric order on purpose of the check: the upload page must receive [162,
    // 161], the order of the lines, not a sorted list.
    const lines = [
      { itemId: 162, platformProductCovers: 'b.png', quantity: 1 },
      { itemId: 161, platformProductCovers: 'a.png;c.png', quantity: 2 },
    ];
    await openOrders(0, { 全部: [[row(16, status, PLATFORM, { itemSpecsDTOList: lines })]] }, routesFor());
    fireEvent.press(await list('全部').findByTestId(`order-card-16-${action}`));
    await waitFor(() => expect(topRoute().name).toBe(page));
    // `submit` opens its page without params, so its table entry is undefined and there is nothing
    // to compare.
    if (params) expect(topRoute().params).toMatchObject(params);
    // The review page gets each line's whole picture string, 'a.png;c.png' included, although the
    // card draws just the first picture.
    if (action === 'review') {
      const sent = topRoute().params?.commodityList as { itemId?: number; platformProductCovers?: string }[];
      expect(sent.map((l) => [l.itemId, l.platformProductCovers])).toEqual([
        [162, 'b.png'],
        [161, 'a.png;c.png'],
      ]);
    }
  });
});
