/*
 * Checks the printed amounts of the tab as tables of input and text, mostly at the points where
 * binary fractions and limits would give a wrong digit. For example, `(1.005).toFixed(2)` gives
 * "1.00", while the balance must read "1.01".
 */
import { balanceText, diamondText, fixedDecimals, incomeText, pointsText } from './numberTexts';

describe('number texts of the tab', () => {
  test.each([
    // the balance: two decimals, rounded on the printed digits
    [balanceText, 0, '0.00'],
    [balanceText, 12.5, '12.50'],
    [balanceText, 1.005, '1.01'],
    [balanceText, 2.675, '2.68'],
    [balanceText, 100, '100.00'],
    [balanceText, 0.1 + 0.2, '0.30'],
    [balanceText, 99.999, '100.00'],
    // the points: no decimals
    [pointsText, 12.6, '13'],
    [pointsText, 12.5, '13'],
    [pointsText, 12.4, '12'],
    [pointsText, 0, '0'],
    // the estimated income: one decimal, "0.0" when there is none
    [incomeText, 3, '3.0'],
    [incomeText, 0.05, '0.1'],
    [incomeText, undefined, '0.0'],
  ])('%p of %p is %p', (format, value, text) => {
    // The cast gives the three formatters one signature, as only the income accepts undefined.
    expect((format as (v: number | undefined) => string)(value)).toBe(text);
  });

  // A negative that rounds to zero loses its sign, and NaN and null print as zero.
  test.each([
    [-1.005, 2, '-1.01'],
    [-0.001, 2, '0.00'],
    [1e21, 2, (1e21).toFixed(2)],
    [1e-7, 2, '0.00'],
    [Number.NaN, 2, '0.00'],
    [null, 1, '0.0'],
  ])('%p with %p decimals is %p', (value, places, text) => {
    expect(fixedDecimals(value, places)).toBe(text);
  });
});

describe('the diamonds of the older user pages', () => {
  // The limit is tested on the balance before it is multiplied: 9999 gives "99990", 9999.5 already
  // "10W+".
  test.each([
    [12.34, false, '123'],
    [12.35, false, '124'],
    [0, false, '0'],
    [9999, false, '99990'],
    [9999.5, false, '10W+'],
    [10000, false, '10W+'],
    [12.34, true, '****'],
  ])('balance %d, masked %s: %s', (balance, masked, shown) => {
    expect(diamondText(balance, masked)).toBe(shown);
  });
});
