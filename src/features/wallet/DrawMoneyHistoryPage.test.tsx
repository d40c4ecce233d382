/*
 * Checks the withdrawal history page against a fake service that answers its two requests, the
 * total and the paged records. The first test feeds different totals with an empty list; the
 * second makes the list fail and then recover through the retry text. Both let the page settle
 * before reading the screen, and look at the recorded request bodies as well as at what is drawn.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { ok } from '../../core/http/__fixtures__/fakeService';
import { DrawMoneyHistoryPage } from './DrawMoneyHistoryPage';
import { openWalletPage, settle, type WalletRoutes } from './__fixtures__/walletHarness';

const TOTAL = '/api/withdrawHistory/sumAmountWithUserId';
const HISTORY = '/api/withdrawHistory/findWithUserId';

const RECORDS = [
  { comments: '提现', amount: 50, status: '待处理', updateAt: '2024-05-03' },
  { comments: '提现', amount: 20, status: '已处理', updateAt: '2024-05-02' },
];

const open = (routes: WalletRoutes) =>
  openWalletPage({ DrawMoneyHistoryPage }, { name: 'DrawMoneyHistoryPage' }, routes);
const total = () => screen.getByTestId('history-total').props.children as string;

describe('the withdrawal history', () => {
  // The total counts only when it is a number: null and the string '100' both leave the initial 0,
  // drawn as ￥0.0.
  test.each([
    [100, '￥100.0'],
    [12.5, '￥12.5'],
    [null, '￥0.0'],
    ['100', '￥0.0'],
  ])('a total of %p shows %p', async (sum, shown) => {
    const service = await open({ [TOTAL]: ok(sum), [HISTORY]: ok([]) });
    await settle();
    expect(total()).toBe(shown);
    expect(service.bodiesOf(HISTORY)).toEqual([{ pageable: { page: 1, size: 10 } }]);
    // no placeholder: only the footer says the list is empty
    expect(screen.getByText('没有更多数据了')).toBeTruthy();
  });

  test('a malformed record fails the page; a tap on the failed text asks again and shows the rows', async () => {
    let bad = true;
    const service = await open({
      [TOTAL]: ok(100),
      // A function is used so that `bad` is read at each request; clearing the flag below changes
      // the next reply. One record with a non-numeric amount is enough to reject the two good ones
      // beside it.
      [HISTORY]: () => ok(bad ? [...RECORDS, { amount: 'x' }] : RECORDS),
    });
    await settle();
    expect(screen.queryAllByTestId('record-row')).toHaveLength(0);
    bad = false;
    fireEvent.press(screen.getByText('刷新失败！请检查网络...'));
    await settle();
    expect(screen.getAllByTestId('record-amount').map((t) => t.props.children)).toEqual(['50.00', '20.00']);
    // The status 待处理 from the service is shown as 审核中.
    expect(screen.getByText('审核中')).toBeTruthy();
    // the total was asked for once
    expect(service.paths().filter((p) => p === TOTAL)).toHaveLength(1);
    // The failed load does not advance the page number, so the retry asks for page 1 again.
    expect(service.bodiesOf(HISTORY)).toEqual([
      { pageable: { page: 1, size: 10 } },
      { pageable: { page: 1, size: 10 } },
    ]);
  });
});
