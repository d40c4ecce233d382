/*
 * Opens the records page on a fake service and checks what it requests, what it shows and when a
 * tile may lead on to a withdrawal. Opening asks for the sub-balances, the user, the records of
 * the page's type and the user once more. The user reply carries both the header balance and the
 * identity status that the tiles depend on, so many tests steer or count that one path. Pending
 * work is settled before a result is read.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { MyWalletBus, MyWalletEvent } from '../../core/bus';
import { ok, refused } from '../../core/http/__fixtures__/fakeService';
import { AccumulateRecordsOrMoneyDetailsPage } from './AccumulateRecordsOrMoneyDetailsPage';
import { openWalletPage, pushedPage, settle, type WalletRoutes } from './__fixtures__/walletHarness';
import { PageType, type AccumulateRecordsOrMoneyDetailsParams } from './types';

const BALANCE = '/api/incomeHistory/findBalance';
const USER = '/api/user/getWithId';
const INCOME = '/api/incomeHistory/findWithUserId';
const POINTS = '/api/pointRecord/findWithUserId';

/**
 * Chosen for the formatting: 1234.5 must gain a decimal and 0.125 must round to 0.13. There is no
 * entry for "钻石", so that tile falls back to 0.00.
 */
const SUBS = { commissionBalance: 1234.5, frozenCommissionBalance: 10, orderBalance: 0.125 };

/**
 * A test's routes come last and replace the default of the same path; the rest keep their plain
 * answers.
 */
const open = (params: AccumulateRecordsOrMoneyDetailsParams, routes: WalletRoutes) =>
  openWalletPage(
    { AccumulateRecordsOrMoneyDetailsPage },
    { name: 'AccumulateRecordsOrMoneyDetailsPage', params },
    {
      [BALANCE]: ok(SUBS),
      [USER]: ok({ identityStatus: '通过', balance: 88 }),
      [INCOME]: ok([]),
      [POINTS]: ok([]),
      ...routes,
    },
  );
const money = (routes: WalletRoutes = {}) => open({ type: PageType.MoneyDetails }, routes);
/**
 * Reads the children prop directly, so it suits only an element whose content is a single string.
 */
const text = (id: string) => screen.getByTestId(id).props.children as string;
/**
 * The order is fixed as 订单, 佣金, 钻石, so index 1 is the commission.
 */
const tiles = () => ['订单', '佣金', '钻石'].map((k) => text(`records-tile-${k}-value`));

describe('the records page: opening', () => {
  // Only the balance records ask for a sort; the points request goes without one.
  test.each([
    [PageType.MoneyDetails, '余额明细', INCOME, { page: 1, size: 10, sort: { desc: ['updateAt'] } }],
    [PageType.AccumulateRecords, '积分记录', POINTS, { page: 1, size: 10 }],
  ])('%s sends the four requests in order', async (type, title, records, pageable) => {
    const service = await open({ type }, {});
    await settle();
    expect(screen.getByText(title)).toBeTruthy();
    // The user is asked for twice, before and after the records. Tests that make this request fail
    // have to count both.
    expect(service.paths()).toEqual([BALANCE, USER, records, USER]);
    expect(service.bodiesOf(records)).toEqual([{ pageable }]);
    expect(screen.queryByTestId('records-balance') !== null).toBe(type === PageType.MoneyDetails);
  });

  test('the header shows the balance handed in, "0.0" without one, then the record\'s', async () => {
    let answer!: () => void;
    // A promise runs its function at once, so answer is set before anything can call it. Until
    // then the user reply waits and the header shows its starting text.
    const held = new Promise<void>((r) => (answer = r));
    await money({ [USER]: { wait: held, then: { body: { code: 200, data: { balance: 88 } } } } });
    expect(text('records-balance')).toBe('0.0');
    await act(async () => answer());
    await settle();
    // The header shows the number as it came, 88, while the tiles below use two decimals.
    expect(text('records-balance')).toBe('88');
    expect(tiles()).toEqual(['0.13', '1234.50', '0.00']);
  });

  test('an empty sub-balance map sets nothing', async () => {
    await money({ [BALANCE]: ok({}) });
    await settle();
    expect(tiles()).toEqual(['0.00', '0.00', '0.00']);
  });

  test('balance records show as signed rows', async () => {
    await money({
      // Both amounts are positive in the reply, so the sign on screen comes from the record's
      // type. Later pages are empty, which leaves exactly two rows.
      [INCOME]: (body) =>
        ok(
          (body.pageable as { page: number }).page === 1
            ? [
                { type: '提现', amount: 100, incomeAt: '05-01' },
                { type: '订单收入', amount: 12.5, incomeAt: '05-02' },
              ]
            : [],
        ),
    });
    await settle();
    expect(screen.getAllByTestId('record-amount').map((t) => t.props.children)).toEqual([
      '-100.00',
      '+12.50',
    ]);
  });
});

