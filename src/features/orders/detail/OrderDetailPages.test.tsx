/*
 * Runs both order detail pages inside the app against a fake service and checks what they show,
 * send and tell the opening list. Each test opens a page through openDetail with canned replies,
 * presses buttons by testID and then reads the bar, the request bodies, the store or the top
 * route. Replies can be swapped while a page is open, which is how a reload is made to show a new
 * status. A listener on OrderListBus records each address told, so a test can demand exactly one
 * refresh or none.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { OrderListBus } from '../../../core/bus';
import { Colors } from '../../../core/colors';
import { ok, refused, type Reply } from '../../../core/http/__fixtures__/fakeService';
import { navigationRef } from '../../../core/navigation/navigationRef';
import { GlobalAction, GlobalStore, UserPermission } from '../../../core/store/GlobalStore';
import { closeAllModals } from '../../../core/ui';
import { cancelAllToast, currentToast } from '../../../core/ui/toast';
import { runReplies } from '../../account/__fixtures__/openApp';
import { openCartApp } from '../../cart/__fixtures__/cartApp';

/**
 * The paths serve twice: as keys of the reply table and to look up the bodies that were sent.
 */
const DETAIL = '/api/order/findDetailById';
const STORE = '/api/storeOrder/get';

/**
 * A platform reply whose total of 100 includes the freight of 10, so the goods come to 90. The
 * extras are spread last and override any field.
 */
const platformOrder = (extra: object = {}) => ({
  orderStatus: '待收货',
  realName: '张三',
  phone: '13800138000',
  detail: '文三路 1 号',
  totalAmount: 100,
  freightAmount: 10,
  orderNumber: 5201,
  createAt: '2026-01-01 10:00:00',
  itemSpecsDTOList: [
    {
      itemId: 1,
      platformProductCovers: 'a.png;b.png',
      platformProductName: '相册',
      optionName: '标准',
      quantity: 3,
    },
  ],
  ...extra,
});

/**
 * Values that could be mixed up differ on purpose: totalAmount 100 against totalPaidAmount 95, and
 * a storeOrderId that is not the id the tests open the page with.
 */
const storeOrder = (extra: object = {}) => ({
  status: '待付款',
  consigneeName: '李四',
  consigneePhone: '13900139000',
  consigneeDetail: '世纪大道 100 号',
  storeItems: [{ itemId: 61, thumbnail: 't.png', name: '相框', salesQuantity: 2, specification: '7寸' }],
  totalAmount: 100,
  totalPaidAmount: 95,
  storeOrderId: 880123,
  invalidTime: '2小时10分',
  storePhone: '0571-1',
  ...extra,
});

/**
 * Reads the navigator directly, so it needs an opened app; the index points at the active route.
 */
const topRoute = () => {
  const state = navigationRef.getRootState()!;
  return state.routes[state.index] as { name: string; params?: Record<string, unknown> };
};
/**
 * Joins the texts inside each button and returns them in drawing order. A missing bar throws,
 * which waitFor retries, while a bar without buttons gives an empty list.
 */
const barLabels = () =>
  within(screen.getByTestId('order-detail-bar'))
    .queryAllByRole('button')
    .map((b) =>
      within(b)
        .queryAllByText(/./)
        .map((t) => t.props.children)
        .join(''),
    );
/**
 * Read from the store at each call, so it gives the counts of that moment and not those of an
 * earlier one.
 */
const counts = () => GlobalStore.store.getState().orderCountList;

/**
 * LeadPage lies under the detail so that goBack has a page to land on. The parcel reply is there
 * by default because the logistics card asks for it by itself; a test's own routes come later and
 * can replace it.
 */
async function openDetail(
  name: string,
  params: object,
  routes: Record<string, Reply | ((b: Record<string, unknown>) => Reply | Promise<Reply>)>,
) {
  return openCartApp(
    { '/api/order/getLogisticsByOrderId': ok({ name: '顺丰', nu: 'SF1' }), ...routes } as never,
    [{ name: 'LeadPage' }, { name, params }],
  );
}

// the opening list, as the order bus tells it: each call is the address told
const updateList = jest.fn();
/**
 * Starts as a function that does nothing, so it can be called before a listener exists.
 */
let stopListening = () => undefined as void;
beforeEach(() => {
  updateList.mockReset();
  stopListening = OrderListBus.listen((e) => updateList(e.to));
});

