/*
 * Pins the goods rules as plain input and output, mostly in tables where a row holds a label, the
 * inputs and the expected result. No page is rendered and no request is sent; the rules are called
 * directly. The sort tests feed the flags left by one tap into the next, because the direction
 * depends on the taps before it. The share link test is the one that writes shared state, the
 * invite code, before it calls its rule.
 */
import {
  chooseGoodsBar,
  FIRST_SORT,
  goodsOrderLine,
  goodsOriginalText,
  goodsPriceText,
  goodsSearchBody,
  goodsSearchPath,
  goodsShareLink,
  isOffShelf,
  sortForTab,
  withTerm,
  type SortTab,
} from './goodsRules';
import { LocalStorage } from '../../../core/storage/LocalStorage';
import { HttpManager } from '../../../core/http/HttpManager';
import type { GoodsRecord } from '../types';

/**
 * The starting sort, by position. It serves as input for the search bodies and as the expected
 * result of a tap on 综合.
 */
const SORT = { desc: ['position'] };

// The rows cross the two modes with a term or a category. In cloud mode the category also picks
// the path: null gives the longer one, 7 the shorter one. Platform goods use one path for both.
describe('search path and body by kind, term and category', () => {
  test.each([
    [
      'platform category',
      false,
      null,
      5,
      '/api/product/search',
      { name: null, pageable: { page: 1, size: 10, sort: SORT }, sellable: true, categoryId: 5 },
    ],
    [
      'platform term',
      false,
      '相册',
      null,
      '/api/product/search',
      { name: '相册', pageable: { page: 1, size: 10, sort: SORT }, sellable: true, categoryId: null },
    ],
    [
      'cloud term',
      true,
      '相册',
      null,
      '/api/product/findByEnableIsTrueAndTypeIsCloudAndProductCategoryEnabledIsTrue',
      { name: '相册', pageable: { page: 1, size: 10, sort: SORT }, categoryId: null, enabled: true },
    ],
    [
      'cloud category',
      true,
      null,
      7,
      '/api/product/findByEnableIsTrueAndTypeIsCloud',
      { name: null, pageable: { page: 1, size: 10, sort: SORT }, categoryId: 7, enabled: true },
    ],
  ])('%s', (_, isCloud, name, categoryId, path, body) => {
    expect(goodsSearchPath(isCloud, categoryId)).toBe(path);
    const sent = goodsSearchBody({ isCloud, name, categoryId, page: 1, sort: SORT });
    // toEqual ignores the order of keys, so this check alone would pass for a reordered body; the
    // comparison of Object.keys below covers the order.
    expect(sent).toEqual(body);
    // the service reads the keys in this order
    expect(Object.keys(sent)).toEqual(Object.keys(body));
  });
});

describe('tab sequences to sort and flags', () => {
  // Replays a series of taps from the first state and collects the sort each one sends. The
  // assignment inside map carries the new flags to the next tap: the first 价格 tap finds priceDesc
  // true, sends desc and leaves it false, so the second sends asc and sets it back to true.
  const run = (isCloud: boolean, taps: SortTab[]) => {
    let state = FIRST_SORT;
    return taps.map((t) => (state = sortForTab(t, state.flags, isCloud)).sort);
  };
  // Tapping 价格 flips its own flag and sets the sales flag back to true, and 销量 does the reverse.
  // That is why price, sales, price gives three descending sorts, while two taps in a row on one
  // tab give descending, then ascending.
  test.each([
    [
      'price three times (cloud)',
      true,
      ['价格', '价格', '价格'],
      [{ desc: ['purchase_amount'] }, { asc: ['purchase_amount'], desc: [] }, { desc: ['purchase_amount'] }],
    ],
    [
      'price, sales, price: leaving a tab resets it to descending',
      false,
      ['价格', '销量', '价格'],
      [{ desc: ['sale_amount'] }, { desc: ['sales_quantity'] }, { desc: ['sale_amount'] }],
    ],
    [
      'sales twice, then 综合 resets both',
      false,
      ['销量', '销量', '综合', '销量'],
      [
        { desc: ['sales_quantity'] },
        { asc: ['sales_quantity'], desc: [] },
        SORT,
        { desc: ['sales_quantity'] },
      ],
    ],
    [
      'price up, then 综合, then price is down again',
      false,
      ['价格', '价格', '综合', '价格'],
      [{ desc: ['sale_amount'] }, { asc: ['sale_amount'], desc: [] }, SORT, { desc: ['sale_amount'] }],
    ],
  ])('%s', (_, isCloud, taps, sorts) => {
    expect(run(isCloud, taps as SortTab[])).toEqual(sorts);
  });
});

