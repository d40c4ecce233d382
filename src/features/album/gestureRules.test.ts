/*
 * Feeds made-up touches to the viewer's recognizers and checks what they report, first the bare
 * thresholds, then TapTracker under fake timers, then ScaleTracker. The limits are tested from
 * both sides, because a value equal to a limit still falls within it. Finger ids matter: moves and
 * releases are matched to their press by id.
 */
import {
  ScaleTracker,
  TapTracker,
  relativeScale,
  scaleDecided,
  span,
  type ScaleStart,
  type ScaleUpdate,
} from './gestureRules';

const p = (x: number, y: number) => ({ x, y });

describe('gesture thresholds', () => {
  test.each([
    ['span grows by 18: undecided', 100, 118, p(0, 0), p(0, 0), false],
    ['span grows by 19', 100, 119, p(0, 0), p(0, 0), true],
    ['span shrinks by 19', 100, 81, p(0, 0), p(0, 0), true],
    ['focal point moves 36: undecided', 0, 0, p(0, 0), p(36, 0), false],
    ['focal point moves 36.1 diagonally', 0, 0, p(0, 0), p(25.6, 25.6), true],
  ])('%s', (_name, fromSpan, toSpan, fromFocal, toFocal, decided) => {
    // The focal distance is a straight line, so 25.6 along both axes together passes 36 although
    // neither does alone.
    expect(scaleDecided(fromSpan, toSpan, fromFocal, toFocal)).toBe(decided);
  });

  test.each([
    [100, 150, 1.5],
    [100, 50, 0.5],
    [0, 40, 1.0],
  ])('the scale from span %d to %d is %d', (from, to, scale) => {
    // A start span of 0, as with a single finger, cannot be divided by and gives 1.0.
    expect(relativeScale(from, to)).toBeCloseTo(scale);
  });

  test('the span is the mean distance from the mean point', () => {
    // The mean point is (50, 0) and both fingers lie 50 from it, so the span is half the distance
    // between two fingers.
    expect(span([p(0, 0), p(100, 0)])).toBe(50);
    expect(span([])).toBe(0);
  });
});

