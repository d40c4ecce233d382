/*
 * Checks the promotion order list against a fake service: what each load asks for, what a card
 * shows, and which reply wins when loads overlap. Routes answer by status or by a variable that
 * the test changes between loads, so one open page can go through success, refusal and unreadable
 * data. Held replies make it possible to look at the list while a request is still out.
 */
import * as Clipboard from 'expo-clipboard';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { ok, refused } from '../../core/http/__fixtures__/fakeService';
import { openWalletPage, settle, type WalletRoutes } from './__fixtures__/walletHarness';
import { MyEstimatedIncome } from './MyEstimatedIncome';

// Replaces the native clipboard, so the copy test can inspect the call and gets a successful
// result.
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

const ORDERS = '/api/promoteOrder/findByIncomeStatus';

/**
 * The empty second item exercises the fallbacks for a missing name and price. There is no phone by
 * default either, and the overrides are spread last so that they win.
 */
const order = (id: number, o: object = {}) => ({
  storeOrderId: id,
  status: '待结算',
  storeItemList: [{ thumbnail: 'http://p/1.png', name: '相册', price: 68.8, salesQuantity: 2 }, {}],
  avatar: 'http://p/a.png',
  nickname: '小李',
  totalPaidAmount: 137.6,
  createAt: '2021-03-05 14:07:33',
  commission: 13.76,
  ...o,
});

const open = (routes: WalletRoutes) =>
  openWalletPage({ MyEstimatedIncome }, { name: 'MyEstimatedIncome' }, routes);
/**
 * Returns an empty array without cards, which lets tests assert a length of 0.
 */
const cards = () => screen.queryAllByTestId('promote-order');

describe('the promotion orders', () => {
  test('the first load asks for all statuses and draws the cards', async () => {
    const service = await open({ [ORDERS]: ok([order(123)]) });
    await settle();
    expect(service.bodiesOf(ORDERS)).toEqual([
      { incomeStatus: null, pageable: { page: 1, size: 999, sort: { desc: ['create_at'] } } },
    ]);
    const card = cards()[0];
    // "未知" and "￥ 0.0" come from the empty item, the masked phone from the missing one, and the
    // time loses its seconds.
    for (const text of [
      '订单号：123',
      '待结算',
      '相册',
      '￥ 68.8',
      'x 2',
      '未知',
      '￥ 0.0',
      '小李',
      '138****0000',
      '￥137.6',
      '2021-03-05 14:07',
      '￥13.76',
    ])
      expect(within(card).getByText(text)).toBeTruthy();
    fireEvent.press(within(card).getByText('复制'));
    // The order id is a number in the reply but must reach the clipboard as a string.
    await waitFor(() => expect(Clipboard.setStringAsync).toHaveBeenCalledWith('123'));
    await screen.findByTestId('toast-success');
  });

  test('a tab empties the list to the placeholder and asks with its status; "全部" asks with null', async () => {
    const service = await open({
      [ORDERS]: (b) => ok(b.incomeStatus === '待结算' ? [] : [order(1, { userPhone: '13900139000' })]),
    });
    await settle();
    fireEvent.press(screen.getByTestId('promote-tab-待结算'));
    // Checked before settling: the old cards must go at the tap, not when the reply arrives. The
    // same check after settling covers the empty reply itself.
    expect(screen.getByText('暂无相关订单')).toBeTruthy();
    await settle();
    expect(screen.getByText('暂无相关订单')).toBeTruthy();
    fireEvent.press(screen.getByTestId('promote-tab-全部'));
    await settle();
    expect(within(cards()[0]).getByText('13900139000')).toBeTruthy();
    expect(service.bodiesOf(ORDERS).map((b) => b.incomeStatus)).toEqual([null, '待结算', null]);
  });

  test('only the latest load is shown: a late "待结算" reply after "全部" leaves the "全部" cards', async () => {
    let release!: () => void;
    const late = new Promise<void>((r) => (release = r));
    await open({
      [ORDERS]: (b) =>
        b.incomeStatus === '待结算'
          ? { wait: late, then: { body: { code: 200, data: [order(2)], message: '' } } }
          : ok([order(1), order(3)]),
    });
    await settle();
    // Nothing settles between the two taps, so the first tab's request is still waiting when the
    // second one is sent. Its order 2 must not show up after the release.
    fireEvent.press(screen.getByTestId('promote-tab-待结算'));
    fireEvent.press(screen.getByTestId('promote-tab-全部'));
    await settle();
    await act(async () => release());
    await settle();
    expect(cards().map((c) => within(c).getByText(/^订单号/).props.children)).toEqual([
      '订单号：1',
      '订单号：3',
    ]);
  });

  test('a refused load shows the placeholder; a tab tap loads again', async () => {
    // Read at each request, so flipping it changes the answer of the next load only.
    let refuse = true;
    await open({ [ORDERS]: () => (refuse ? refused('查询失败') : ok([order(9)])) });
    await settle();
    expect(screen.getByText('暂无相关订单')).toBeTruthy();
    expect(screen.getByText('查询失败')).toBeTruthy();
    refuse = false;
    // This tab has the status the first load already used, so tapping it must load again even
    // though the status does not change.
    fireEvent.press(screen.getByTestId('promote-tab-全部'));
    await settle();
    expect(cards()).toHaveLength(1);
  });

  test('a pull-down keeps the cards until its reply; a failed one leaves the placeholder, not the old cards', async () => {
    let release!: () => void;
    let reply: 'held' | 'refused' | 'ok' = 'ok';
    const service = await open({
      [ORDERS]: () => {
        if (reply === 'refused') return refused('查询失败');
        if (reply === 'held') {
          // Every held request makes its own promise and overwrites `release`, so the test lets go
          // of the latest one.
          const wait = new Promise<void>((r) => (release = r));
          return { wait, then: { body: { code: 200, data: [order(5)], message: '' } } };
        }
        return ok([order(1), order(2)]);
      },
    });
    await settle();
    expect(cards()).toHaveLength(2);
    // Calls the refresh handler directly from the list's props instead of imitating the gesture.
    const pull = () =>
      act(async () => screen.getByTestId('promote-list').props.refreshControl.props.onRefresh());

    reply = 'held';
    await pull();
    // Unlike a tab tap, a pull leaves the two old cards in place while its request is out.
    expect(cards()).toHaveLength(2);
    await act(async () => release());
    await settle();
    expect(cards().map((c) => within(c).getByText(/^订单号/).props.children)).toEqual(['订单号：5']);

    reply = 'refused';
    await pull();
    await settle();
    expect(screen.getByText('查询失败')).toBeTruthy();
    expect(cards()).toHaveLength(0);
    expect(screen.getByText('暂无相关订单')).toBeTruthy();
    // The opening load and two pulls make three; the refusal is not followed by a retry.
    expect(service.bodiesOf(ORDERS)).toHaveLength(3);
  });

  test('a reply that cannot be read after a pull-down shows the placeholder', async () => {
    let broken = false;
    // The reply succeeds as a request but carries an object where a list is expected, so this
    // reaches the reading of the data rather than the handling of a refusal.
    await open({ [ORDERS]: () => (broken ? ok({ not: 'a list' }) : ok([order(1)])) });
    await settle();
    expect(cards()).toHaveLength(1);
    broken = true;
    await act(async () => screen.getByTestId('promote-list').props.refreshControl.props.onRefresh());
    await settle();
    expect(cards()).toHaveLength(0);
    expect(screen.getByText('暂无相关订单')).toBeTruthy();
  });
});