// An undefined result means there is nothing to store, which is how recordTerm knows to skip the
// write. It covers a term already in the list as well as an empty or missing one.
describe('history rules', () => {
  test.each([
    ['appends at the end', ['a'], 'b', ['a', 'b']],
    ['keeps a term already there in its place', ['a', 'b'], 'a', undefined],
    ['compares case and spaces exactly', ['abc'], '  abc', ['abc', '  abc']],
    ['compares case exactly', ['abc'], 'ABC', ['abc', 'ABC']],
    ['never keeps an empty term', ['a'], '', undefined],
    ['never keeps a missing term', [], null, undefined],
  ])('%s', (_, history, term, next) => {
    expect(withTerm(history, term)).toEqual(next);
  });

  test('thirty searches leave thirty entries in first-searched order, with no cap', () => {
    let list: string[] = [];
    // withTerm returns undefined for a term it does not add, so the fallback keeps the current
    // list.
    for (let i = 0; i < 30; i++) list = withTerm(list, `t${i}`) ?? list;
    // Searching t3 again must neither add a second entry nor move the first: it stays at index 3
    // of the thirty.
    list = withTerm(list, 't3') ?? list;
    expect(list).toEqual(Array.from({ length: 30 }, (_, i) => `t${i}`));
  });
});

// The cloud flag outranks a coupon, hence cloud with coupon 9 is still "cloud". A coupon id of 0
// counts as a coupon because the rule compares with null instead of testing truthiness.
describe('bar choice and off shelf', () => {
  test.each([
    [true, undefined, 'cloud'],
    [true, 9, 'cloud'],
    [false, undefined, 'cart'],
    [false, 9, 'redeem'],
    [false, 0, 'redeem'],
  ] as const)('cloud %s, coupon %s: %s', (isCloud, coupon, bar) => {
    expect(chooseGoodsBar(isCloud, coupon)).toBe(bar);
  });

  test.each([
    ['no record yet', undefined, false],
    ['"sellable" absent', { description: '' }, false],
    ['"sellable" true', { description: '', sellable: true }, false],
    ['"sellable" false', { description: '', sellable: false }, true],
  ])('%s', (_, record, off) => {
    // The rule compares strictly with false, so a missing record and a missing field both come out
    // as not off shelf.
    expect(isOffShelf(record as GoodsRecord | undefined)).toBe(off);
  });
});

describe('the order line', () => {
  // The prices 12.5 and 20 differ from each other and from 0, so a swapped field or an ignored
  // coupon would show in the expected line.
  const full: GoodsRecord = {
    id: 31,
    name: '相册',
    description: '',
    saleAmount: 12.5,
    originalAmount: 20,
    specification: '十寸',
  };
  // The cover is the first picture, so a.png wins over b.png. In the coupon row the id 88 turns
  // 12.5 and 20 into 0 but leaves the name, cover and goods id alone.
  test.each([
    [
      'a priced goods',
      full,
      ['a.png', 'b.png'],
      undefined,
      {
        price: 12.5,
        originPrice: 20,
        count: 1,
        commodityName: '相册',
        commodityCover: 'a.png',
        goodsId: 31,
        specification: '十寸',
      },
    ],
    [
      'a coupon makes both prices 0',
      full,
      ['a.png'],
      88,
      {
        price: 0,
        originPrice: 0,
        count: 1,
        commodityName: '相册',
        commodityCover: 'a.png',
        goodsId: 31,
        specification: '十寸',
      },
    ],
    [
      'absent fields: prices 0, cover "", id 0',
      { description: '' },
      [],
      undefined,
      {
        price: 0,
        originPrice: 0,
        count: 1,
        commodityName: undefined,
        commodityCover: '',
        goodsId: 0,
        specification: undefined,
      },
    ],
  ])('%s', (_, record, pictures, coupon, line) => {
    // toEqual treats a key holding undefined like an absent key, so the last row does not tell the
    // two apart.
    expect(goodsOrderLine(record, pictures, coupon)).toEqual(line);
  });
});

// Prices are expected as strings without padding or rounding: 100 stays "100" and 12.5 stays
// "12.5". The last two rows reach an undefined original by different ways, one through the mode
// and one through the goods' own type.
describe('prices as they came', () => {
  test.each([
    ['sale price, integer', { saleAmount: 100, originalAmount: 120 }, false, '100', '120'],
    ['sale price, decimal', { saleAmount: 12.5, originalAmount: 20.25 }, false, '12.5', '20.25'],
    ['no original: "0.0"', { saleAmount: 8 }, false, '8', '0.0'],
    [
      'cloud mode: purchase price, no original',
      { saleAmount: 8, purchaseAmount: 5, originalAmount: 9 },
      true,
      '5',
      undefined,
    ],
    [
      'a cloud goods outside cloud mode: no original',
      { saleAmount: 8, originalAmount: 9, type: 'cloud' },
      false,
      '8',
      undefined,
    ],
  ])('%s', (_, fields, isCloud, price, original) => {
    const record = { description: '', ...fields } as GoodsRecord;
    expect(goodsPriceText(record, isCloud)).toBe(price);
    expect(goodsOriginalText(record, isCloud)).toBe(original);
  });
});

test('the share link carries the goods id and its name, which cannot break out of the link', () => {
  // The link takes its invateNum from this stored code, so it has to be set before the link is
  // built.
  LocalStorage.inviteCode = 'INV1';
  // The name holds an ampersand and an equals sign on purpose. Encoded, they become %26 and %3D,
  // so the text stays inside goodsName and shareType remains platformGoods.
  const link = goodsShareLink({ id: 31, name: '相册&shareType=shop', description: '' });
  expect(link).toBe(
    `${HttpManager.normalBseUrl}h5/#/userLogin?invateNum=INV1&shareId=31&shareType=platformGoods&goodsName=${encodeURIComponent('相册&shareType=shop')}`,
  );
});
