/*
 * Checks the sheet's rules as plain functions, without rendering: which goods a selection
 * designates, how it reads as text, what "确定" does next and what the order line holds. Two groups
 * and three goods entries are shared by the lookup and text tables, while the later tables start
 * from a valid state or price and vary one part of it. Selections hold option indexes, whereas
 * goods refer to option ids, so the expected results depend on that translation.
 */
import { UserPermission } from '../../../core/store/GlobalStore';
import type { GoodsEntry, SpecGroup } from '../types';
import { confirmStep, lookupGoods, selectionText, sheetOrderLine, type ConfirmState } from './choiceRules';

const option = (optionId: number, optionName: string) => ({ optionId, optionName });
/**
 * As group 0 its option ids are compared with sizeId: index 1 is id 12, "10寸".
 */
const SIZE: SpecGroup = {
  specificationName: '尺寸',
  optionFieldDTOList: [option(11, '8寸'), option(12, '10寸')],
};
/**
 * As group 1 its option ids are compared with materialId: index 1 is id 22, "绒面".
 */
const MATERIAL: SpecGroup = {
  specificationName: '材质',
  optionFieldDTOList: [option(21, '哑光'), option(22, '绒面')],
};

const goods = (goodsId: number, sizeId: number, materialId: number, salePrice: number): GoodsEntry => ({
  goodsId,
  sizeId,
  materialId,
  salePrice,
  originalPrice: salePrice + 10,
});
/**
 * A is "8寸" with "哑光"; B and B2 are both "10寸" with "绒面", so they differ only in id and price and
 * show which duplicate is taken.
 */
const A = goods(1, 11, 21, 10);
const B = goods(2, 12, 22, 12.5);
const B2 = goods(3, 12, 22, 13);

describe('goods lookup', () => {
  // In the row where the last match wins, [1, 1] means ids 12 and 22: B matches, A is skipped and
  // B2 replaces B.
  test.each([
    ['size and material match', [SIZE, MATERIAL], [1, 1], [A, B], B],
    ['the first entry matches', [SIZE, MATERIAL], [0, 0], [A, B], A],
    ['no entry matches', [SIZE, MATERIAL], [0, 1], [A, B], undefined],
    ['the last match wins', [SIZE, MATERIAL], [1, 1], [B, A, B2], B2],
    ['one group: size alone', [SIZE], [1], [A, B], B],
    ['one group, last size match wins', [SIZE], [1], [B, B2], B2],
    ['incomplete selection', [SIZE, MATERIAL], [1, null], [A, B], undefined],
    ['no groups', [], [], [A], undefined],
    ['no goods yet', [SIZE, MATERIAL], [1, 1], [], undefined],
  ] as const)('%s', (_name, groups, selection, list, expected) => {
    // The const tables are readonly, so the arrays are copied to fit the parameters. The entries
    // inside stay the same objects, which lets toBe check identity.
    expect(lookupGoods([...groups], [...selection], [...list])).toBe(expected);
  });

  test('ids compare across number and text', () => {
    // The text '12' equals the option's number 12 because both are turned into strings before
    // comparing.
    expect(lookupGoods([SIZE], [1], [{ ...B, sizeId: '12' }])).toMatchObject({ goodsId: 2 });
  });
});

describe('selection text', () => {
  // The last row has one group open and gives '' instead of the part already chosen.
  test.each([
    [[SIZE, MATERIAL], [1, 1], '10寸、绒面'],
    [[SIZE], [0], '8寸'],
    [[SIZE, MATERIAL], [1, null], ''],
  ] as const)('%#: %p', (groups, selection, text) => {
    expect(selectionText([...groups], [...selection])).toBe(text);
  });
});

describe('"确定" checks in order', () => {
  // Passes all the checks, so in the rows below a result other than 'go' comes from the fields a
  // row changes.
  const ready: ConfirmState = {
    isGuest: false,
    groupCount: 2,
    complete: true,
    goodsId: 9,
    permission: UserPermission.NORMAL,
  };
  // Rows that break several checks at once fix their order: a guest partner gets 'login', and a
  // partner with an incomplete choice gets 'spec' before the role question.
  test.each([
    ['a guest, even with nothing chosen', { isGuest: true, complete: false, goodsId: undefined }, 'login'],
    ['a guest partner', { isGuest: true, permission: UserPermission.MEMBER }, 'login'],
    ['no group arrived', { groupCount: 0, complete: true }, 'spec'],
    ['a group without a choice', { complete: false }, 'spec'],
    ['no goods designated', { goodsId: undefined }, 'spec'],
    ['a partner with an incomplete choice', { complete: false, permission: UserPermission.MEMBER }, 'spec'],
    ['a partner', { permission: UserPermission.MEMBER }, 'member'],
    ['a normal user', {}, 'go'],
    ['permission not known yet', { permission: undefined }, 'go'],
  ] as const)('%s: %s', (_name, change, step) => {
    // An explicit undefined in a row still overwrites the ready value when spread, which is how
    // goodsId and permission are removed.
    expect(confirmStep({ ...ready, ...change })).toBe(step);
  });
});

describe('order line per road', () => {
  // The original price is left undefined, so the expected lines show it turned into 0.
  const priced = { price: 12.5, originPrice: undefined, goodsId: 9001, materialId: 22 };
  const product = { commodityName: '水晶相册', commodityCover: 'c.png', specification: '10寸、绒面' };
  test.each([
    [
      'checkout (album chosen)',
      'checkout',
      undefined,
      {
        price: 12.5,
        originPrice: 0,
        count: 1,
        commodityName: '水晶相册',
        commodityCover: 'c.png',
        goodsId: 9001,
        specification: '10寸、绒面',
      },
    ],
    [
      'checkout keeps prices with a coupon',
      'checkout',
      5,
      {
        price: 12.5,
        originPrice: 0,
        count: 1,
        commodityName: '水晶相册',
        commodityCover: 'c.png',
        goodsId: 9001,
        specification: '10寸、绒面',
      },
    ],
    [
      'album picker',
      'albums',
      undefined,
      {
        price: 12.5,
        originPrice: 0,
        count: 1,
        commodityName: '水晶相册',
        commodityCover: 'c.png',
        goodsId: 9001,
        materialId: 22,
        specification: '10寸、绒面',
      },
    ],
    [
      'album picker with a coupon: both prices 0',
      'albums',
      5,
      {
        price: 0,
        originPrice: 0,
        count: 1,
        commodityName: '水晶相册',
        commodityCover: 'c.png',
        goodsId: 9001,
        materialId: 22,
        specification: '10寸、绒面',
      },
    ],
  ] as const)('%s', (_name, road, coupon, expected) => {
    const line = sheetOrderLine(road, priced, { ...product, userCouponId: coupon });
    // toEqual ignores key order and keys holding undefined, so the keys are compared first; a
    // checkout line carrying materialId: undefined would fail here.
    expect(Object.keys(line)).toEqual(Object.keys(expected));
    expect(line).toEqual(expected);
  });

  // With no coupon in play, 20 passes through in place of the default 0.
  test('an original price is handed on', () => {
    expect(
      sheetOrderLine('checkout', { ...priced, originPrice: 20 }, { ...product, userCouponId: undefined })
        .originPrice,
    ).toBe(20);
  });
});
