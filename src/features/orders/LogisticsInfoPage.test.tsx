/*
 * Checks which of two services the logistics page asks for an order, and how it draws the reply as
 * a timeline. The app is opened with the page on top of LeadPage, and the requests are read back
 * from the fake service.
 */
import { screen, waitFor } from '@testing-library/react-native';

import { ok } from '../../core/http/__fixtures__/fakeService';
import { openCartApp } from '../cart/__fixtures__/cartApp';

const PLATFORM = '/api/order/getLogisticsByOrderId';
const STORE = '/api/storeOrder/getLogistics';

/**
 * The entries run from newest to oldest, and the page keeps that order.
 */
const reply = ok({
  name: '顺丰',
  nu: 'SF1',
  data: [
    { context: '已签收', ftime: '2021-03-05 08:07:09' },
    { context: '运输中', ftime: '2021-03-04 23:59:00' },
    { context: '已揽收', ftime: '2021-03-04 09:00:00' },
  ],
});

// Only the exact type "店铺商品" selects the store service, which takes the order id as "id". A
// missing type, or the shorter "店铺", goes to the platform service with "orderId".
test.each([
  ['店铺商品', STORE, { id: 9 }],
  ['平台自营', PLATFORM, { orderId: 9 }],
  [undefined, PLATFORM, { orderId: 9 }],
  ['店铺', PLATFORM, { orderId: 9 }],
])('type %p reads %s', async (type, path, body) => {
  const service = await openCartApp({ [PLATFORM]: reply, [STORE]: reply }, [
    { name: 'LeadPage' },
    { name: 'LogisticsInfoPage', params: { orderId: 9, type } },
  ]);
  await screen.findByText('顺丰');
  expect(service.bodiesOf(path)).toEqual([body]);
  // Both routes would answer, so this proves that the other service wasn't asked as well.
  expect(service.paths().filter((p) => p === PLATFORM || p === STORE)).toEqual([path]);
});

test('the timeline: the first point dark, lines below every point but the last', async () => {
  await openCartApp({ [PLATFORM]: reply }, [
    { name: 'LeadPage' },
    { name: 'LogisticsInfoPage', params: { orderId: 9 } },
  ]);
  await screen.findByTestId('logistics-row-2');
  // Date and time lose their leading zeros: 03-05 becomes 3/5 and 08:07 becomes 8:7.
  expect(screen.getByText('3/5')).toBeTruthy();
  expect(screen.getByText('8:7')).toBeTruthy();
  expect(screen.getAllByLabelText(/process_point/).map((p) => p.props.accessibilityLabel)).toEqual([
    'g3_ic_process_point',
    'g3_process_point_n',
    'g3_process_point_n',
  ]);
  expect(screen.getAllByTestId(/^logistics-track-/).map((t) => t.props.testID)).toEqual([
    'logistics-track-0',
    'logistics-track-1',
  ]);
  expect(screen.queryByText('暂无第三方物流信息')).toBeNull();
});

test('a reply without entries keeps the note', async () => {
  await openCartApp({ [PLATFORM]: ok({ name: '顺丰' }) }, [
    { name: 'LeadPage' },
    { name: 'LogisticsInfoPage', params: { orderId: 9 } },
  ]);
  // The company name shows that the reply has been applied, so the note is checked after loading
  // and not before it.
  await waitFor(() => expect(screen.getByTestId('logistics-company')).toHaveTextContent('顺丰'));
  expect(screen.getByText('暂无第三方物流信息')).toBeTruthy();
  expect(screen.getByTestId('logistics-number')).toHaveTextContent('');
});