// The listener, toasts and modals are cleared after each test, or the next one could find an old
// alert or record a stranger's refresh.
afterEach(() => {
  stopListening();
  cancelAllToast();
  act(() => closeAllModals());
  jest.restoreAllMocks();
});

describe('the platform detail', () => {
  test('start values until the reply, then the sections and the bar of a PHOTOS order on its way', async () => {
    // Holds the resolver of the pending reply, which lets the test look at the page before it is
    // answered.
    let answer: (r: Reply) => void = () => undefined;
    const service = await openDetail(
      'OrderDetialsPage',
      { orderId: 5201, commodityType: 0 },
      {
        // The promise is made when the request arrives, and answer is filled in at that moment.
        [DETAIL]: () => new Promise<Reply>((r) => (answer = r)),
      },
    );
    // Before the reply the page is already drawn from its start values: contact is the one button,
    // the number is 0 and no parcel card is shown.
    expect(barLabels()).toEqual(['联系客服']);
    expect(within(screen.getByTestId('info-row-订单号')).getByText('0')).toBeTruthy();
    expect(within(screen.getByTestId('price-row-总计')).getByText('￥ 0.0')).toBeTruthy();
    expect(screen.queryByTestId('order-logistics-card')).toBeNull();
    // This wait has to come before the answer: until the request is out, answer is still the empty
    // function and the reply would be lost.
    await waitFor(() => expect(service.bodiesOf(DETAIL)).toEqual([{ id: 5201 }]));
    await act(async () => answer(ok(platformOrder())));
    await waitFor(() => expect(barLabels()).toEqual(['联系客服', '查看物流', '确认收货']));
    // The parcel card appears with the new status and then sends its own request, hence the second
    // wait.
    expect(await within(screen.getByTestId('order-logistics-card')).findByText('顺丰')).toBeTruthy();
    expect(screen.getByText('张三')).toBeTruthy();
    // each line shows its own quantity
    expect(within(screen.getByTestId('order-line-0')).getByText('x3')).toBeTruthy();
    // the total holds the freight: the goods are the rest of it
    expect(within(screen.getByTestId('price-row-商品总价')).getByText('￥ 90.0')).toBeTruthy();
    expect(within(screen.getByTestId('price-row-运费')).getByText('￥ 10.0')).toBeTruthy();
    expect(within(screen.getByTestId('price-row-总计')).getByText('￥ 100.0')).toBeTruthy();
  });

  // The goods are the total less the freight: 59.9 - 10 gives 49.9 and 108 - 0 gives 108.0, while
  // 5 - 10 would be -5 and is shown as 0.0.
  test.each([
    [59.9, 10, '￥ 49.9'],
    [108, 0, '￥ 108.0'],
    // a freight above the total leaves no goods, never a negative amount
    [5, 10, '￥ 0.0'],
  ])('a total of %s with freight %s shows the goods as %s', async (totalAmount, freightAmount, goods) => {
    const reply = { ...platformOrder(), totalAmount, freightAmount };
    await openDetail('OrderDetialsPage', { orderId: 5201, commodityType: 3 }, { [DETAIL]: ok(reply) });
    await waitFor(() =>
      expect(within(screen.getByTestId('price-row-商品总价')).getByText(goods)).toBeTruthy(),
    );
  });

  test('without "totalAmount" the total is the freight', async () => {
    // Takes the key out altogether instead of setting it to undefined, as a reply that lacks the
    // field would.
    const { totalAmount: _dropped, ...rest } = platformOrder();
    await openDetail('OrderDetialsPage', { orderId: 5201, commodityType: 3 }, { [DETAIL]: ok(rest) });
    await waitFor(() =>
      expect(within(screen.getByTestId('price-row-总计')).getByText('￥ 10.0')).toBeTruthy(),
    );
    // The total falls back to the freight of 10, so 10 - 10 leaves 0.0 for the goods.
    expect(within(screen.getByTestId('price-row-商品总价')).getByText('￥ 0.0')).toBeTruthy();
    // Commodity type 3 has the gap in place of the address card.
    expect(screen.getByTestId('order-gap')).toBeTruthy();
    expect(screen.queryByTestId('order-address')).toBeNull();
  });

  test('cancel sends at once, moves the count, refreshes the list and reloads; a refusal changes nothing', async () => {
    const service = await openDetail(
      'OrderDetialsPage',
      { orderId: 5201, commodityType: 0, listAddress: 'list-a' },
      {
        [DETAIL]: ok(platformOrder({ orderStatus: '待付款' })),
        '/api/order/updateStatusById': refused('不可取消'),
      },
    );
    // Gives the counts a known start; the first one is expected to move with the cancellation.
    act(() => GlobalStore.store.dispatch(GlobalAction.refreshOrderCount([5, 2, 3, 1, 0])));
    fireEvent.press(await screen.findByTestId('order-detail-cancel'));
    await waitFor(() => expect(service.bodiesOf('/api/order/updateStatusById')).toHaveLength(1));
    // After the refusal the counts are as they were set and the list has not been told.
    expect(counts()).toEqual([5, 2, 3, 1, 0]);
    expect(updateList).not.toHaveBeenCalled();
    // The same open page now meets an accepting service, and its next load will bring the
    // cancelled status.
    service.route('/api/order/updateStatusById', ok());
    service.route(DETAIL, ok(platformOrder({ orderStatus: '已取消' })));
    fireEvent.press(screen.getByTestId('order-detail-cancel'));
    await waitFor(() => expect(barLabels()).toEqual(['联系客服', '删除订单']));
    // Index 1 is the second attempt, as the refused one was sent too.
    expect(service.bodiesOf('/api/order/updateStatusById')[1]).toEqual({ id: 5201, status: '已取消' });
    // One cancelled order takes the first count from 5 to 4 and leaves the others alone.
    expect(counts()).toEqual([4, 2, 3, 1, 0]);
    // A single refresh for two presses: the refused one added none.
    await waitFor(() => expect(updateList.mock.calls).toEqual([['list-a']]));
  });

  test('"删除订单" asks, deletes, refreshes the list and closes the page', async () => {
    const service = await openDetail(
      'OrderDetialsPage',
      { orderId: 5501, commodityType: 0, listAddress: 'list-a' },
      {
        [DETAIL]: ok(platformOrder({ orderStatus: '已取消' })),
        '/api/order/delete': ok(),
      },
    );
    fireEvent.press(await screen.findByTestId('order-detail-delete'));
    fireEvent.press(await screen.findByText('确认'));
    // The page closes by itself once the deletion is through, which brings LeadPage back on top.
    await waitFor(() => expect(topRoute().name).toBe('LeadPage'));
    expect(service.bodiesOf('/api/order/delete')).toEqual([{ id: 5501 }]);
    await waitFor(() => expect(updateList.mock.calls).toEqual([['list-a']]));
    // The question must go with the page and not stay open over the list.
    expect(screen.queryByText('确定删除订单？')).toBeNull();
  });

  test('the role switch asks a normal user once; a partner gets the toast', async () => {
    await openDetail(
      'OrderDetialsPage',
      { orderId: 5401, commodityType: 2 },
      {
        [DETAIL]: ok(platformOrder({ orderStatus: '已完成' })),
      },
    );
    // The permission is set by hand because the first press asks its question of a normal user.
    act(() => GlobalStore.store.dispatch(GlobalAction.changeUserPermission(UserPermission.NORMAL)));
    fireEvent.press(await screen.findByTestId('order-detail-switchRole'));
    fireEvent.press(await screen.findByText('确认'));
    expect(GlobalStore.store.getState().userPermission).toBe(UserPermission.MEMBER);
    expect(currentToast()?.kind).toBe('success');
    // The second press meets the permission the first one changed, so it shows a toast instead of
    // asking again.
    fireEvent.press(screen.getByTestId('order-detail-switchRole'));
    expect(currentToast()?.text).toBe('当前为合伙人模式');
  });

  test('any return from the verification page refreshes the list', async () => {
    await openDetail(
      'OrderDetialsPage',
      { orderId: 5801, commodityType: 2, listAddress: 'list-a' },
      {
        [DETAIL]: ok(platformOrder({ orderStatus: '待提交资料' })),
      },
    );
    fireEvent.press(await screen.findByTestId('order-detail-submit'));
    await waitFor(() => expect(topRoute().name).toBe('UserAuthenticationPage'));
    // Goes back without submitting anything: the page gives no result, so a plain return has to
    // refresh the list as well.
    act(() => navigationRef.goBack());
    await waitFor(() => expect(updateList.mock.calls).toEqual([['list-a']]));
  });
});

