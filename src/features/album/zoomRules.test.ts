/*
 * Checks the pure zoom rules with plain numbers, without a controller or touches: the offset
 * limits, the scale limits, the page lock and the double tap. The 300 by 600 box makes the limits
 * easy to work out by hand.
 */
import { clampOffset, doubleTapZoom, lockDecision, nextScale } from './zoomRules';

const box = { width: 300, height: 600 };
const p = (x: number, y: number) => ({ x, y });

describe('zoom rules', () => {
  // At scale 2 the offset may run from −300 to 0 across and −600 to 0 down. At 0.5 the spare room
  // is 150 by 300, and half of it gives (75, 150).
  test.each([
    ['enlarged, inside the range', p(-100, -200), 2, p(-100, -200)],
    ['enlarged, past the left and top edges', p(-400, -700), 2, p(-300, -600)],
    ['enlarged, past the right and bottom edges', p(20, 5), 1.5, p(0, 0)],
    ['at 1.0: the child is centred whatever is asked', p(-50, 40), 1, p(0, 0)],
    ['shrunk to 0.5: centred', p(-50, 40), 0.5, p(75, 150)],
  ])('clamp %s', (_name, proposed, scale, expected) => {
    expect(clampOffset(proposed, box, scale)).toEqual(expected);
  });

  // The numbers are the current scale, the scale at the gesture's start, the reported factor, the
  // finger count and the result. So 1.5 × 1.5 = 2.25 is cut to 2.0, and 0.7 × 0.5 = 0.35 is raised
  // to 0.5. With one finger the factor 3.0 is ignored.
  test.each([
    ['fingers that have not spread keep 1.0', 1.0, 1.0, 1.0, 2, 1.0],
    ['two fingers pinch from 1.0 by 1.4', 1.2, 1.0, 1.4, 2, 1.4],
    ['zoom in stops at 2.0', 1.9, 1.5, 1.5, 2, 2.0],
    ['zoom out stops at 0.5', 0.8, 0.7, 0.5, 2, 0.5],
    ['0.7 reached from 1.0', 1.0, 1.0, 0.7, 3, 0.7],
    ['one finger only pans', 1.4, 1.0, 3.0, 1, 1.4],
    ['a still-scaled 2.0736 comes back into range with the next pinch', 2.0736, 2.0736, 1.0, 2, 2.0],
  ])('next scale: %s', (_name, current, atStart, report, pointers, expected) => {
    expect(nextScale(current, atStart, report, pointers)).toBeCloseTo(expected);
  });

  // The first number is the scale before the update, the second the one the previous update began
  // with.
  test.each([
    ['passing from above 1.0 to below it allows paging', 0.9, 1.2, 'allowed'],
    ['passing from 1.0 or less to above it locks paging', 1.1, 1.0, 'locked'],
    ['staying above 1.0 changes nothing', 1.3, 1.5, undefined],
    ['staying at or below 1.0 changes nothing', 0.8, 1.0, undefined],
    ['back from 1.5 to 1.2 keeps the lock', 1.2, 1.5, undefined],
  ])('lock: %s', (_name, before, last, expected) => {
    expect(lockDecision(before, last)).toBe(expected);
  });

  describe('double tap', () => {
    test('at 1.0 zooms to 2.0 around the tapped point (offset −P) and locks paging', () => {
      expect(doubleTapZoom({ scale: 1, offset: p(0, 0) }, p(100, 200), box, false)).toEqual({
        scale: 2,
        offset: p(-100, -200),
        lock: 'locked',
      });
    });

    // One scale on each side of 1.0: a shrunken picture is reset too, not zoomed in.
    test.each([1.4, 0.7])('at %d goes back to 1.0 and allows paging', (scale) => {
      expect(doubleTapZoom({ scale, offset: p(-10, -10) }, p(5, 5), box, false)).toEqual({
        scale: 1,
        offset: p(0, 0),
        lock: 'allowed',
      });
    });

    test('still-scaling multiplies by 1.2 each time, without limit, and locks', () => {
      let zoom = { scale: 1, offset: p(0, 0) };
      const seen: number[] = [];
      for (let i = 0; i < 5; i++) {
        const next = doubleTapZoom(zoom, p(150, 300), box, true);
        expect(next.lock).toBe('locked');
        // The unrounded result feeds the next tap; rounding is only for the list. The fourth tap
        // already passes the pinch limit of 2.0.
        zoom = next;
        seen.push(Number(next.scale.toFixed(4)));
      }
      expect(seen).toEqual([1.2, 1.44, 1.728, 2.0736, 2.4883]);
    });
  });
});
