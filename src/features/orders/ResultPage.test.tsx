/*
 * Checks the result page's title, texts and buttons for its kinds inside the app, and then renders
 * a single goods line on its own, since that needs only props. Both are tables in which absence
 * matters as much as presence.
 */
import { render, screen, within } from '@testing-library/react-native';

import { openCartApp } from '../cart/__fixtures__/cartApp';
import { CommodityEasyInfo } from './CommodityEasyInfo';
import { PlatformProductCommodityType } from './types';

const { PHOTOS, GIFTS } = PlatformProductCommodityType;

describe('the result page by kind', () => {
  // params → title, texts, buttons
  test.each([
    ['a changed phone', { type: 'CHANGE_PHONE_RESULT' }, '更换手机号', ['已更换绑定手机号'], []],
    [
      'a withdrawal: the amount as a real',
      { type: 'DRAW_MONEY_RESULT', amount: 250.5 },
      '提现',
      ['提现250.5处理中', '请耐心等待2-7个工作日'],
      [],
    ],
    [
      'a whole withdrawal keeps its decimal',
      { type: 'DRAW_MONEY_RESULT', amount: 100 },
      '提现',
      ['提现100.0处理中'],
      [],
    ],
    ['a member service, order id 0', { type: 'SERVICE_RESULT', orderId: 0 }, '支付', ['服务已生效'], []],
    [
      'a paid order',
      { type: 'PAY_RESULT', commodityType: 1, orderId: 512 },
      '支付',
      ['订单付款成功'],
      ['result-view-order', 'result-continue'],
    ],
    [
      'a paid postage',
      { type: 'PAY_RESULT', commodityType: 1 },
      '支付',
      ['订单付款成功'],
      ['result-continue'],
    ],
  ] as const)('%s', async (_name, params, title, texts, buttons) => {
    await openCartApp({}, [{ name: 'LeadPage' }, { name: 'ResultPage', params }]);
    // Other pages in the stack may have a bar as well; the last one belongs to the page on top.
    const bar = screen.getAllByTestId('my-app-bar').at(-1)!;
    expect(within(bar).getByText(title)).toBeTruthy();
    for (const t of texts) expect(screen.getByText(t)).toBeTruthy();
    // Collects the buttons present from a fixed list, so one too many fails just like one missing.
    const shown = ['result-view-order', 'result-continue'].filter((id) => screen.queryByTestId(id) !== null);
    expect(shown).toEqual(buttons);
  });
});

describe('one goods line', () => {
  // The third column must appear and the fourth must not. A given price of 99 prints without a
  // decimal, while a missing one falls back to "0.0"; photo prints show option and count in place
  // of a price.
  test.each([
    [
      'a gift priced 99 reads as JavaScript prints it',
      { commodityType: GIFTS, price: 99, count: 2, optionName: 'A' },
      ['￥99'],
      ['A', 'x2'],
    ],
    ['a gift without a price', { commodityType: GIFTS }, ['￥0.0'], ['x']],
    [
      'photo prints: option and count',
      { commodityType: PHOTOS, optionName: '6寸', count: 2, price: 9 },
      ['6寸', 'x2'],
      ['￥9'],
    ],
    ['no kind: option and count', { optionName: '6寸', count: 1 }, ['6寸', 'x1'], []],
  ] as const)('%s', (_name, props, shown, hidden) => {
    render(<CommodityEasyInfo name="水晶相册" {...props} />);
    for (const t of shown) expect(screen.getByText(t)).toBeTruthy();
    // queryByText gives null for a missing text, where getByText would throw.
    for (const t of hidden) expect(screen.queryByText(t)).toBeNull();
    expect(screen.getByText('水晶相册')).toBeTruthy();
  });
});
