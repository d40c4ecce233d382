/*
 * Checks the four wallet figures, their reload on wallet events and the balance handed to the next
 * page. Each test opens the page with canned replies for the two paths, settles, and reads the
 * figures by testID in the fixed order coupons, points, balance, income.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { MyWalletBus, MyWalletEvent } from '../../core/bus';
import { ok, refused } from '../../core/http/__fixtures__/fakeService';
import { leave, openWalletPage, pushedPage, settle, type WalletRoutes } from './__fixtures__/walletHarness';
import { MyWalletPage } from './MyWalletPage';

const WALLET = '/api/user/findWalletWithUserId';
const INCOME = '/api/promoteOrder/findEstimatedIncome';

const open = (routes: WalletRoutes) => openWalletPage({ MyWalletPage }, { name: 'MyWalletPage' }, routes);
const figures = () =>
  ['coupons', 'points', 'balance', 'income'].map(
    (id) => screen.getByTestId(`wallet-${id}`).props.children as string,
  );

describe('the wallet figures', () => {
  // Absent and null figures both have to show as 0, and a fraction such as 0.5 has to stay as
  // sent.
  test.each([
    [
      'every figure',
      { userCouponCount: 3, totalPoint: 120, balance: 12.5 },
      100,
      ['3', '120', '12.5', '100'],
    ],
    ['a balance absent, an income null', { userCouponCount: 2, totalPoint: 5 }, null, ['2', '5', '0', '0']],
    ['figures null', { userCouponCount: null, totalPoint: null, balance: null }, 0.5, ['0', '0', '0', '0.5']],
  ])('%s', async (_, wallet, income, shown) => {
    const service = await open({ [WALLET]: ok(wallet), [INCOME]: ok(income) });
    await settle();
    expect(figures()).toEqual(shown);
    // both at once, the wallet first, with empty bodies
    expect(service.paths()).toEqual([WALLET, INCOME]);
    expect([...service.bodiesOf(WALLET), ...service.bodiesOf(INCOME)]).toEqual([{}, {}]);
  });

  test('failed calls leave every figure at 0', async () => {
    // Two kinds of failure are covered, an HTTP 500 with an empty body and a refused reply;
    // neither may disturb the starting zeros.
    await open({ [WALLET]: { status: 500, body: '' }, [INCOME]: refused('查询失败') });
    await settle();
    expect(figures()).toEqual(['0', '0', '0', '0']);
  });

  test('each wallet event reloads both figures; none reloads after the page has closed', async () => {
    // The reply counts up, 1 on the first load and 2 on the second, so the figure on screen tells
    // which load it came from.
    let balance = 1;
    const service = await open({ [WALLET]: () => ok({ balance: balance++ }), [INCOME]: ok(2) });
    await settle();
    expect(figures()[2]).toBe('1');
    await act(async () => MyWalletBus.fire(MyWalletEvent.changed));
    await settle();
    expect(service.paths()).toEqual([WALLET, INCOME, WALLET, INCOME]);
    expect(figures()[2]).toBe('2');
    leave();
    await act(async () => MyWalletBus.fire(MyWalletEvent.changed));
    await settle();
    // Two loads of two calls make 4. A fifth path would mean that the closed page still listens to
    // the bus.
    expect(service.paths()).toHaveLength(4);
  });

  test('"余额明细" hands on the balance on screen', async () => {
    await open({ [WALLET]: ok({ balance: 12.5 }), [INCOME]: ok(0) });
    await settle();
    fireEvent.press(screen.getByTestId('wallet-row-余额明细'));
    // The one balance is passed twice, as balance and as amount.
    expect(await pushedPage()).toBe(
      'AccumulateRecordsOrMoneyDetailsPage {"type":"MoneyDetails","balance":12.5,"amount":12.5}',
    );
  });
});
