/*
 * Renders the order detail's price, information and status cards and checks which rows and texts
 * appear for given props. The clipboard is mocked, while the toast is the real shared one, so it
 * is cleared after each test.
 */
import * as Clipboard from 'expo-clipboard';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { cancelAllToast, currentToast } from '../../../core/ui/toast';
import { OrderInfoCard, OrderPriceInfoCard, OrderStateCard } from './OrderDetailCards';

// Resolves to true so that copying takes its success path, and records the text it was given.
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

afterEach(() => act(() => cancelAllToast()));

describe('the price card', () => {
  // Freight and discount rows depend on the prop being given, not on its value: 0 still shows a
  // row. The total is displayed as passed and not summed, as 12.5 with a total of 100 shows.
  test.each([
    [
      { goodsTotal: 12, freight: 10, discount: 0, total: 12 },
      ['商品总价', '￥ 12.0', '运费', '￥ 10.0', '优惠金额', '￥ -0.0', '总计', '￥ 12.0'],
    ],
    [
      // amounts of 0 everywhere, a total that came out as a negative zero among them
      { goodsTotal: 0, freight: 0, discount: 0, total: -0 },
      ['商品总价', '￥ 0.0', '运费', '￥ 0.0', '优惠金额', '￥ -0.0', '总计', '￥ 0.0'],
    ],
    [
      { goodsTotal: 9.99, discount: 5, total: 4.99 },
      ['商品总价', '￥ 9.99', '优惠金额', '￥ -5.0', '总计', '￥ 4.99'],
    ],
    [{ goodsTotal: 12.5, total: 100 }, ['商品总价', '￥ 12.5', '总计', '￥ 100.0']],
    [{}, ['商品总价', '￥ 0.0', '总计', '￥ 0.0']],
  ])('%j shows its rows', (props, texts) => {
    render(<OrderPriceInfoCard {...props} />);
    const card = within(screen.getByTestId('order-price-card'));
    // `/./` matches any non-empty text, so the comparison fixes the order of the rows and also
    // fails on an extra one.
    expect(card.getAllByText(/./).map((t) => t.props.children)).toEqual(texts);
  });
});

describe('the information card', () => {
  // The blank starting point; tests override just the fields they need.
  const empty = {
    remark: '',
    orderNumber: 0,
    createTime: '',
    payTime: '',
    deliverTime: '',
    receiveTime: '',
    dealTime: '',
  };

  test('empty texts leave their rows out; the number always shows', () => {
    render(<OrderInfoCard {...empty} remark="轻放" dealTime="2026-01-02 10:00:00" />);
    const rows = screen.getAllByTestId(/^info-row-/).map((r) => r.props.testID);
    expect(rows).toEqual(['info-row-订单备注', 'info-row-订单号', 'info-row-成交时间']);
    expect(within(screen.getByTestId('info-row-订单号')).getByText('0')).toBeTruthy();
  });

  test('"复制" puts the digits on the clipboard and shows the success icon', async () => {
    render(<OrderInfoCard {...empty} orderNumber={5201} />);
    fireEvent.press(screen.getByTestId('order-copy'));
    // Copying is asynchronous, so the toast has to be waited for before the clipboard call is
    // checked.
    await waitFor(() => expect(currentToast()?.kind).toBe('success'));
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith('5201');
  });
});

// The deadline appears only for "待付款"; another status or an empty one hides it even though a
// deadline is passed.
test.each([
  ['待付款', '2小时10分', true],
  ['待发货', '2小时10分', false],
  ['', '2小时10分', false],
])('the status card of %p shows the deadline: %p', (status, deadline, shown) => {
  render(<OrderStateCard orderStatus={status} invalidTime={deadline} />);
  expect(screen.queryByText(deadline) !== null).toBe(shown);
});
