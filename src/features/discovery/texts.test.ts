/*
 * Checks the plain text helpers for card prices and counts, the search history and the home
 * shortcuts against tables of inputs and results, with nothing rendered or requested.
 */
import { listPriceText, nextPlatformHistory, paidText, salePriceText, shortcutsOf } from './texts';

describe('price and count texts of a product card', () => {
  // The sale price keeps its own digits (39.9, 10), while the list price is padded to two decimals
  // (59 becomes 59.00). 999 is the last count shown exactly.
  test.each([
    // [sale price, list price, sold count, price text, struck text, paid text]
    [undefined, undefined, undefined, '￥0.00', undefined, '0人付款'],
    [39.9, 59, 999, '￥39.9', '￥59.00', '999人付款'],
    [10, 12.5, 1000, '￥10', '￥12.50', '999+人付款'],
  ])('sale %p, list %p, sold %p', (sale, list, sold, priceText, struckText, paid) => {
    expect(salePriceText(sale)).toBe(priceText);
    expect(listPriceText(list)).toBe(struckText);
    expect(paidText(sold)).toBe(paid);
  });
});

describe('the platform search history', () => {
  const fifteen = Array.from({ length: 15 }, (_, i) => `k${i + 1}`);
  // undefined means there is no new history, not an empty one. With 17 stored entries the last 14,
  // k4 to k17, are kept and the new keyword makes 15.
  test.each([
    ['a new keyword is appended', ['a'], 'b', ['a', 'b']],
    ['a keyword already there keeps its place', ['a', 'b'], 'a', undefined],
    ['the empty text is not recorded', ['a'], '', undefined],
    ['with 15 entries the oldest goes', fifteen, 'new', [...fifteen.slice(1), 'new']],
    [
      'a longer stored list is cut to 15',
      [...fifteen, 'k16', 'k17'],
      'new',
      [...fifteen.slice(3), 'k16', 'k17', 'new'],
    ],
  ])('%s', (_, history, keyword, expected) => {
    const next = nextPlatformHistory(history, keyword);
    expect(next).toEqual(expected);
    if (next) expect(next.length).toBeLessThanOrEqual(15);
  });
});

describe('the home shortcuts', () => {
  // The first category is always skipped, so three categories give two shortcuts, and a fifth is
  // not shown.
  test.each([
    [
      ['A', 'B', 'C'],
      ['B', 'C'],
    ],
    [
      ['A', 'B', 'C', 'D'],
      ['B', 'C', 'D'],
    ],
    [
      ['A', 'B', 'C', 'D', 'E'],
      ['B', 'C', 'D'],
    ],
  ])('of %p are %p', (categories, shown) => {
    expect(shortcutsOf(categories)).toEqual(shown);
  });
});