describe('taps', () => {
  // Installed before a tracker is built, so the 300 ms wait runs on the fake clock.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const tracker = () => {
    const onTap = jest.fn();
    const onDoubleTap = jest.fn();
    // The tracker takes a function that returns the callbacks and calls it when it has a tap to
    // report.
    return { t: new TapTracker(() => ({ onTap, onDoubleTap })), onTap, onDoubleTap };
  };

  test('a single tap is reported 300 ms after its release, not before', () => {
    const { t, onTap, onDoubleTap } = tracker();
    t.down(1, p(50, 50));
    jest.advanceTimersByTime(1000); // held as long as the user likes
    t.up(1, p(52, 50));
    jest.advanceTimersByTime(299);
    expect(onTap).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(onDoubleTap).not.toHaveBeenCalled();
  });

  test('a second press within 300 ms and 100 of the first press is a double tap at its release', () => {
    const { t, onTap, onDoubleTap } = tracker();
    t.down(1, p(50, 50));
    t.up(1, p(50, 50));
    jest.advanceTimersByTime(299);
    // Exactly 100 from the first press, which is still near enough, and 1 ms before the single tap
    // would be reported.
    t.down(2, p(150, 50));
    jest.advanceTimersByTime(2000); // the timer stopped with the press
    t.up(2, p(140, 52));
    // The point handed over is where the second press was released, not where it went down at
    // (150, 50).
    expect(onDoubleTap).toHaveBeenCalledWith(p(140, 52));
    jest.runAllTimers();
    expect(onTap).not.toHaveBeenCalled();
  });

  test.each([
    ['too far from the first press', 300, p(151, 50), 1],
    ['too late', 300, p(60, 50), 2],
  ])('a second press %s is no double tap', (_name, _ms, second, taps) => {
    const { t, onTap, onDoubleTap } = tracker();
    t.down(1, p(50, 50));
    t.up(1, p(50, 50));
    // Lets the first tap be reported, so the second press starts afresh and makes a tap of its
    // own: two in all. Without the wait, the press 101 away is ignored and only the first tap
    // counts.
    if (taps === 2) jest.advanceTimersByTime(300);
    t.down(2, second);
    t.up(2, second);
    jest.runAllTimers();
    expect(onDoubleTap).not.toHaveBeenCalled();
    expect(onTap).toHaveBeenCalledTimes(taps);
  });

  test('a press that travels more than 18 is no tap; 18 still is', () => {
    const { t, onTap } = tracker();
    t.down(1, p(0, 0));
    t.move(1, p(19, 0));
    t.up(1, p(19, 0));
    // The move already dropped the press, so the release finds none and starts no timer.
    jest.runAllTimers();
    expect(onTap).not.toHaveBeenCalled();
    t.down(2, p(0, 0));
    t.move(2, p(18, 0));
    t.up(2, p(18, 0));
    jest.runAllTimers();
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('the scale gesture', () => {
  const tracker = () => {
    const starts: ScaleStart[] = [];
    const updates: ScaleUpdate[] = [];
    const accept = jest.fn();
    const t = new ScaleTracker(
      () => ({ onStart: (d) => starts.push(d), onUpdate: (d) => updates.push(d) }),
      accept,
    );
    return { t, starts, updates, accept };
  };

  test('one finger wins past 36 and pans: scale 1.0 with one pointer', () => {
    const { t, starts, updates, accept } = tracker();
    t.down(1, p(100, 100));
    // The mean point of one finger is the finger itself, so this is a move of exactly 36 and still
    // undecided.
    t.move(1, p(136, 100));
    expect(starts).toHaveLength(0);
    t.move(1, p(137, 100));
    expect(accept).toHaveBeenCalledTimes(1);
    // The start carries the point where the gesture was decided, not the press at (100, 100), so a
    // pan measured from it does not jump by the 37 already travelled.
    expect(starts).toEqual([{ focalPoint: p(137, 100) }]);
    expect(updates.at(-1)).toEqual({ focalPoint: p(137, 100), scale: 1.0, pointCount: 1 });
  });

  test('two fingers win when their span changes by more than 18, the scale relative to the start', () => {
    const { t, starts, updates } = tracker();
    t.down(1, p(100, 100));
    t.down(2, p(200, 100)); // span 50
    t.move(2, p(236, 100)); // span 68: undecided
    expect(starts).toHaveLength(0);
    // The span has grown by 20, past 18. The mean point went only from 150 to 170, short of 36, so
    // the span alone decides.
    t.move(2, p(240, 100)); // span 70
    expect(starts).toHaveLength(1);
    expect(updates.at(-1)?.scale).toBeCloseTo(70 / 50);
    expect(updates.at(-1)?.pointCount).toBe(2);
  });

  test('a third finger restarts the gesture from the new set: no update for the press itself', () => {
    const { t, starts, updates } = tracker();
    t.down(1, p(0, 0));
    t.down(2, p(100, 0));
    t.move(2, p(140, 0));
    const seen = updates.length;
    // The press re-bases a started gesture on three fingers, with a span of (70 + 70 + 0) / 3 =
    // 46.7, and pauses it until the next move.
    t.down(3, p(70, 0));
    expect(updates).toHaveLength(seen);
    t.move(3, p(70, 1));
    // The move after the press brings the second start, so a listener can take new starting values
    // before the update that follows.
    expect(starts).toHaveLength(2);
    // Measured from the new span of 46.7, the 1 px move gives about 1.005; measured from the
    // two-finger span of 50 it would be near 0.94.
    expect(updates.at(-1)?.scale).toBeCloseTo(1, 1);
    expect(updates.at(-1)?.pointCount).toBe(3);
  });
});