describe('the bar of both detail pages', () => {
  // A style prop may be a nested array; flatten merges it so that the colour in effect is read.
  const labelColour = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;

  // Covers delete and cancel on both pages, since the two pages share the frame and its set of
  // grey actions.
  test.each([
    [
      'OrderDetialsPage',
      { orderId: 5201, commodityType: 0 },
      DETAIL,
      platformOrder({ orderStatus: '已取消' }),
      '删除订单',
    ],
    [
      'OrderDetialsPage',
      { orderId: 5201, commodityType: 0 },
      DETAIL,
      platformOrder({ orderStatus: '待付款' }),
      '取消订单',
    ],
    ['ShopOrderDetailPage', { orderId: 61 }, STORE, storeOrder({ status: '已取消' }), '删除订单'],
    ['ShopOrderDetailPage', { orderId: 61 }, STORE, storeOrder(), '取消订单'],
  ])('%s draws "%s" red, and "联系客服" grey', async (name, params, path, order, red) => {
    await openDetail(name, params, { [path]: ok(order) });
    // The red button depends on the status in the reply and is not there before it.
    await waitFor(() => expect(barLabels()).toContain(red));
    expect(labelColour(red)).toBe(Colors.accent);
    expect(labelColour('联系客服')).toBe(Colors.text);
  });
});

