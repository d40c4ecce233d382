/*
 * Feeds the pull tracker made-up touch points and wheel turns and checks the steps it returns,
 * with no browser or page behind it. Touch cases go through a helper that plays a whole drag and
 * hands back the step of every move plus the one of the lift. Wheel cases pass their own clock
 * values, so the gap between two gestures needs no real waiting. A tracker carries its state from
 * one input to the next, so each drag or wheel sequence that must start fresh gets a new one.
 */
import { PULL_THRESHOLD, pullHeight, PullTracker, WHEEL_GAP_MS, wheelPixels, type ListTop } from './webPull';

/**
 * The list states a tracker can be told of: ready to be pulled, scrolled away from the top, and at
 * the top but reloading.
 */
const TOP: ListTop = { atTop: true, busy: false };
const SCROLLED: ListTop = { atTop: false, busy: false };
const BUSY: ListTop = { atTop: true, busy: true };

/** A one-finger drag from (0, 100) through the given points, then lifted. */
function drag(points: [number, number][], top: ListTop = TOP, startTop: ListTop = top) {
  // Points are offsets from the touch's start, so [0, 40] means 40 pixels down. `startTop` is
  // separate from `top` so that a case can have the list scroll between the touch and its first
  // move.
  const t = new PullTracker();
  t.touchStart(0, 100, 1, startTop);
  const steps = points.map(([x, y]) => t.touchMove(x, 100 + y, top));
  return { steps, end: t.touchEnd() };
}

// finger travel down to the threshold and well past it
const SHORT = 2 * PULL_THRESHOLD - 10;
/**
 * 160 pixels give a row of 60 + (80 - 60) / 2 = 70, past the threshold of 60; the 110 of SHORT
 * give 55, just under it.
 */
const FULL = 2 * PULL_THRESHOLD + 40;

