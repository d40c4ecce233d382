/*
 * Checks the wheel sheets at two levels: the pure date and region functions are called directly,
 * then whole sheets are opened inside `KitHost` and driven through their wheels and buttons. The
 * sheet tests read rows and choices from the picker's props and turn a wheel by calling its settle
 * handler. The promise a `show…` function returns stays pending until the sheet closes, so a test
 * keeps it, acts on the sheet, and awaits it last.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { KitHost } from './__fixtures__/KitHost';
import { closeAllModals } from './modalHost';
import { showDateSheet, showListSheet, showRegionSheet } from './WheelSheet';
import { clampDay, dateColumns, formatParts, parseDateText, partsOf } from './WheelSheetDates';
import { moveRegion, regionChoice, regionColumns, regionTree, type RegionAt } from './WheelSheetRegion';

/**
 * Goes through local calendar fields, so the expected texts hold in any time zone the tests run
 * in.
 */
const formatDate = (date: Date) => formatParts(partsOf(date));

// A sheet left open by a failing test would otherwise still be registered when the next one looks
// for `wheel-sheet`.
afterEach(() => act(() => closeAllModals()));

// Jest has no scroll physics: a wheel is turned by the value its picker reports when it settles.
const wheel = (testID: string) =>
  screen.UNSAFE_getAllByProps({ testID }).find((e) => e.props.onValueChanged)!;
/**
 * `index` is a row position, not the value shown: row 4 of a full month's days is "05". Await the
 * call before reading other wheels, because their rows may depend on this one.
 */
const turn = (testID: string, index: number) =>
  act(() => wheel(testID).props.onValueChanged({ item: { value: index } }));
/**
 * Looked up afresh on each call, since a turn can replace the rows of a neighbouring wheel.
 */
const rows = (testID: string): string[] => wheel(testID).props.data.map((d: { label: string }) => d.label);
/**
 * Reads the value handed to the picker, which `WheelColumn` has already limited to the last row.
 */
const chosen = (testID: string) => rows(testID)[wheel(testID).props.value];

// wrapped: an async function returning the promise itself would wait for the sheet to close
async function open<T>(show: () => Promise<T>): Promise<{ result: Promise<T> }> {
  // The host is mounted before `show` runs, so the sheet has somewhere to appear.
  render(<KitHost />);
  let result!: Promise<T>;
  act(() => {
    result = show();
  });
  // The sheet's module comes through a dynamic import, so the sheet is not there right after
  // `show` returns.
  await screen.findByTestId('wheel-sheet');
  return { result };
}