describe('the withdrawal gate', () => {
  // Only "通过" opens the withdrawal page, with the tapped tile's own balance and frozen amount. A
  // null status and "待购买" get the same text as "待提交资料".
  test.each([
    ['通过', 'DrawMoneyPage {"type":"佣金","balance":1234.5,"frozenAmount":10}'],
    ['待提交资料', '您尚未进行实名认证，认证通过后即可使用提现功能哦~'],
    ['拒绝', '实名认证失败！请重新提交资料'],
    ['待购买', '您尚未进行实名认证，认证通过后即可使用提现功能哦~'],
    [null, '您尚未进行实名认证，认证通过后即可使用提现功能哦~'],
    ['待处理', '资料仍在审核状态...'],
  ])('%p: a tap on "佣金" gives %p', async (status, outcome) => {
    await money({ [USER]: ok({ identityStatus: status }) });
    await settle();
    fireEvent.press(screen.getByTestId('records-tile-佣金'));
    await settle();
    if (status === '通过') {
      expect(await pushedPage()).toBe(outcome);
      return;
    }
    expect(screen.getByText(outcome)).toBeTruthy();
    // A pending check is only announced: there is no dialog, hence nothing to confirm.
    if (status === '待处理') {
      expect(screen.queryByTestId('my-alert')).toBeNull();
      return;
    }
    // For the other states the dialog's confirm button leads to authentication and closes the
    // dialog.
    fireEvent.press(screen.getByText('确认'));
    expect(await pushedPage()).toBe('UserAuthenticationPage null');
    expect(screen.queryByTestId('my-alert')).toBeNull();
  });

  test('"取消" only closes the dialog', async () => {
    await money({ [USER]: ok({ identityStatus: '拒绝' }) });
    await settle();
    fireEvent.press(screen.getByTestId('records-tile-订单'));
    await settle();
    fireEvent.press(screen.getByText('取消'));
    await waitFor(() => expect(screen.queryByTestId('my-alert')).toBeNull());
    expect(screen.queryByTestId('pushed')).toBeNull();
  });

  test('before the state has been read, a tap asks for it again and gates on that reply', async () => {
    let calls = 0;
    const service = await money({
      // The first two calls are those of the opening, so the page has no status when the tile is
      // tapped. The third call is the tap's own and lets it through without a second tap.
      [USER]: () => (++calls <= 2 ? { status: 500, body: '' } : ok({ identityStatus: '通过' })),
    });
    await settle();
    fireEvent.press(screen.getByTestId('records-tile-钻石'));
    expect(await pushedPage()).toBe('DrawMoneyPage {"type":"钻石","balance":0,"frozenAmount":0}');
    expect(service.paths().filter((p) => p === USER)).toHaveLength(3);
    expect(screen.queryByText('您尚未进行实名认证，认证通过后即可使用提现功能哦~')).toBeNull();
  });

  test('a failed re-ask opens nothing; a state once read is not asked for again', async () => {
    let calls = 0;
    const service = await money({
      // Two failures at the opening and one for the first tap. The second tap makes the fourth
      // call and reads a status.
      [USER]: () => (++calls <= 3 ? refused('查询失败') : ok({ identityStatus: '待处理' })),
    });
    await settle();
    fireEvent.press(screen.getByTestId('records-tile-订单'));
    await settle();
    expect(screen.queryByTestId('my-alert')).toBeNull();
    expect(screen.queryByTestId('pushed')).toBeNull();
    fireEvent.press(screen.getByTestId('records-tile-订单'));
    await settle();
    expect(screen.getByText('资料仍在审核状态...')).toBeTruthy();
    fireEvent.press(screen.getByTestId('records-tile-订单'));
    await settle();
    // Still 4 after the third tap, which used the status already read.
    expect(service.paths().filter((p) => p === USER)).toHaveLength(4);
  });
});

describe('wallet events on the records page', () => {
  test('an event reloads the sub-balances and the header only', async () => {
    let commission = 1;
    const service = await money({
      // Each request returns one more than the last: 1 on opening, 2 after the event. A tile at
      // 2.00 therefore shows the reloaded value.
      [BALANCE]: () => ok({ commissionBalance: commission++ }),
      [INCOME]: ok([{ type: 'a', amount: 1 }]),
    });
    await settle();
    await act(async () => MyWalletBus.fire(MyWalletEvent.changed));
    await settle();
    // Skips the four opening requests; the records are missing from what remains, so the event
    // leaves the list alone.
    expect(service.paths().slice(4)).toEqual([BALANCE, USER]);
    expect(tiles()[1]).toBe('2.00');
  });
});
