import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { ok } from '../../core/http/__fixtures__/fakeService';
import { openWalletPage, settle, type WalletRoutes } from './__fixtures__/walletHarness';
import { EarningsOrDevelopDetailsPage } from './EarningsOrDevelopDetailsPage';
import { DetailType, type EarningsOrDevelopDetailsParams } from './types';

const COUNT = '/api/incomeHistory/countByType';
const SUM = '/api/incomeHistory/sumByType';
const FIND = '/api/incomeHistory/findByType';

const WEEK = {
  countList: [1, 2, 3, 4, 5, 6, 7],
  createAtList: [
    '2024-05-06',
    '2024-05-07',
    '2024-05-08',
    '2024-05-09',
    '2024-05-10',
    '2024-05-11',
    '2024-05-12',
  ],
};
const YEAR = {
  countList: [100, 20],
  createAtList: ['2024-01-01T00:00:00Z', '2024-02-01 00:00:00'],
};

const open = (
  routes: WalletRoutes,
  params: EarningsOrDevelopDetailsParams = { type: DetailType.EarningsOrAccumulateDetails },
) =>
  openWalletPage({ EarningsOrDevelopDetailsPage }, { name: 'EarningsOrDevelopDetailsPage', params }, routes);

const texts = (id: string) => screen.queryAllByTestId(id).map((t) => t.props.children as string);
const total = () => screen.getByTestId('stats-total').props.children as string;
const choose = async (p: number) => {
  fireEvent.press(screen.getByTestId('stats-period'));
  fireEvent.press(screen.getByTestId(`stats-period-${p}`));
  await settle();
};

/** A reply held until the test lets it go. */
function held(reply: unknown) {
  let release!: () => void;
  const wait = new Promise<void>((r) => (release = r));
  return {
    reply: { wait, then: { body: { code: 200, data: reply, message: '' } } },
    release: () => act(async () => release()),
  };
}

describe('the statistics page', () => {
  test('opening sends the chart, the total and page 1 of the records, and shows the starting figures', async () => {
    const week = held(WEEK);
    const sum = held(3);
    const service = await open({ [COUNT]: week.reply, [SUM]: sum.reply, [FIND]: ok([]) });
    expect(service.paths()).toEqual([COUNT, SUM, FIND]);
    expect(service.bodiesOf(COUNT)).toEqual([{ type: 1 }]);
    expect(service.bodiesOf(SUM)).toEqual([{ type: 1 }]);
    expect(service.bodiesOf(FIND)).toEqual([{ type: 1, pageable: { page: 1, size: 10 } }]);
    expect(screen.getByText('收益明细')).toBeTruthy();
    expect(total()).toBe('总计：  +0.00');
    expect(texts('chart-left-title')).toEqual(['0', '1', '2']);
    await week.release();
    await sum.release();
    await settle();
    expect(total()).toBe('总计：  +3.00');
    expect(texts('chart-top-title')).toEqual([
      '星期一',
      '星期二',
      '星期三',
      '星期四',
      '星期五',
      '星期六',
      '星期天',
    ]);
  });

  test('another period asks all three with its number; the current one sends nothing', async () => {
    const service = await open({
      [COUNT]: (b) => ok(b.type === 3 ? YEAR : WEEK),
      [SUM]: ok(-5),
      [FIND]: ok([]),
    });
    await settle();
    expect(total()).toBe('总计：  -5.00');
    await choose(1);
    expect(service.paths()).toHaveLength(3);
    await choose(4);
    expect(service.paths().slice(3)).toEqual([COUNT, SUM, FIND]);
    expect(service.sent.slice(3).map((r) => r.body.type)).toEqual([3, 3, 3]);
    expect(screen.getByText('近一年收益统计')).toBeTruthy();
    expect(texts('chart-top-title')).toEqual(['1月', '2月']);
    expect(texts('chart-left-title')).toEqual(['0', '14', '28', '42', '56', '70', '84', '98']);
    // a touch on a point shows its value with at least one decimal
    expect(screen.queryByTestId('chart-tooltip')).toBeNull();
    fireEvent.press(screen.getByTestId('chart-point-0'));
    expect(within(screen.getByTestId('chart-tooltip')).getByText('100.0')).toBeTruthy();
  });

  test('a week reply that comes after the year was chosen changes nothing', async () => {
    const week = held(WEEK);
    const weekSum = held(7);
    await open({
      [COUNT]: (b) => (b.type === 3 ? ok(YEAR) : week.reply),
      [SUM]: (b) => (b.type === 3 ? ok(12) : weekSum.reply),
      [FIND]: ok([]),
    });
    await choose(4);
    await week.release();
    await weekSum.release();
    await settle();
    expect(texts('chart-top-title')).toEqual(['1月', '2月']);
    expect(total()).toBe('总计：  +12.00');
  });

  test('a failed chart keeps the starting chart; registrations show their count and rows without amounts', async () => {
    await open(
      {
        '/api/user/countByType': { status: 500, body: '' },
        '/api/user/sumByTypeWithUserId': ok(12),
        '/api/user/findByTypeWithUserId': (b) =>
          ok(
            (b.pageable as { page: number }).page === 1
              ? [{ grade: '商家商城', nickname: '小王', createAt: '2024-05-01' }]
              : [],
          ),
      },
      { type: DetailType.DevelopmentDetails, kind: 'development' },
    );
    await settle();
    expect(screen.getByText('注册业绩记录')).toBeTruthy();
    expect(texts('chart-left-title')).toEqual(['0', '1', '2']);
    expect(total()).toBe('总计：  12');
    expect(screen.getByText('发展商家商城-小王')).toBeTruthy();
    expect(texts('record-amount')).toEqual(['']);
  });
});
