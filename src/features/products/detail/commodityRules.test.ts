/*
 * Pins down the pure rules behind the product page: which bar is chosen, which section a scroll
 * offset belongs to, how numbers are worded, and the shape of the cart and checkout data. Most
 * cases sit on both sides of a limit. The scroll tests change the shared scale ratio and put it
 * back, and the data tests check key order as well as values.
 */
import { Adapt } from '../../../core/Adapt';
import {
  cartAddBody,
  chooseBar,
  commentCountText,
  detailOffsetFor,
  postageTextOf,
  sectionOf,
  soldCountText,
  storeBuyLine,
  UNKNOWN_DETAIL_OFFSET,
} from './commodityRules';

describe('bottom bar', () => {
  // The mixed rows show which input counts: kind 4 ignores the source, so "myWork" still gives
  // "own", and kind 3 ignores the type.
  test.each([
    [4, 'original', undefined, 'own'],
    [4, 'agency', undefined, 'store'],
    [4, undefined, undefined, 'store'],
    [4, 'original', 'myWork', 'own'],
    [3, 'original', 'myWork', 'single'],
    [3, undefined, undefined, 'album'],
    [3, 'original', undefined, 'album'],
  ] as const)('kind %s, type %s, source %s: %s bar', (kind, type, source, bar) => {
    expect(chooseBar(kind, type, source)).toBe(bar);
  });
});

describe('section of a scroll offset', () => {
  // The ratio is state shared by the whole module, so it is saved here and restored after the
  // block.
  const saved = Adapt._ratio;
  beforeAll(() => {
    // a phone 750 wide: every design length doubles
    Adapt._ratio = 2;
  });
  afterAll(() => {
    Adapt._ratio = saved;
  });

  type Case = [name: string, count: number | undefined, offsets: [y: number, section: number][]];
  const cases: Case[] = [
    [
      'count unknown',
      undefined,
      [
        [0, 0],
        [99, 0],
        [100, 1],
        [1099, 1],
        [1100, 2],
        [9998, 2],
        [9999, 3],
      ],
    ],
    [
      '3 reviews (detail at 1100 + 720)',
      3,
      [
        [1100, 2],
        [1819, 2],
        [1820, 3],
      ],
    ],
    [
      'no reviews: past the goods section is the detail',
      0,
      [
        [100, 1],
        [1099, 1],
        [1100, 3],
        [5000, 3],
      ],
    ],
  ];
  test.each(cases)('%s', (_name, count, offsets) => {
    // Worked out inside the test because the doubled ratio is set only after the tables are built.
    // Three reviews give 1100 + 3 × 240 = 1820; none gives 1100, equal to the review section's
    // start, so section 2 disappears. The unknown offset is a plain 9999 and is not scaled.
    const detail = count === undefined ? UNKNOWN_DETAIL_OFFSET : detailOffsetFor(count);
    // The offset is put on both sides so that a failure shows which one broke.
    for (const [y, section] of offsets) expect([y, sectionOf(y, detail)]).toEqual([y, section]);
  });
});

describe('number texts', () => {
  test.each([
    [commentCountText, 99, '99'],
    [commentCountText, 100, '99+'],
    [commentCountText, 0, '0'],
    [soldCountText, 999, '999'],
    [soldCountText, 1000, '999+'],
    [postageTextOf, 10, '运费: 10'],
    [postageTextOf, 8.5, '运费: 8.5'],
    [postageTextOf, 0, '运费: 0'],
  ])('%p(%p) is %p', (fn, n, text) => {
    expect(fn(n)).toBe(text);
  });
});

describe('cart add body', () => {
  test.each([
    ['no alliance', [7, undefined, 1002, true], { storeProductId: 7, salesUserId: 1002, agency: true }],
    [
      'with alliance: second',
      [7, 41, 1002, false],
      { storeProductId: 7, allianceId: 41, salesUserId: 1002, agency: false },
    ],
    [
      'no sales user (cart, wall)',
      [7, undefined, undefined, undefined],
      { storeProductId: 7, salesUserId: null, agency: null },
    ],
  ] as const)('%s', (_name, [id, alliance, sales, agency], expected) => {
    const body = cartAddBody(id, alliance, sales, agency);
    // Comparing the key lists checks their order, which `toEqual` on the objects themselves would
    // not.
    expect(Object.keys(body)).toEqual(Object.keys(expected));
    // what goes on the wire: null keys stay, nothing is dropped
    expect(JSON.parse(JSON.stringify(body))).toEqual(expected);
  });
});

describe('store buy-now line', () => {
  const product = {
    price: 19.9,
    originalPrice: undefined,
    name: '马克杯子',
    pictureList: ['a.png', 'b.png'],
    storeProductId: 8801,
    storeId: 88,
    specification: '标准款',
  };
  // "specification" is added after the line is built, hence its place at the end for the store
  // bar.
  test.each([
    [
      'store bar',
      'store',
      [
        'price',
        'originPrice',
        'count',
        'commodityName',
        'commodityCover',
        'goodsId',
        'storeId',
        'specification',
      ],
    ],
    [
      'own-product bar',
      'own',
      ['price', 'originPrice', 'count', 'commodityName', 'commodityCover', 'goodsId', 'storeId'],
    ],
  ] as const)('%s keys in order', (_name, bar, keys) => {
    const line = storeBuyLine(product, bar);
    expect(Object.keys(line)).toEqual(keys);
    // The missing original price has to come out as 0, and the cover is the first of the two
    // pictures.
    expect(line).toMatchObject({
      price: 19.9,
      originPrice: 0,
      count: 1,
      commodityCover: 'a.png',
      goodsId: 8801,
      storeId: 88,
    });
  });

  test('no picture gives an empty cover', () => {
    expect(storeBuyLine({ ...product, pictureList: [] }, 'own').commodityCover).toBe('');
  });
});
