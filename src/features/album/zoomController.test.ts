/*
 * Drives a ZoomController through its tap and pinch trackers, as touches would, and checks its
 * scale, its offset and what it tells the page view. A helper builds each controller with a 300 by
 * 600 box and records the published locks. The stream is shared, so each test ends by calling stop
 * to drop its listener. Timers are faked because a single tap is reported only after a wait.
 */
import { pageControlStream } from './pageControlStream';
import type { PageLock } from './zoomRules';
import { ZoomController } from './zoomController';

const p = (x: number, y: number) => ({ x, y });

function controller(doubleTapStillScale = false) {
  const onTap = jest.fn();
  const zoom = new ZoomController({ doubleTapStillScale, onTap });
  zoom.layout({ width: 300, height: 600 });
  const published: PageLock[] = [];
  const stop = pageControlStream.listen((v) => published.push(v));
  return { zoom, onTap, published, stop };
}

/** Two fingers pinching around (150, 300) from a span of 100 to each of the spans. */
function pinch(zoom: ZoomController, spans: number[]) {
  zoom.pinch.down(1, p(100, 300));
  zoom.pinch.down(2, p(200, 300));
  // Finger 1 stays at x = 100 and finger 2 goes to 100 + 2 × s, so each finger lies s from their
  // midpoint. A span of 70 puts finger 2 at 240.
  for (const s of spans) zoom.pinch.move(2, p(100 + 2 * s, 300));
  zoom.pinch.up(1);
  zoom.pinch.up(2);
}

describe('the zoomable container', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('a double tap at 1.0 zooms to 2.0 around the tap and locks paging; the next one resets and allows it', () => {
    const { zoom, onTap, published, stop } = controller();
    zoom.tap.down(1, p(100, 200));
    zoom.tap.up(1, p(100, 200));
    zoom.tap.down(2, p(102, 200));
    zoom.tap.up(2, p(102, 200));
    expect(zoom.scale).toBe(2);
    // The zoom centres on the second tap: 102 − 102 × 2 = −102 and 200 − 200 × 2 = −200, both
    // inside the allowed range.
    expect(zoom.offset).toEqual(p(-102, -200));
    expect(zoom.scaleValue.value).toBe(2);
    zoom.doubleTap(p(10, 10));
    expect(zoom.scale).toBe(1);
    expect(zoom.offset).toEqual(p(0, 0));
    expect(published).toEqual(['locked', 'allowed']);
    // Running out the timers proves that no single tap was left pending by the double one.
    jest.runAllTimers();
    expect(onTap).not.toHaveBeenCalled();
    stop();
  });

  test('a single tap closes 300 ms after its release', () => {
    const { zoom, onTap, stop } = controller();
    zoom.tap.down(1, p(100, 200));
    zoom.tap.up(1, p(100, 200));
    jest.advanceTimersByTime(299);
    expect(onTap).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(onTap).toHaveBeenCalledTimes(1);
    stop();
  });

  test('a pinch past 1.0 locks paging only at the update after (one update late), and stops at 2.0', () => {
    const { zoom, published, stop } = controller();
    // span 50 → 70 (accepted, 1.4) → 80 (1.6) → 150 (3.0, clamped)
    pinch(zoom, [70, 80, 150]);
    // The first update begins at 1.0 and publishes nothing; the second begins at 1.4 after 1.0 and
    // locks; the third begins at 1.6 after 1.4, so the lock is not repeated.
    expect(published).toEqual(['locked']);
    expect(zoom.scale).toBe(2);
    stop();
  });

  test('a pinch that ends at the first update above 1.0 leaves paging allowed', () => {
    const { zoom, published, stop } = controller();
    pinch(zoom, [70]);
    expect(zoom.scale).toBeCloseTo(1.4);
    expect(published).toEqual([]);
    stop();
  });

  test('one finger pans an enlarged picture within its edges; at 1.0 it stays centred', () => {
    const { zoom, stop } = controller();
    zoom.doubleTap(p(150, 300));
    const before = zoom.offset;
    zoom.pinch.down(1, p(150, 300));
    // the move that decides the gesture only starts it; the picture follows from there
    zoom.pinch.move(1, p(110, 300));
    expect(zoom.offset).toEqual(before);
    zoom.pinch.move(1, p(70, 300));
    expect(zoom.offset.x).toBeCloseTo(before.x - 40);
    zoom.pinch.move(1, p(-1000, 300));
    // At scale 2 the left limit is 300 × (1 − 2) = −300, however far the finger goes.
    expect(zoom.offset.x).toBe(-300);
    zoom.pinch.up(1);

    zoom.doubleTap(p(0, 0));
    zoom.pinch.down(1, p(150, 300));
    zoom.pinch.move(1, p(50, 300));
    expect(zoom.offset).toEqual(p(0, 0));
    stop();
  });

  test('still-scaling: every double tap zooms in by 1.2, the next pinch brings it back under 2.0', () => {
    const { zoom, stop } = controller(true);
    for (let i = 0; i < 5; i++) zoom.doubleTap(p(150, 300));
    // Five steps give 1.2 to the fifth power, since the 2.0 limit binds pinches and not these
    // taps. The pinch below asks for 2.48832 × 1.4 and is cut to 2.0.
    expect(zoom.scale).toBeCloseTo(2.48832);
    pinch(zoom, [70]);
    expect(zoom.scale).toBe(2);
    stop();
  });
});
