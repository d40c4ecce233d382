/*
 * Checks the team page and the member page behind it, from the pure helpers up to the drawn
 * screens. The helper tests pin grouping and signed amounts with plain values. The page tests open
 * a page through the wallet harness with canned replies per path, wait with settle, then compare
 * request bodies, texts and the page pushed by a tap.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { ok } from '../../core/http/__fixtures__/fakeService';
import { UserInfoModel } from '../../models/UserInfoModel';
import { openWalletPage, pushedPage, settle } from './__fixtures__/walletHarness';
import { MyTeammatePage } from './MyTeammatePage';
import { MyTeamPage } from './MyTeamPage';
import { signedTwoDecimals } from './recordRow';
import { groupTeam, memberAmountText } from './team';

const TEAM = '/api/user/findWithUserId';
const INCOME = '/api/incomeHistory/findByDirectUserAndUser';
const SUM = '/api/incomeHistory/sumByDirectUserAndUser';

describe('the team by grade', () => {
  test('groups keep their fixed order and the reply order within; other grades are plain members', () => {
    // Members 3 and 5 have an absent and an empty grade and must land with 普通用户 in the last group.
    // Member 6 has no nickname, so its name is expected as an empty string, '6:'.
    const users = [
      { id: 1, grade: '普通用户', nickname: 'a' },
      { id: 2, grade: '商家商城', nickname: 'b' },
      { id: 3, nickname: 'c' },
      { id: 4, grade: '批发商城', nickname: 'd' },
      { id: 5, grade: '', nickname: 'e' },
      { id: 6, grade: '商家商城' },
      { id: 7, grade: '分店工具', nickname: 'g', avatar: 'http://p/g.png' },
    ].map((u) => UserInfoModel.fromJson(u));
    expect(groupTeam(users).map((g) => g.map((m) => `${m.id}:${m.userName}`))).toEqual([
      ['4:d'],
      ['2:b', '6:'],
      ['7:g'],
      ['1:a', '3:c', '5:e'],
    ]);
    // Index 2 is the third group, 分店工具, whose one member is the user with an avatar.
    expect(groupTeam(users)[2][0].userHead).toBe('http://p/g.png');
  });

  // 2.675 is held in binary slightly below its decimal value, so a plain toFixed(2) gives 2.67.
  // Expecting +2.68 pins rounding by the decimal digits.
  test.each([
    // the total: two decimals; an amount: as sent; both signed, never "+-"
    [12.5, '+12.50', 3, '+3'],
    [0, '+0.00', 12.5, '+12.5'],
    [-5, '-5.00', -5, '-5'],
    [2.675, '+2.68', undefined, '+0'],
  ])('total %p shows %p, amount %p shows %p', (total, totalText, amount, amountText) => {
    expect(signedTwoDecimals(total)).toBe(totalText);
    expect(memberAmountText(amount)).toBe(amountText);
  });

  test('"我的团队" asks once and draws only the groups with members; a row opens the member', async () => {
    const service = await openWalletPage(
      { MyTeamPage },
      { name: 'MyTeamPage' },
      {
        [TEAM]: ok([
          { id: 5, grade: '商家商城', nickname: '小王' },
          { grade: '普通用户', nickname: '无号' },
        ]),
      },
    );
    await settle();
    // The whole team comes in one request of up to 1000 members, with no second page asked for.
    expect(service.bodiesOf(TEAM)).toEqual([{ pageable: { page: 1, size: 1000 } }]);
    expect(screen.getByText('商家商城')).toBeTruthy();
    expect(screen.getByText('普通会员')).toBeTruthy();
    expect(screen.queryByText('批发商城')).toBeNull();
    expect(screen.queryByText('分店工具')).toBeNull();
    // a member without an id opens nothing
    fireEvent.press(within(screen.getByTestId('team-group-4')).getByText('无号'));
    await settle();
    // This check has to come before the tap on 小王, which does push a page.
    expect(screen.queryByTestId('pushed')).toBeNull();
    fireEvent.press(screen.getByText('小王'));
    expect(await pushedPage()).toBe('MyTeammatePage {"id":5,"name":"小王"}');
  });

  test('a member page asks for the records and the total at once and lists what they bring', async () => {
    const service = await openWalletPage(
      { MyTeammatePage },
      { name: 'MyTeammatePage', params: { id: 5, name: '小王' } },
      {
        [INCOME]: ok([{ storeOrder: { id: 55 }, amount: 3, createAt: '2024-05-01 10:00' }]),
        [SUM]: ok(12.5),
      },
    );
    await settle();
    // Both requests are out without waiting for each other, and the order of the paths is part of
    // what is checked.
    expect(service.paths()).toEqual([INCOME, SUM]);
    expect(service.bodiesOf(INCOME)).toEqual([
      { directUser: { id: 5, storeSubmit: false }, pageable: { page: 1, size: 10, sort: { desc: ['id'] } } },
    ]);
    expect(service.bodiesOf(SUM)).toEqual([{ directUser: { id: 5, storeSubmit: false } }]);
    expect(screen.getByText('小王来源收益明细')).toBeTruthy();
    expect(screen.getByTestId('teammate-total').props.children).toBe('+12.50');
    // The record carries no order total, which gives 订单金额：￥0.0, and its order id is read from the
    // nested storeOrder.
    const row = screen.getByTestId('teammate-row');
    for (const text of ['订单ID：55', '+3', '订单金额：￥0.0', '2024-05-01 10:00'])
      expect(within(row).getByText(text)).toBeTruthy();
  });
});
