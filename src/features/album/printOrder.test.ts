/*
 * Pins the price arithmetic of photo prints and the exact shape of the checkout line built on it.
 */
import { linePrice, photoPrintLine } from './printOrder';

describe('photo-print prices', () => {
  // `toBe` compares exactly, so float residue fails: 0.1 × 3 is 0.30000000000000004 in floating
  // point, and rounding at 30 cents brings it back to 0.3.
  test.each([
    [0.5, 3, 1.5],
    [0.1, 3, 0.3],
    [0.7, 18, 12.6],
    [1.15, 7, 8.05],
    [2, 0, 0],
  ])('%d × %d is %d', (price, count, total) => {
    expect(linePrice(price, count)).toBe(total);
  });

  test('the line carries all photos in one line of count 1, keys in checkout order', () => {
    const line = photoPrintLine(
      {
        mode: 1,
        commodityCover: 'c.png',
        specification: '6寸',
        price: 0.1,
        goodsId: 7,
        cropAspectRatio: 1.5,
      },
      3,
    );
    // `toEqual` ignores key order, so the order needs this check of its own.
    expect(Object.keys(line)).toEqual([
      'price',
      'count',
      'number',
      'commodityName',
      'commodityCover',
      'goodsId',
      'specification',
    ]);
    expect(line).toEqual({
      price: 0.3,
      count: 1,
      number: 3,
      commodityName: '冲印照片',
      commodityCover: 'c.png',
      goodsId: 7,
      specification: '6寸',
    });
  });
});