describe('the store detail', () => {
  // The page is opened with 6001 but has to pay 880123, and 95 instead of 100, which shows that
  // both values come from the reply.
  test('pays the reply\'s "storeOrderId" and "totalPaidAmount"; no discount row without one', async () => {
    await openDetail(
      'ShopOrderDetailPage',
      { orderId: 6001, commodityType: 4 },
      { [STORE]: ok(storeOrder()) },
    );
    await waitFor(() => expect(barLabels()).toEqual(['联系客服', '取消订单', '支付']));
    expect(screen.getByText('2小时10分')).toBeTruthy();
    expect(screen.getByText('李四')).toBeTruthy();
    expect(screen.queryByTestId('price-row-优惠金额')).toBeNull();
    // A freight of 0 keeps its row, while the missing discount leaves its row out.
    expect(within(screen.getByTestId('price-row-运费')).getByText('￥ 0.0')).toBeTruthy();
    expect(within(screen.getByTestId('info-row-订单号')).getByText('880123')).toBeTruthy();
    fireEvent.press(screen.getByTestId('order-detail-pay'));
    await waitFor(() => expect(topRoute().name).toBe('PaymentsPage'));
    expect(topRoute().params).toEqual({
      amount: 95,
      storeOrderIdList: [880123],
      commodityType: 4,
      invalidTime: '2小时10分',
    });
  });

  test('a review gets each line as its item and picture; backing out of it leaves the list alone', async () => {
    await openDetail(
      'ShopOrderDetailPage',
      { orderId: 6301, commodityType: 4, listAddress: 'list-a' },
      {
        [STORE]: ok(storeOrder({ status: '待评价' })),
      },
    );
    fireEvent.press(await screen.findByTestId('order-detail-review'));
    await waitFor(() => expect(topRoute().name).toBe('CommodityEvaluationPage'));
    // The store line's thumbnail is passed on under the name the evaluation page reads,
    // platformProductCovers. toMatchObject lets the params hold further fields.
    expect(topRoute().params).toMatchObject({
      orderId: 6301,
      commodityList: [{ itemId: 61, platformProductCovers: 't.png' }],
    });
    act(() => navigationRef.goBack());
    // backing out of the review is no review
    await waitFor(() => expect(topRoute().name).toBe('ShopOrderDetailPage'));
    // Lets pending replies finish first; checked too early, a late refresh would go unnoticed.
    await runReplies();
    expect(updateList).not.toHaveBeenCalled();
  });

  test('cancel without a list to refresh still reloads the page', async () => {
    const service = await openDetail(
      'ShopOrderDetailPage',
      { orderId: 6001, commodityType: 4 },
      {
        [STORE]: ok(storeOrder()),
        '/api/storeOrder/cancelOrder': ok(),
      },
    );
    fireEvent.press(await screen.findByTestId('order-detail-cancel'));
    // Swapped in after the first load, so the reload that follows the cancellation receives the
    // new status.
    service.route(STORE, ok(storeOrder({ status: '已取消' })));
    await waitFor(() => expect(barLabels()).toEqual(['联系客服', '删除订单']));
    // Two requests: the opening load and the reload after the cancellation.
    expect(service.bodiesOf(STORE)).toHaveLength(2);
    await runReplies();
    expect(updateList).not.toHaveBeenCalled();
  });
});
