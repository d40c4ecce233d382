/*
 * Runs the statistics page against a fake service and checks its requests, labels, totals, records
 * and chart touches. Replies are either immediate or held back by `held`, which lets a test look
 * at the page before an answer or deliver answers out of order. Touch tests compute a point's
 * place with the chart's own geometry helpers, send responder events there and read the tooltip.
 * Since `moveNear` relies on the origin implied by `touchNear`, a touch has to come before a move.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { ok } from '../../core/http/__fixtures__/fakeService';
import { openWalletPage, settle, type WalletRoutes } from './__fixtures__/walletHarness';
import { getVerticalInterval } from './chartScale';
import { chartGeometry } from './DetailChart';
import { EarningsOrDevelopDetailsPage } from './EarningsOrDevelopDetailsPage';
import { DetailType, type EarningsOrDevelopDetailsParams } from './types';

/**
 * The three requests of the earnings kind; the registration test further down answers a different
 * set of paths.
 */
const COUNT = '/api/incomeHistory/countByType';
const SUM = '/api/incomeHistory/sumByType';
const FIND = '/api/incomeHistory/findByType';

/**
 * 2024-05-06 is a Monday, so the labels must run from "星期一" to "星期天". The value of point i is i +
 * 1.
 */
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
/**
 * The two dates are spelled differently, one in ISO form with T and Z and one with a space; both
 * must end up as month labels.
 */
const YEAR = {
  countList: [100, 20],
  createAtList: ['2024-01-01T00:00:00Z', '2024-02-01 00:00:00'],
};

const open = (
  routes: WalletRoutes,
  params: EarningsOrDevelopDetailsParams = { type: DetailType.EarningsOrAccumulateDetails },
) =>
  openWalletPage({ EarningsOrDevelopDetailsPage }, { name: 'EarningsOrDevelopDetailsPage', params }, routes);

/**
 * Gives an empty array when nothing matches, while `total` below throws if its element is absent.
 */
const texts = (id: string) => screen.queryAllByTestId(id).map((t) => t.props.children as string);
const total = () => screen.getByTestId('stats-total').props.children as string;
/**
 * Takes the number used in the menu's test ids, which is not always the one sent: choosing 4 sends
 * type 3. It returns once the replies have settled.
 */
const choose = async (p: number) => {
  fireEvent.press(screen.getByTestId('stats-period'));
  fireEvent.press(screen.getByTestId(`stats-period-${p}`));
  await settle();
};

// a day of the month chart: 30 points about 9 px apart, the value of point i is i + 1
const MONTH = {
  countList: Array.from({ length: 30 }, (_, i) => i + 1),
  createAtList: Array.from({ length: 30 }, (_, i) => `2024-04-${String(i + 1).padStart(2, '0')}`),
};

/** The place of point `i` of a chart of these values, in the chart area's pixels. */
const pointAt = (values: number[], i: number) => {
  // Places are computed rather than written as fixed pixels, so they follow the scale that these
  // values produce.
  const { xs, ys } = chartGeometry(values, getVerticalInterval(values).top);
  return { x: xs[i], y: ys[i] };
};

/** A finger put down at (dx, dy) from point `i`, as the chart area reports it. */
const touchNear = (values: number[], i: number, dx = 0, dy = 0) => {
  // Reports the touch both within the area and on the page, which puts the area's origin at page
  // (100, 300). A point at x = 20 gives `locationX` 20 and `pageX` 120.
  const { x, y } = pointAt(values, i);
  const at = { locationX: x + dx, locationY: y + dy, pageX: 100 + x + dx, pageY: 300 + y + dy };
  fireEvent(screen.getByTestId('chart-touch'), 'responderGrant', { nativeEvent: at });
};

/** The finger moved on to (dx, dy) from point `i`; the area lies where `touchNear` put it. */
const moveNear = (values: number[], i: number, dx = 0, dy = 0) => {
  // The location is zero, so the right point can be found only from the page position and the
  // origin learned at the grant. The offsets 100 and 300 must match those in `touchNear`.
  const { x, y } = pointAt(values, i);
  const at = { locationX: 0, locationY: 0, pageX: 100 + x + dx, pageY: 300 + y + dy };
  fireEvent(screen.getByTestId('chart-touch'), 'responderMove', { nativeEvent: at });
};

/**
 * Null stands for no tooltip, so one expectation can cover both a marked point and none.
 */
const tooltip = () => {
  const box = screen.queryByTestId('chart-tooltip');
  return box ? (within(box).getByText(/./).props.children as string) : null;
};

