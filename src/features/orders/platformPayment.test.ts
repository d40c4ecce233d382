/*
 * Exercises the settings that platformPaymentSettings builds for the shared payment body, without
 * rendering a page. Two fixtures drive it: ORDER pays for an existing order by its id, while
 * POSTAGE has no order id and sends the coupon details instead. Sign calls run against a fake
 * service, and the tests read back the path and body it recorded. The later groups call onPaid and
 * read the store's counters, or inspect the leave dialog's settings.
 */
import { fakeService, ok } from '../../core/http/__fixtures__/fakeService';
import { GlobalAction, GlobalStore } from '../../core/store/GlobalStore';
import { payLeaveContent, platformPaymentSettings } from './platformPayment';
import { PlatformProductCommodityType, type PaymentPageParams } from './types';

// Jest hoists this call above the imports, so platformPayment loads with the stub. Its type
// matches the 2 expected in the WeChat bodies; the Alipay bodies carry no type.
jest.mock('../../native/wechat', () => ({ WechatManager: { type: 2, init: jest.fn() } }));

const { PHOTOS, ALBUMS, GIFTS, TEMPLATES, COMMODITY } = PlatformProductCommodityType;

const ORDER: PaymentPageParams = { amount: 90, orderId: 512, commodityType: ALBUMS };
const POSTAGE: PaymentPageParams = {
  amount: 10,
  commodityType: ALBUMS,
  inviteCode: '',
  addressId: 501,
  albumId: 500,
  comment: '快递',
  goodsId: 501,
  userCouponId: 66,
};

const PAY_PARAMS = {
  partnerId: 'p',
  prepayId: 'wx-1',
  package: 'Sign=WXPay',
  nonceStr: 'n',
  timeStamp: '1',
  paySign: 's',
};

/**
 * Each caller gets its own fake, which lets a test expect exactly one recorded path. The order
 * detail answers 待发货, a status that isPaid takes as paid.
 */
function service() {
  return fakeService({
    '/api/wechatpay/getSign': ok(PAY_PARAMS),
    '/api/alipay/getSign': ok('alipay-order'),
    '/api/order/postageWechatPay': ok(PAY_PARAMS),
    '/api/order/postageAliPay': ok('alipay-postage'),
    '/api/order/findDetailById': ok({ orderNumber: 512, orderStatus: '待发货' }),
  });
}

describe('pay bodies by way and mode', () => {
  // Shared by the postage rows. Spreading it and then overriding inviteCode keeps that key in its
  // place, and a new type key lands at the end; both matter because the bodies are compared as
  // strings.
  const postageBody = {
    addressId: 501,
    albumId: 500,
    comment: '快递',
    goodsId: 501,
    userCouponId: 66,
    inviteCode: '',
  };
  // The modes treat a missing invite code differently: an order body leaves the key out, a postage
  // body sends null. An empty code is sent as an empty string in both.
  test.each([
    [
      'order, WeChat, no code',
      ORDER,
      'wechat',
      '/api/wechatpay/getSign',
      { orderId: 512, deposit: 90, type: 2 },
    ],
    [
      'order, WeChat, code ""',
      { ...ORDER, inviteCode: '' },
      'wechat',
      '/api/wechatpay/getSign',
      { orderId: 512, deposit: 90, type: 2, inviteCode: '' },
    ],
    ['order, Alipay, no code', ORDER, 'alipay', '/api/alipay/getSign', { orderId: 512, deposit: 90 }],
    [
      'order, Alipay, a code',
      { ...ORDER, inviteCode: 'YX1002' },
      'alipay',
      '/api/alipay/getSign',
      { orderId: 512, deposit: 90, inviteCode: 'YX1002' },
    ],
    ['postage, WeChat', POSTAGE, 'wechat', '/api/order/postageWechatPay', { ...postageBody, type: 2 }],
    ['postage, Alipay', POSTAGE, 'alipay', '/api/order/postageAliPay', postageBody],
    [
      'postage without a code sends null',
      { ...POSTAGE, inviteCode: undefined },
      'alipay',
      '/api/order/postageAliPay',
      { ...postageBody, inviteCode: null },
    ],
  ] as const)('%s', async (_name, params, way, path, body) => {
    const fake = service();
    const settings = platformPaymentSettings(params);
    const answer = await (way === 'wechat' ? settings.wechatSign() : settings.alipaySign());
    // For Alipay any string passes here; the path check that follows shows which endpoint was
    // asked.
    expect(answer).toEqual(way === 'wechat' ? PAY_PARAMS : expect.any(String));
    expect(fake.paths()).toEqual([path]);
    // key order is the service's
    expect(JSON.stringify(fake.sent[0]!.body)).toBe(JSON.stringify(body));
  });

  test('order mode settles iOS Alipay by the order status; postage mode by the Alipay result itself', async () => {
    const fake = service();
    const order = platformPaymentSettings(ORDER);
    expect(await order.isPaid!()).toBe(true);
    expect(fake.bodiesOf('/api/order/findDetailById')).toEqual([{ id: 512 }]);
    // The same settings object is asked again after the answer changes, so isPaid has to query the
    // service on each call and not remember the first result.
    fake.route('/api/order/findDetailById', ok({ orderStatus: '待付款' }));
    expect(await order.isPaid!()).toBe(false);
    expect(order.alipayResultSettles).toBe('android');
    const postage = platformPaymentSettings(POSTAGE);
    // Without isPaid the return-to-foreground check in usePaymentBody ends early, so on iOS the
    // Alipay result itself has to complete the payment. That is why the next value is
    // 'everywhere'.
    expect(postage.isPaid).toBeUndefined();
    expect(postage.alipayResultSettles).toBe('everywhere');
  });
});

