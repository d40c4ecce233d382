/*
 * Checks the checkout's pure calculations: totals and postage, the two save bodies and the choice
 * of submit road. Prices are turned into cents before any arithmetic and come back as plain
 * figures only for display or for a body. The goods total feeds orderTotals, and its result
 * decides both the printed total and the postage text. Whole bodies are compared as JSON strings,
 * so key order and explicit nulls count as much as the values.
 */
import { toCents } from '../../core/money';
import {
  couponOrderBody,
  goodsTotalOf,
  orderTotals,
  plainFigure,
  postageText,
  saveOrderBody,
  submitRoad,
  type OrderForm,
} from './placeOrder';
import { PlatformProductCommodityType, type PlaceAnOrderParams } from './types';

const { PHOTOS, ALBUMS, GIFTS } = PlatformProductCommodityType;

// Worked rows: 40 × 2 is 8000 cents, under 9900, so 1000 is added and 90 is printed; 49.5 × 2 is
// exactly 9900 and adds nothing. A threshold of 0 is never above the goods sum, so postage is not
// charged.
describe('totals', () => {
  // goods, copies, threshold, postage → total shown, "运费"
  test.each([
    ['below the threshold pays postage', 40, 2, 99, 10, '90', '￥10'],
    ['one copy just below', 95, 1, 99, 10, '105', '￥10'],
    ['equal to the threshold is free', 49.5, 2, 99, 10, '99', '包邮'],
    ['above it is free', 40, 3, 99, 10, '120', '包邮'],
    ['no threshold known charges nothing', 40, 1, 0, 10, '40', '包邮'],
    ['a coupon album costs the postage alone', 0, 1, 99, 10, '10', '￥10'],
    ['a coupon album without postage costs nothing', 0, 1, 99, 0, '0', '￥0'],
    ['cents stay exact', 19.9, 3, 99, 8.5, '68.2', '￥8.5'],
    ['a real postage prints as it is', 20.25, 2, 99, 12.5, '53', '￥12.5'],
  ])('%s', (_name, price, copies, threshold, postage, total, row) => {
    // A single line with count 1 makes the goods total equal the price, so each row varies only
    // copies, threshold and postage.
    const goods = goodsTotalOf([{ price, count: 1, goodsId: 1 }]);
    const totals = orderTotals(goods, copies, toCents(threshold), toCents(postage));
    expect(plainFigure(totals.total)).toBe(total);
    expect(postageText(totals, toCents(postage))).toBe(row);
  });

  // 1250 × 2 + 10 × 3 = 2530 cents. Converting each price before multiplying keeps the sum in
  // whole numbers.
  test('the goods total sums count × price over every line, once', () => {
    expect(
      goodsTotalOf([
        { price: 12.5, count: 2, goodsId: 1 },
        { price: 0.1, count: 3, goodsId: 2 },
      ]),
    ).toBe(2530);
  });
});

/**
 * total is in cents and is converted, not recomputed from the lines, so 9000 gives 90 whatever the
 * line amounts add up to.
 */
const form: OrderForm = { copies: 2, total: 9000, comment: '快递', inviteCode: '1234', addressId: 501 };
const line = { price: 40, count: 1, goodsId: 9003, specification: '10寸' };

describe('save bodies by kind', () => {
  test.each([
    ['albums', ALBUMS, '相册', true],
    ['photo prints', PHOTOS, '相片', true],
    ['gift packs', GIFTS, '礼包', false],
    ['templates count as albums', PlatformProductCommodityType.TEMPLATES, '相册', true],
  ] as const)('%s', (_name, commodityType, type, hasAddress) => {
    // The first line carries a number and the second falls back to 1. number takes no part in
    // amount, which is price × copies: 40 × 2 = 80 on both lines.
    const params: PlaceAnOrderParams = { commodityType, commodityList: [{ ...line, number: 3 }, line] };
    const body = saveOrderBody(params, form);
    expect(JSON.stringify(body)).toBe(
      JSON.stringify({
        order: {
          itemQuantity: 2,
          totalAmount: 90,
          payAmount: 90,
          type,
          comment: '快递',
          inviteCode: '1234',
          ...(hasAddress ? { address: { id: 501 } } : {}),
        },
        itemList: [
          { price: 40, amount: 80, quantity: 2, number: 3, goods: { id: 9003 } },
          { price: 40, amount: 80, quantity: 2, number: 1, goods: { id: 9003 } },
        ],
        // absent is sent as null
        albumId: null,
      }),
    );
  });

  // The item amount is calculated here, 1990 × 3 = 5970 cents, while totalAmount is only converted
  // from the form's total.
  test('amounts are exact cents: 19.9 × 3 is 59.7', () => {
    const params: PlaceAnOrderParams = { commodityType: ALBUMS, commodityList: [{ ...line, price: 19.9 }] };
    const body = saveOrderBody(params, { ...form, copies: 3, total: 5970 });
    expect(body.itemList[0]!.amount).toBe(59.7);
    expect(body.order.totalAmount).toBe(59.7);
  });

  // Only the first line's goodsId, 501, may appear; the second line's 9003 is never read. An empty
  // invite code stays an empty string and does not become null.
  test('a coupon order takes the first line and sends the code as typed, keys in order', () => {
    const params: PlaceAnOrderParams = {
      commodityType: ALBUMS,
      commodityList: [{ ...line, goodsId: 501 }, line],
      albumId: 500,
      userCouponId: 66,
    };
    expect(JSON.stringify(couponOrderBody(params, { ...form, inviteCode: '' }))).toBe(
      JSON.stringify({
        addressId: 501,
        albumId: 500,
        comment: '快递',
        goodsId: 501,
        userCouponId: 66,
        inviteCode: '',
      }),
    );
  });

  // Without a coupon the total is not consulted, so even 0 goes to save.
  test.each([
    [undefined, 9000, 'save'],
    [undefined, 0, 'save'],
    [66, 1000, 'postage'],
    [66, 0, 'free'],
  ] as const)('coupon %s with total %s goes to %s', (userCouponId, total, road) => {
    const params: PlaceAnOrderParams = {
      commodityType: ALBUMS,
      commodityList: [line],
      ...(userCouponId !== undefined ? { userCouponId } : {}),
    };
    expect(submitRoad(params, total)).toBe(road);
  });
});