describe('the pull of a list in a browser', () => {
  test('the row follows the finger, stiffer past the threshold, and never runs away', () => {
    // Upward travel gives no negative height, and up to the threshold the row is half the travel.
    expect(pullHeight(-50)).toBe(0);
    expect(pullHeight(40)).toBe(20);
    expect(pullHeight(2 * PULL_THRESHOLD)).toBe(PULL_THRESHOLD);
    const past = pullHeight(FULL);
    expect(past).toBeGreaterThan(PULL_THRESHOLD);
    // Past the threshold the row grows at half its earlier rate: 10 pixels beyond it here, where
    // the plain half would give 20.
    expect(past - PULL_THRESHOLD).toBeLessThan(FULL / 2 - PULL_THRESHOLD);
    // Uncapped, this would come to 60 + (5000 - 60) / 2 = 2530; the cap holds it at 120.
    expect(pullHeight(10_000)).toBe(2 * PULL_THRESHOLD);
  });

  // [case, moves, list top during the moves, at the start, the pull holds the touch, refreshes]
  test.each<[string, [number, number][], ListTop, ListTop, boolean, boolean]>([
    [
      'a drag down past the threshold at the top',
      [
        [0, 10],
        [0, FULL],
      ],
      TOP,
      TOP,
      true,
      true,
    ],
    [
      'a drag down short of the threshold',
      [
        [0, 10],
        [0, SHORT],
      ],
      TOP,
      TOP,
      true,
      false,
    ],
    [
      'a drag past the threshold and back before the lift',
      [
        [0, FULL],
        [0, SHORT],
      ],
      TOP,
      TOP,
      true,
      false,
    ],
    [
      'a drag that starts with the list scrolled down',
      [
        [0, 10],
        [0, FULL],
      ],
      SCROLLED,
      SCROLLED,
      false,
      false,
    ],
    [
      'a drag that starts as the list reloads',
      [
        [0, 10],
        [0, FULL],
      ],
      BUSY,
      BUSY,
      false,
      false,
    ],
    [
      'a drag up (the list scrolls on)',
      [
        [0, -10],
        [0, FULL],
      ],
      TOP,
      TOP,
      false,
      false,
    ],
    [
      'a sideways drag (a pager turns)',
      [
        [20, 8],
        [30, FULL],
      ],
      TOP,
      TOP,
      false,
      false,
    ],
    // the list scrolled away from its top before the drag's direction was read
    [
      'a drag that left the top before it was read',
      [
        [0, 10],
        [0, FULL],
      ],
      SCROLLED,
      TOP,
      false,
      false,
    ],
  ])('%s', (_, points, top, startTop, holds, refreshes) => {
    const { steps, end } = drag(points, top, startTop);
    // The last move tells the outcome of the whole drag: once a drag has been read as the list's
    // own, later moves cannot turn it back into a pull, even at FULL travel.
    expect(steps.at(-1)!.prevent).toBe(holds);
    expect(steps.at(-1)!.height > 0).toBe(holds);
    // The lift resets the row before its step is built, so height and `prevent` are the same in
    // every case and just `refresh` differs.
    expect(end).toEqual({ height: 0, prevent: false, refresh: refreshes });
  });

  test('only a pull under way keeps the touch from scrolling; a jitter decides nothing', () => {
    const t = new PullTracker();
    t.touchStart(0, 100, 1, TOP);
    // Moving (2, 3) is about 3.6 pixels, under the 6 needed to read a direction, so the tracker
    // stays undecided.
    expect(t.touchMove(2, 103, TOP)).toEqual({ height: 0, prevent: false, refresh: false });
    // the jitter did not settle it: the drag down after it is still a pull
    expect(t.touchMove(0, 140, TOP)).toEqual({ height: 20, prevent: true, refresh: false });
    const up = new PullTracker();
    up.touchStart(0, 100, 1, TOP);
    // 20 pixels up settles the drag as a scroll. The next point lies 100 below the start and would
    // be a pull of 50 if the direction were read again.
    expect(up.touchMove(0, 80, TOP).prevent).toBe(false);
    // once the list scrolls, the rest of the drag is its own
    expect(up.touchMove(0, 200, TOP).prevent).toBe(false);
  });

  test('two fingers and a cancelled touch refresh nothing', () => {
    const pinch = new PullTracker();
    // Two fingers leave the tracker idle from the start, so the long move after it is ignored.
    pinch.touchStart(0, 100, 2, TOP);
    expect(pinch.touchMove(0, 100 + FULL, TOP).prevent).toBe(false);
    expect(pinch.touchEnd().refresh).toBe(false);
    const cancelled = new PullTracker();
    cancelled.touchStart(0, 100, 1, TOP);
    cancelled.touchMove(0, 110, TOP);
    cancelled.touchMove(0, 100 + FULL, TOP);
    // Without the cancel this drag would refresh on the lift, as its row stands at 70.
    cancelled.touchCancel();
    expect(cancelled.touchEnd().refresh).toBe(false);
  });

  test('a wheel up that begins at the top refreshes once as it passes the threshold', () => {
    const t = new PullTracker();
    // Turns 16 ms apart count as one gesture. Travel adds up to 60 and then 120, so the row is 30
    // and then reaches 60, which refreshes; the four turns left over are ignored.
    const turns = [-60, -60, -60, -60, -60, -60].map((dy, i) => t.wheel(0, dy, 1000 + i * 16, TOP));
    expect(turns.map((s) => s.refresh)).toEqual([false, true, false, false, false, false]);
    expect(turns[0]!.height).toBe(30);
    // after a rest a new turn may refresh again
    t.wheelRest();
    // The clock matters as well as the rest: the last turn came at 1080, so 2000 is more than 250
    // ms later and opens a new gesture. Its 200 pixels give a row of 80 at once.
    expect(t.wheel(0, -200, 2000, TOP).refresh).toBe(true);
  });

  // The upward turns at the top would add up to a refresh in most cases if the rule under test
  // were dropped. The turn down, for example, sits between two of -100, which together would reach
  // a row of 80.
  test.each<[string, [number, number, ListTop][]]>([
    // a scroll up that reaches the top and runs on (a trackpad's momentum) is one gesture
    [
      'a scroll up that runs into the top',
      [
        [0, -100, SCROLLED],
        [0, -100, SCROLLED],
        [0, -100, TOP],
        [0, -100, TOP],
        [0, -100, TOP],
      ],
    ],
    [
      'a wheel down at the top',
      [
        [0, 100, TOP],
        [0, 100, TOP],
      ],
    ],
    [
      'a sideways wheel at the top',
      [
        [-150, -20, TOP],
        [-150, -20, TOP],
      ],
    ],
    [
      'a turn down in the middle of a turn up',
      [
        [0, -100, TOP],
        [0, 5, TOP],
        [0, -100, TOP],
      ],
    ],
    ['a wheel up while the list reloads', [[0, -200, BUSY]]],
  ])('%s refreshes nothing', (_, turns) => {
    const t = new PullTracker();
    // With 16 ms between turns, the state of the list at the first one decides for the whole
    // gesture.
    const steps = turns.map(([dx, dy, top], i) => t.wheel(dx, dy, 1000 + i * 16, top));
    expect(steps.some((s) => s.refresh)).toBe(false);
  });

  test('turns further apart than the gap are gestures of their own; a rest lets the row go', () => {
    const t = new PullTracker();
    expect(t.wheel(0, -100, 1000, SCROLLED).refresh).toBe(false);
    // One millisecond over the gap is enough for the list's top to be read afresh, so the earlier
    // scrolled turn no longer counts against this one.
    expect(t.wheel(0, -100, 1000 + WHEEL_GAP_MS + 1, TOP).height).toBe(50);
    expect(t.wheelRest()).toEqual({ height: 0, prevent: false, refresh: false });
    // A height of 50 again shows that the travel began at zero; added to the earlier 100 it would
    // have been 80.
    expect(t.wheel(0, -100, 3000, TOP).height).toBe(50);
  });

  // Mode 1 counts lines of 16 pixels, so -3 becomes -48; mode 2 counts pages, so -1 becomes minus
  // the page height of 800; mode 0 is pixels already.
  test.each([
    [-3, 0, 800, -3],
    [-3, 1, 800, -48],
    [-1, 2, 800, -800],
  ])('a wheel delta of %d in mode %d reads as pixels', (delta, mode, page, px) => {
    expect(wheelPixels(delta, mode, page)).toBe(px);
  });
});
