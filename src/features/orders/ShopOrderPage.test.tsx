/*
 * Opens the merchant order page under its different names and checks which path it asks, how a
 * card adds up, and that a slow reply cannot replace a newer tab's list.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ok, type Reply } from '../../core/http/__fixtures__/fakeService';
import { openCartApp } from '../cart/__fixtures__/cartApp';

const order = (id: number, status: string, items: object[] = []) => ({
  storeOrderId: id,
  status,
  commission: 2,
  totalPaidAmount: 30,
  storeItemList: items,
});

/**
 * Leaving out the type opens the page without a status, which the request then carries as null.
 */
const open = (
  name: string,
  routes: Record<string, Reply | ((b: Record<string, unknown>) => Promise<Reply>)>,
  type?: string,
) => openCartApp(routes as never, [{ name: 'LeadPage' }, { name: 'ShopOrderPage', params: { name, type } }]);

test.each([
  ['店铺订单', '/api/storeOrder/findMyStoreOrder'],
  ['结佣订单', '/api/storeOrder/findCommissionOrder'],
  ['我的订单', '/api/storeOrder/findByUserId'],
])('%s asks %s for every status at once', async (name, path) => {
  const service = await open(name, { [path]: ok([order(1, '待发货')]) });
  expect(await screen.findByText('订单号：1')).toBeTruthy();
  expect(service.bodiesOf(path)).toEqual([{ status: null, pageable: { page: 1, size: 999 } }]);
});

test('a card counts pieces and names a product without a name "未知"', async () => {
  await open(
    '店铺订单',
    {
      '/api/storeOrder/findMyStoreOrder': ok([
        order(2, '待发货', [
          { thumbnail: 'a.png', name: '相框', price: 35, salesQuantity: 2 },
          { thumbnail: 'b.png', salesQuantity: 1 },
        ]),
      ]),
    },
    '待发货',
  );
  expect(await screen.findByText('未知')).toBeTruthy();
  expect(screen.getByText('￥ 0.0')).toBeTruthy();
  expect(screen.getByText('x 2')).toBeTruthy();
  // Pieces are the sum of the quantities, 2 + 1 = 3. The amount is the order's paid total of 30,
  // not 35 × 2 = 70 from the lines.
  expect(screen.getByTestId('merchant-order-pieces')).toHaveTextContent('共3件商品 小计  ￥30.0');
});

test('a reply for a tab no longer highlighted is dropped', async () => {
  // Filled in when the first tab's request reaches the service, whose reply then waits for this
  // call.
  let answerFirst: (r: Reply) => void = () => undefined;
  const service = await open(
    '店铺订单',
    {
      '/api/storeOrder/findMyStoreOrder': (body) =>
        body.status === '待付款'
          ? new Promise<Reply>((r) => (answerFirst = r))
          : Promise.resolve(ok([order(3, '待收货')])),
    },
    '待付款',
  );
  // Without this wait the tab could change before the first request exists, and there would be no
  // late reply to test.
  await waitFor(() => expect(service.bodiesOf('/api/storeOrder/findMyStoreOrder')).toHaveLength(1));
  fireEvent.press(screen.getByTestId('merchant-tab-待收货'));
  expect(await screen.findByText('订单号：3')).toBeTruthy();
  // The old tab's order arrives after the new list is shown; act lets any update it causes finish
  // before the checks.
  await act(async () => answerFirst(ok([order(4, '待付款')])));
  expect(screen.queryByText('订单号：4')).toBeNull();
  expect(screen.getByText('订单号：3')).toBeTruthy();
});