// An order payment for photos or albums moves one from the first count to the second: 2, 5 becomes
// 1, 6. Postage for an album only raises the second, 5 to 6. The other kinds listed leave the
// counts as they were.
describe('counter moves after a payment', () => {
  // (2, 5, 1, 0, 0) before every payment
  test.each([
    ['order, photo prints', { ...ORDER, commodityType: PHOTOS }, [1, 6, 1, 0, 0]],
    ['order, albums', ORDER, [1, 6, 1, 0, 0]],
    ['order, gift pack', { ...ORDER, commodityType: GIFTS }, [2, 5, 1, 0, 0]],
    ['order, templates', { ...ORDER, commodityType: TEMPLATES }, [2, 5, 1, 0, 0]],
    ['order, store goods', { ...ORDER, commodityType: COMMODITY }, [2, 5, 1, 0, 0]],
    ['postage, albums: awaiting shipment alone', POSTAGE, [2, 6, 1, 0, 0]],
    ['postage, gift pack', { ...POSTAGE, commodityType: GIFTS }, [2, 5, 1, 0, 0]],
  ] as const)('%s', (_name, params, after) => {
    // The store is shared by all rows, so the counts are set anew before each payment; otherwise
    // one row's move would carry into the next.
    GlobalStore.store.dispatch(GlobalAction.refreshOrderCount([2, 5, 1, 0, 0]));
    platformPaymentSettings(params).onPaid();
    expect(GlobalStore.store.getState().orderCountList).toEqual(after);
  });

  test('no floor: a payment at 0 awaiting leaves -1', () => {
    GlobalStore.store.dispatch(GlobalAction.refreshOrderCount([0, 0, 0, 0, 0]));
    platformPaymentSettings(ORDER).onPaid();
    expect(GlobalStore.store.getState().orderCountList).toEqual([-1, 1, 0, 0, 0]);
  });
});

// The deadline is inserted straight before 钟内, so 1小时5分 reads as 1小时5分钟内. Only an absent deadline
// is replaced by 2小时59分; an empty string is inserted as it is.
describe('leaving', () => {
  test.each([
    [undefined, '您的订单在2小时59分钟内未支付将被取消，请尽快完成支付。'],
    ['', '您的订单在钟内未支付将被取消，请尽快完成支付。'],
    ['1小时5分', '您的订单在1小时5分钟内未支付将被取消，请尽快完成支付。'],
  ])('deadline %p', (invalidTime, content) => {
    expect(payLeaveContent(invalidTime)).toBe(content);
    // invalidTime is spread in only when defined, so the first row tests a key that is missing
    // altogether.
    const leave = platformPaymentSettings({
      ...ORDER,
      ...(invalidTime !== undefined ? { invalidTime } : {}),
    }).leave!;
    expect(leave.content).toBe(content);
    expect(leave.title).toBe('确认取消支付吗？');
    // "继续支付" fires the cart bus too
    expect(leave.cartBus).toBe('onButtons');
  });

  // With leave undefined, usePaymentBody does not hold back the page's removal and opens no
  // dialog; the arrow calls goBack at once.
  test('postage mode leaves by a plain back', () => {
    expect(platformPaymentSettings(POSTAGE).leave).toBeUndefined();
  });
});