/** A reply held until the test lets it go. */
function held(reply: unknown) {
  // The promise executor runs synchronously, so `release` is assigned before `held` returns.
  let release!: () => void;
  const wait = new Promise<void>((r) => (release = r));
  return {
    reply: { wait, then: { body: { code: 200, data: reply, message: '' } } },
    // Wrapped in `act` so that the state updates set off by the reply are flushed.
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
    // Both replies are still held here, so these are the page's starting figures: a total of 0 and
    // the axis of a single zero value.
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
      // Type 3 is what the yearly period sends; other types get the week.
      [COUNT]: (b) => ok(b.type === 3 ? YEAR : WEEK),
      [SUM]: ok(-5),
      [FIND]: ok([]),
    });
    await settle();
    expect(total()).toBe('总计：  -5.00');
    await choose(1);
    // Choosing the period already shown leaves the count at the three opening requests, which is
    // why the later checks slice from 3.
    expect(service.paths()).toHaveLength(3);
    await choose(4);
    expect(service.paths().slice(3)).toEqual([COUNT, SUM, FIND]);
    expect(service.sent.slice(3).map((r) => r.body.type)).toEqual([3, 3, 3]);
    expect(screen.getByText('近一年收益统计')).toBeTruthy();
    expect(texts('chart-top-title')).toEqual(['1月', '2月']);
    // The axis runs in steps of 14 for a highest value of 100: seven steps reach 98, and an eighth
    // would be 112.
    expect(texts('chart-left-title')).toEqual(['0', '14', '28', '42', '56', '70', '84', '98']);
    // a touch on a point shows its value with at least one decimal
    expect(tooltip()).toBeNull();
    touchNear(YEAR.countList, 0);
    expect(tooltip()).toBe('100.0');
  });

  test('a week reply that comes after the year was chosen changes nothing', async () => {
    const week = held(WEEK);
    const weekSum = held(7);
    await open({
      [COUNT]: (b) => (b.type === 3 ? ok(YEAR) : week.reply),
      [SUM]: (b) => (b.type === 3 ? ok(12) : weekSum.reply),
      [FIND]: ok([]),
    });
    // The year is chosen and answered while both week replies are still out; releasing them
    // afterwards must not turn 12 into 7 or bring back the weekday labels.
    await choose(4);
    await week.release();
    await weekSum.release();
    await settle();
    expect(texts('chart-top-title')).toEqual(['1月', '2月']);
    expect(total()).toBe('总计：  +12.00');
  });

  test('a failed chart keeps the starting chart; registrations show their count and rows without amounts', async () => {
    // Only the chart request fails, which shows that the total and the records do not depend on
    // it. Pages after the first are empty, so the list holds one row.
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
    // A count has neither sign nor decimals, unlike the earnings total.
    expect(total()).toBe('总计：  12');
    expect(screen.getByText('发展商家商城-小王')).toBeTruthy();
    expect(texts('record-amount')).toEqual(['']);
  });

  describe('a touch on the month chart', () => {
    const openMonth = async () => {
      await open({
        [COUNT]: (b) => ok(b.type === 2 ? MONTH : b.type === 3 ? YEAR : WEEK),
        [SUM]: ok(0),
        [FIND]: ok([]),
      });
      await choose(2);
      expect(texts('chart-top-title')).toHaveLength(30);
    };
    const values = MONTH.countList;
    // Points are counted from zero, so point 2 carries the value 3.
    const gap = pointAt(values, 3).x - pointAt(values, 2).x;

    // The cases below hit at 9.5 px and miss at 11 px, so a gap under 10 px makes neighbouring
    // reaches overlap. With a gap of 9, a touch 3 px right of point 2 is 6 px from point 3 and
    // within reach of both.
    test('the points stand closer than two reaches', () => {
      expect(gap).toBeGreaterThan(5);
      expect(gap).toBeLessThan(10);
    });

    // Each row holds a name, the expected tooltip, the point and the offset from it. At 0.6 of the
    // gap past point 2 the finger is only 0.4 of it from point 3, so the tooltip changes to 4.0.
    test.each([
      ['on point 2', '3.0', 2, 0, 0],
      // the later neighbour's reach covers this place too; the nearer point wins
      ['3 px right of point 2', '3.0', 2, 3, 0],
      ['3 px left of point 3', '4.0', 3, -3, 0],
      ['past the middle towards point 3', '4.0', 2, gap * 0.6, 0],
      ['9.5 px above point 2', '3.0', 2, 0, -9.5],
      ['on the last point', '30.0', 29, 0, 0],
      ['11 px below point 2, beyond every reach', null, 2, 0, 11],
      ['12 px right of the last point', null, 29, 12, 0],
    ])('%s shows %p', async (_, shown, i, dx, dy) => {
      await openMonth();
      touchNear(values, i, dx, dy);
      expect(tooltip()).toBe(shown);
    });

    test('a touch beyond reach takes the mark away; a moving finger marks the point it reaches', async () => {
      await openMonth();
      touchNear(values, 2);
      expect(tooltip()).toBe('3.0');
      touchNear(values, 2, 0, 30);
      expect(tooltip()).toBeNull();
      // A fresh grant comes before the move because the move is measured from the origin that the
      // grant sets.
      touchNear(values, 2, 1, 0);
      moveNear(values, 5, -2, 1);
      expect(tooltip()).toBe('6.0');
    });

    test('another period or another reply forgets the touched point', async () => {
      // Holding the month's reply keeps the week's chart on screen after the period has changed,
      // so the two causes of forgetting a point can be checked apart.
      const month = held(MONTH);
      const service = await open({
        [COUNT]: (b) => (b.type === 2 ? month.reply : b.type === 3 ? ok(YEAR) : ok(WEEK)),
        [SUM]: ok(0),
        [FIND]: ok([]),
      });
      await settle();
      touchNear(WEEK.countList, 4);
      expect(tooltip()).toBe('5.0');
      // the month is asked for; the week's chart stays until it comes, with no point marked
      await choose(2);
      expect(service.bodiesOf(COUNT).at(-1)).toEqual({ type: 2 });
      expect(texts('chart-top-title')).toHaveLength(7);
      expect(tooltip()).toBeNull();
      // Marks a point again during the wait, so that there is a mark for the arriving reply to
      // remove.
      touchNear(WEEK.countList, 1);
      expect(tooltip()).toBe('2.0');
      // the month's chart replaces the week's under the finger's old place
      await month.release();
      await settle();
      expect(texts('chart-top-title')).toHaveLength(30);
      expect(tooltip()).toBeNull();
      await choose(4);
      expect(tooltip()).toBeNull();
    });
  });
});
