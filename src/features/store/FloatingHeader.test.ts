/*
 * Checks nextHidden, the pure arithmetic behind the sliding header, with a table of single scroll
 * steps.
 */
import { nextHidden } from './FloatingHeader';

describe('how far the floating header hides', () => {
  test.each([
    ['a scroll down slides it away by as much', 0, 0, 120, 120],
    ['it never hides more than its height', 200, 100, 900, 300],
    ['the first scroll back up brings it back by as much', 300, 900, 860, 260],
    ['far enough back up it is all there, though the list is not at its top', 300, 900, 500, 0],
    ['at the top of a list it is always there', 120, 400, 0, 0],
    ['a bounce past the top keeps it there', 0, 0, -30, 0],
  ])('%s', (_name, hidden, before, y, expected) => {
    // The header height is fixed at 300: 200 + 900 - 100 gives 1000, capped to 300, while 300 +
    // 860 - 900 gives 260.
    expect(nextHidden(hidden, before, y, 300)).toBe(expected);
  });
});