describe('the date text', () => {
  test.each([
    [new Date(2001, 0, 5), '2001-01-05'],
    [new Date(1990, 2, 7), '1990-03-07'],
    [new Date(2024, 11, 31, 23, 59), '2024-12-31'],
  ])('%s is written %s', (date, text) => expect(formatDate(date)).toBe(text));

  // Whatever follows the day after a space or "T" is dropped, offset included: "+0800" never
  // shifts the 9th to the 8th.
  test.each([
    ['2001-01-05', '2001-01-05'],
    ['1995-6-8', '1995-06-08'],
    ['1988-02-09 00:00:00', '1988-02-09'],
    ['1988-02-09T00:00:00.000+0800', '1988-02-09'],
    ['2024-02-29', '2024-02-29'],
  ])('%s reads as %s', (text, day) => expect(formatDate(parseDateText(text)!)).toBe(day));

  // The blank, "abc" and slash texts fail the pattern; the others match it and are refused by the
  // month range or by the month's real length, such as 29 February in 2023.
  test.each(['', '   ', 'abc', '2001/01/05', '2023-02-29', '2001-13-01', '2001-00-10', '2001-04-31'])(
    '%j is no date',
    (text) => expect(parseDateText(text)).toBeUndefined(),
  );

  const min = { year: 1900, month: 1, day: 1 };
  const max = { year: 2100, month: 12, day: 31 };

  // Year is limited first, then month, then day, because each range depends on the ones before.
  // 1850-06-15 becomes year 1900, where June and the 15th are both allowed and stay.
  test.each([
    [
      { year: 2001, month: 2, day: 31 },
      { year: 2001, month: 2, day: 28 },
    ],
    [
      { year: 2024, month: 2, day: 31 },
      { year: 2024, month: 2, day: 29 },
    ],
    [
      { year: 1850, month: 6, day: 15 },
      { year: 1900, month: 6, day: 15 },
    ],
    [
      { year: 2001, month: 4, day: 31 },
      { year: 2001, month: 4, day: 30 },
    ],
  ])('a wheel moved to %j stops at %j', (parts, kept) => expect(clampDay(parts, min, max)).toEqual(kept));

  // A bound narrows a wheel only where the shown year, or year and month, equals the bound's own:
  // March 2000 starts at day 10, while February 2001 has all its 28 days.
  test('the wheels end where the bounds do', () => {
    const low = { year: 2000, month: 3, day: 10 };
    const high = { year: 2002, month: 5, day: 20 };
    const at = (year: number, month: number) => dateColumns({ year, month, day: 1 }, low, high);
    expect(at(2000, 3).years).toEqual([2000, 2001, 2002]);
    expect(at(2000, 3).months).toEqual([3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
    expect(at(2000, 3).days[0]).toBe(10);
    expect(at(2001, 2).days).toHaveLength(28);
    expect(at(2002, 5).months).toEqual([1, 2, 3, 4, 5]);
    expect(at(2002, 5).days.at(-1)).toBe(20);
  });
});

describe('the region data', () => {
  const regions = regionTree();
  const indexOf = (names: string[], name: string) => names.indexOf(name);

  // Each name is looked up after the move before it, since the cities listed depend on the
  // province and the districts on the city.
  test('广东省, 深圳市, 南山区 are reached wheel by wheel and read back as names', () => {
    let at: RegionAt = [0, 0, 0];
    at = moveRegion(at, 0, indexOf(regionColumns(regions, at).provinces, '广东省'));
    at = moveRegion(at, 1, indexOf(regionColumns(regions, at).cities, '深圳市'));
    at = moveRegion(at, 2, indexOf(regionColumns(regions, at).districts, '南山区'));
    expect(regionChoice(regions, at)).toEqual({ province: '广东省', city: '深圳市', district: '南山区' });
  });

  test('a province moved sends city and district back to their first rows', () => {
    expect(moveRegion([18, 2, 3], 0, 3)).toEqual([3, 0, 0]);
    expect(moveRegion([18, 2, 3], 1, 5)).toEqual([18, 5, 0]);
    expect(regionChoice(regions, [0, 0, 0])).toEqual({
      province: '北京市',
      city: '北京市',
      district: '东城区',
    });
  });

  test('a level the region lacks reads as ""', () => {
    // The city here has no `children`, so its district list is empty and the choice reads the
    // missing name as "".
    const flat = [{ text: '某省', value: '1', children: [{ text: '某市', value: '2' }] }];
    expect(regionChoice(flat, [0, 0, 0])).toEqual({ province: '某省', city: '某市', district: '' });
    expect(regionColumns(flat, [0, 0, 0]).districts).toEqual([]);
  });
});

describe('the sheets', () => {
  test('"确定" hands over the turned row; the list starts at the given one', async () => {
    const { result } = await open(() => showListSheet(['甲', '乙', '丙'], { initialIndex: 1 }));
    expect(chosen('wheel-list')).toBe('乙');
    await turn('wheel-list', 2);
    fireEvent.press(screen.getByText('确定'));
    // Awaited inside `act`, because the promise settles as the sheet closes and that closing also
    // updates the screen.
    expect(await act(() => result)).toEqual({ index: 2, text: '丙' });
    expect(screen.queryByTestId('wheel-sheet')).toBeNull();
  });

  test.each([
    ['取消', () => fireEvent.press(screen.getByText('取消'))],
    ['a tap above the sheet', () => fireEvent.press(screen.getByTestId('modal-barrier'))],
  ])('%s closes it with nothing', async (_how, close) => {
    const { result } = await open(() => showRegionSheet());
    // A wheel is turned first, to show that a changed position is discarded unless "确定" is
    // pressed.
    await turn('wheel-province', 5);
    close();
    expect(await act(() => result)).toBeUndefined();
    expect(screen.queryByTestId('wheel-sheet')).toBeNull();
  });

  test('the region wheels start at the first region and follow the province', async () => {
    const { result } = await open(() => showRegionSheet());
    expect([chosen('wheel-province'), chosen('wheel-city'), chosen('wheel-district')]).toEqual([
      '北京市',
      '北京市',
      '东城区',
    ]);
    await turn('wheel-province', rows('wheel-province').indexOf('广东省'));
    // The city wheel was not touched: moving the province reset it to row 0, which is now 广州市.
    expect(chosen('wheel-city')).toBe('广州市');
    await turn('wheel-city', rows('wheel-city').indexOf('深圳市'));
    await turn('wheel-district', rows('wheel-district').indexOf('南山区'));
    fireEvent.press(screen.getByText('确定'));
    expect(await act(() => result)).toEqual({ province: '广东省', city: '深圳市', district: '南山区' });
  });

  test('the date wheels open at the given day and hand over "yyyy-MM-dd"', async () => {
    const { result } = await open(() => showDateSheet({ initial: '1995-06-18' }));
    expect([chosen('wheel-year'), chosen('wheel-month'), chosen('wheel-day')]).toEqual(['1995', '06', '18']);
    // With the default bounds the day goes from 1995-06-18 to 2001-06-18, then row 0 makes it
    // 2001-01-18 and row 4 makes it 2001-01-05.
    await turn('wheel-year', rows('wheel-year').indexOf('2001'));
    await turn('wheel-month', 0);
    await turn('wheel-day', 4);
    fireEvent.press(screen.getByText('确定'));
    expect(await act(() => result)).toBe('2001-01-05');
  });

  test("a 31st turned to February stops at the month's last day", async () => {
    const { result } = await open(() => showDateSheet({ initial: '2024-01-31' }));
    // Row 1 is February; 2024 is a leap year, so the 31st is limited to 29 and the day wheel
    // shrinks to 29 rows.
    await turn('wheel-month', 1);
    await waitFor(() => expect(rows('wheel-day')).toHaveLength(29));
    expect(chosen('wheel-day')).toBe('29');
    fireEvent.press(screen.getByText('确定'));
    expect(await act(() => result)).toBe('2024-02-29');
  });

  test.each([[''], ['不是日期'], [null]])(
    'without a readable day (%j) the wheels open at today',
    async (initial) => {
      // Month 4 counts from zero, so the fixed clock stands at 17 May 2026.
      jest.useFakeTimers({ now: new Date(2026, 4, 17, 10, 0) });
      try {
        render(<KitHost />);
        let result!: Promise<string | undefined>;
        act(() => {
          result = showDateSheet({ initial });
        });
        // the sheet's code arrives through promises only
        for (let i = 0; i < 5 && !screen.queryByTestId('wheel-sheet'); i++)
          await act(() => Promise.resolve());
        expect([chosen('wheel-year'), chosen('wheel-month'), chosen('wheel-day')]).toEqual([
          '2026',
          '05',
          '17',
        ]);
        fireEvent.press(screen.getByText('确定'));
        expect(await act(() => result)).toBe('2026-05-17');
      } finally {
        // Runs even when an expectation throws, so the later tests do not inherit the stopped
        // clock.
        jest.useRealTimers();
      }
    },
  );
});
