/*
 * Runs the same countdown checks against the contest card and the leaderboard card, which format
 * the same time differently. The clock is faked and fixed at `NOW`, so each end time is written as
 * an offset from it and advancing the timers moves both the clock and the ticks. Digits are read
 * through the boxes' test ids, and leaks are found by comparing started with cleared intervals.
 */
import { act, render, screen } from '@testing-library/react-native';

import { fakeService, ok } from '../../core/http/__fixtures__/fakeService';
import { ContestSelectCard, ContestStoreSelectCard } from './ContestCards';

/**
 * Months count from 0, so 11 is December; the time is local.
 */
const NOW = new Date(2026, 11, 27, 10, 0, 0).getTime();
const S = 1000;
const DAY = 86_400 * S;

/** The digits each card shows, box by box (undefined where a box is left out). */
function shown(): (string | undefined)[] {
  return ['days', 'hours', 'minutes', 'seconds'].map((p) => {
    const box = screen.queryByTestId(`countdown-${p}`);
    if (!box) return undefined;
    // Takes the first node inside the box whose child is plain text, which skips the wrapping
    // views.
    const text = box.findAll((n) => typeof n.props.children === 'string')[0];
    return text?.props.children as string;
  });
}

/** The one-second timers started and not yet stopped. */
function tickTimers() {
  // The spies only see timers started after this call, so it has to come before the render.
  const started = new Set<unknown>();
  const set = jest.spyOn(global, 'setInterval');
  const clear = jest.spyOn(global, 'clearInterval');
  return {
    running: () => {
      set.mock.results.forEach((r, i) => {
        // Results and calls share an index; only intervals of exactly 1000 ms count, which leaves
        // out other timers.
        if (set.mock.calls[i][1] === S) started.add(r.value);
      });
      const stopped = new Set(clear.mock.calls.map((c) => c[0]));
      return [...started].filter((t) => !stopped.has(t as never));
    },
  };
}

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  // Both cards ask for the parent store when they open, so a reply must be in place before any
  // render.
  fakeService({ '/api/store/findParentStoreWithUserId': ok({ id: 88, name: '星光影像馆' }) });
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

const cards = [
  {
    card: 'contest card',
    draw: (end: number | undefined, isOver = false) => (
      <ContestSelectCard type={2} end={end} isOver={isOver} setStoreId={() => {}} />
    ),
  },
  {
    card: 'leaderboard card',
    draw: (end: number | undefined, isOver = false) => (
      <ContestStoreSelectCard end={end} isOver={isOver} setStoreId={() => {}} />
    ),
  },
];

describe.each(cards)('the $card countdown', ({ card, draw }) => {
  // The contest card pads to two digits and always shows the days.
  const boxes = card === 'contest card';

  test.each([
    {
      left: 2 * DAY + 30 * 60 * S + 30 * S,
      at: boxes ? ['02', '00', '30', '30'] : ['2', '0', '30', '30'],
      later: boxes ? ['02', '00', '30', '29'] : ['2', '0', '30', '29'],
    },
    {
      left: 120 * DAY + 5 * S,
      at: boxes ? ['120', '00', '00', '05'] : ['120', '0', '0', '5'],
      later: boxes ? ['120', '00', '00', '04'] : ['120', '0', '0', '4'],
    },
    {
      // the days go once there is less than a day, on the leaderboard only
      left: 2 * S,
      at: boxes ? ['00', '00', '00', '02'] : [undefined, '0', '0', '2'],
      later: boxes ? ['00', '00', '00', '01'] : [undefined, '0', '0', '1'],
    },
  ])('end − now each second: $at', async ({ left, at, later }) => {
    render(draw(NOW + left));
    // Lets the parent store reply land inside `act` before the digits are read.
    await act(async () => {});
    expect(shown()).toEqual(at);
    expect(screen.getByText('后结束')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(S));
    expect(shown()).toEqual(later);
  });

  test('at zero it stays at zero under "后结束" and stops ticking', async () => {
    const ticks = tickTimers();
    // An end between two ticks: the count must stop at zero and not run below it.
    render(draw(NOW + 1500));
    await act(async () => jest.advanceTimersByTime(5 * S));
    expect(shown()).toEqual(boxes ? ['00', '00', '00', '00'] : [undefined, '0', '0', '0']);
    expect(screen.getByText('后结束')).toBeTruthy();
    expect(ticks.running()).toEqual([]);
  });

  test('an unknown end shows no digits; an ended contest shows "已结束"', async () => {
    const { rerender } = render(draw(undefined));
    await act(async () => {});
    expect(shown()).toEqual([undefined, undefined, undefined, undefined]);
    expect(screen.queryByText('后结束')).toBeNull();
    // The same mounted card goes from unknown to ended.
    rerender(draw(NOW - S, true));
    expect(screen.getByText('已结束')).toBeTruthy();
    expect(shown()).toEqual([undefined, undefined, undefined, undefined]);
  });

  test('the timer stops when the card is gone', async () => {
    const ticks = tickTimers();
    const { unmount } = render(draw(NOW + DAY));
    await act(async () => {});
    expect(ticks.running()).toHaveLength(1);
    unmount();
    expect(ticks.running()).toEqual([]);
  });
});
