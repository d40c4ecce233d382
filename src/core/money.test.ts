/*
 * Pins the money helpers with tables: prices are cut to whole cents on the way in, then printed in
 * the shortest form or in tenths.
 */
import { figureAsSent, formatCents, formatTenths, fromCents, toCents } from './money';

describe('reading prices', () => {
  test.each([
    [19.9, 1990],
    [19.999, 1999],
    [59.699999999999996, 5969],
    [0.30000000000000004, 30],
    [0.1, 10],
    [20, 2000],
    [-1.5, -150],
    [-0.0000000000000000555, 0],
    [1e-7, 0],
    [undefined, 0],
    [null, 0],
    ['19.9', 0],
    [Number.NaN, 0],
  ])('%p reads as %p cents', (value, cents) => {
    // toBe tells 0 from -0, so the tiny negative price has to read as plain 0.
    expect(toCents(value)).toBe(cents);
  });

  test('sums of read prices are exact where floating sums are not', () => {
    // price is 1990, so three make 5970 and one division gives 59.7; the floating product,
    // 59.699999999999996, would be cut to 5969.
    const price = toCents(19.9);
    expect(19.9 * 3).not.toBe(59.7);
    expect(fromCents(price * 3)).toBe(59.7);
    expect(fromCents(toCents(0.1) * 3)).toBe(0.3);
  });
});

describe('showing amounts', () => {
  test.each([
    [1200, '12.0', '12.0'],
    [1250, '12.5', '12.5'],
    [1999, '19.99', '20.0'],
    [5969, '59.69', '59.7'],
    [5970, '59.7', '59.7'],
    [0, '0.0', '0.0'],
    [-1, '-0.01', '0.0'],
    [-150, '-1.5', '1.5'],
    [5, '0.05', '0.1'],
    [4, '0.04', '0.0'],
  ])('%p cents: shortest %p, cart bar %p', (cents, shortest, tenths) => {
    expect(formatCents(cents)).toBe(shortest);
    // Tenths drop the sign and round: -150 gives 15 tenths, '1.5', and 5 cents round up to '0.1'.
    expect(formatTenths(cents)).toBe(tenths);
  });

  test.each([
    [100, '100'],
    [100.5, '100.5'],
    ['10', '10'],
    [undefined, ''],
    [null, ''],
  ])('a figure sent as %p prints %p', (value, text) => {
    expect(figureAsSent(value)).toBe(text);
  });
});
