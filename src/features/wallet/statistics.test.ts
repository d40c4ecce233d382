/*
 * Checks the statistics page's pure helpers with tables of inputs and expected texts. The scale
 * cases feed the result of getVerticalInterval into leftTitles, so both are checked as a pair,
 * while the label, series and total cases call statistics.ts directly.
 */
import { getVerticalInterval, leftTitles } from './chartScale';
import { chartLabel, chartSeries, readCalendarDay, totalText } from './statistics';
import { DetailType } from './types';

describe('the chart scale', () => {
  // Builds the expected titles as multiples of the step up to and including `to`: range(98, 14)
  // gives 0, 14 … 98, eight titles.
  const range = (to: number, step = 1) =>
    Array.from({ length: Math.floor(to / step) + 1 }, (_, i) => String(i * step));
  // The top need not carry a title: with top 102 and step 14 the last one is 98, as 112 would pass
  // the top.
  test.each([
    ['the starting point', [0], 2, 1, ['0', '1', '2']],
    ['3, 10 and 7', [3, 10, 7], 12, 1, range(12)],
    ['100 and 20', [100, 20], 102, 14, range(98, 14)],
    ['6.9', [6.9], 8.9, 1, range(8)],
    ['-0.5', [-0.5], 1.5, 1, ['0', '1']],
    ['-5, below the default maximum', [-5], 100, 1, range(100)],
    ['0.5 and 10.5', [0.5, 10.5], 12.5, 1, range(12)],
    ['no values', [], 100, 1, range(100)],
    ['a NaN', [Number.NaN, 4], 6, 1, range(6)],
  ])('%s (%p): top %p, step %p', (_, values, top, step, titles) => {
    const scale = getVerticalInterval(values);
    expect(scale).toEqual({ top, step });
    expect(leftTitles(scale)).toEqual(titles);
  });
});

describe('chart labels by period', () => {
  // With a zone, 01:00+08:00 on May 13 is 17:00 UTC on May 12, hence Sunday.
  test.each([
    // Monday to Sunday, in the forms the service sends
    [1, '2024-05-06', '星期一'],
    [1, '2024-05-07T10:00:00', '星期二'],
    [1, '2024-05-08 23:59:59', '星期三'],
    [1, '2024-05-09 00:00:00.000', '星期四'],
    [1, '2024-05-10T08:00:00Z', '星期五'],
    [1, '2024-05-11 12:00:00+08:00', '星期六'],
    [1, '2024-05-12', '星期天'],
    // a zone moves the time to UTC, and the day with it
    [1, '2024-05-13T01:00:00+08:00', '星期天'],
    [1, '2024-05-12T20:00:00-05:00', '星期一'],
    [2, '2024-05-03', '5.3'],
    [2, '2024-12-25 10:00', '12.25'],
    [2, '2024-03-01T02:00:00+0800', '2.29'],
    [4, '2024-05-01 00:00:00', '5月'],
    [4, '2024-01-15T00:00:00Z', '1月'],
    // unreadable dates give no label
    [1, '05/06/2024', ''],
    [2, '2024-04-31', ''],
    [4, '', ''],
    [4, null, ''],
  ] as const)('period %p, %p gives %p', (p, text, label) => {
    expect(chartLabel(p, text)).toBe(label);
  });

  test('the local reading takes the parts as written, whatever the device zone', () => {
    expect(readCalendarDay('2024-05-03T23:30:00')).toEqual({ month: 5, day: 3, weekday: 5 });
  });

  test('lists of unequal length pair up to the shorter; a missing count is 0', () => {
    // Two dates limit the series to two points, so the 9 is dropped.
    expect(chartSeries(4, [3, null, 9], ['2024-01-01', '2024-02-01'])).toEqual({
      labels: ['1月', '2月'],
      values: [3, 0],
    });
  });
});

describe('total texts', () => {
  // Income takes a plus even at zero; a registration count takes no sign or decimals.
  test.each([
    [DetailType.EarningsOrAccumulateDetails, 0, '总计：  +0.00'],
    [DetailType.EarningsOrAccumulateDetails, -5, '总计：  -5.00'],
    [DetailType.EarningsOrAccumulateDetails, 12.345, '总计：  +12.35'],
    [DetailType.DevelopmentDetails, 12, '总计：  12'],
    [DetailType.DevelopmentDetails, 0, '总计：  0'],
  ])('%s with %p shows %p', (kind, total, text) => {
    expect(totalText(kind, total)).toBe(text);
  });
});
