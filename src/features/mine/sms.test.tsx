/*
 * Follows the SMS service from its overview through the choice of a pack to the payment and its
 * result. Pages run in a real navigation stack with a faked service and faked payment SDKs, so the
 * tests can check what one page hands to the next, what is sent, and which pages remain. The
 * service's status decides the road: a normal one sells extra packs, an expired one renews at the
 * monthly minimum. The fakes' state is shared by all tests and is put back after each.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ShoppingCartBus } from '../../core/bus';
import { ok, refused } from '../../core/http/__fixtures__/fakeService';
import { navigationRef } from '../../core/navigation/navigationRef';
import { closeAllModals } from '../../core/ui';
import { cancelAllToast, currentToast } from '../../core/ui/toast';
import { openCartApp, stackNames } from '../cart/__fixtures__/cartApp';
import { mockPay, type FakePaySdks } from '../../native/__fixtures__/fakePaySdks';

// Jest lifts these calls above the imports, so the factory cannot use an imported name and has to
// fetch the fakes itself.
jest.mock('../../native/wechat', () =>
  jest.requireActual<FakePaySdks>('../../native/__fixtures__/fakePaySdks').wechatModule(),
);
jest.mock('../../native/alipay', () =>
  jest.requireActual<FakePaySdks>('../../native/__fixtures__/fakePaySdks').alipayModule(),
);

const RECORD = '/api/serviceRecord/findByName';
const OFFER = '/api/memberService/findById';
const WECHAT = '/api/memberService/wechatAppPay';
const ALIPAY = '/api/memberService/alipayPay';

/**
 * The id 3 is the link to the offer: the order page sends it as the offer's id and hands it on to
 * the payment.
 */
const SMS_RECORD = { introduction: '每月赠送短信', quantity: 5, status: '正常', memberServiceId: 3 };
/**
 * The outer price and quantity belong to the monthly renewal, the list to the packs. All prices
 * differ, so a total taken from the wrong place shows.
 */
const SMS_OFFER = {
  price: 19.9,
  quantity: 300,
  serviceOverlayList: [
    { id: 7, quantity: 100, price: 9.9 },
    { id: 8, quantity: 500, price: 40 },
  ],
};
const PAY_PARAMS = {
  partnerId: 'p',
  prepayId: 'wx-1',
  package: 'Sign=WXPay',
  nonceStr: 'n',
  timeStamp: '1',
  paySign: 's',
};

const top = () => navigationRef.getRootState()?.routes.at(-1);
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
const settle = () => act(() => new Promise<void>((r) => setTimeout(r, 0)));

// The callbacks are cleared too: a `fail` left from an earlier test would end the wait for the SDK
// call at once.
afterEach(() => {
  cancelAllToast();
  act(() => closeAllModals());
  mockPay.platform = 'android';
  mockPay.alipay = true;
  mockPay.ok = undefined;
  mockPay.fail = undefined;
});

describe('the SMS service overview', () => {
  test('the record once; "充值" hands on its status', async () => {
    const service = await openCartApp({ [RECORD]: ok(SMS_RECORD) }, [
      { name: 'LeadPage' },
      { name: 'MessageServicePage' },
    ]);
    await screen.findByText('5条');
    expect(screen.getByText('每月赠送短信')).toBeTruthy();
    // The overview asks by name, and the single body shows it asks once.
    expect(service.bodiesOf(RECORD)).toEqual([{ name: '短信服务' }]);
    press('sms-recharge');
    await waitFor(() => expect(top()?.name).toBe('MessageServiceOrderPage'));
    expect(top()?.params).toEqual({ status: '正常' });
  });

  test('a refused record: its message, "暂无介绍", "0条", and "充值" still opens the packs', async () => {
    await openCartApp({ [RECORD]: refused('服务不存在'), [OFFER]: ok(SMS_OFFER) }, [
      { name: 'LeadPage' },
      { name: 'MessageServicePage' },
    ]);
    await waitFor(() => expect(currentToast()?.text).toBe('服务不存在'));
    expect(screen.getByText('暂无介绍')).toBeTruthy();
    expect(screen.getByText('0条')).toBeTruthy();
    press('sms-recharge');
    await screen.findByText('100条');
    // `toEqual` treats a key holding undefined as missing, so this passes whether the status is
    // left out or handed on as undefined.
    expect(top()?.params).toEqual({});
  });
});

describe('the SMS service order', () => {
  // `routes` is spread last, so a test can replace the offer's reply. The status comes in as a
  // param, just as the overview would hand it on.
  const openOrder = (status: string | undefined, routes = {}) =>
    openCartApp({ [RECORD]: ok(SMS_RECORD), [OFFER]: ok(SMS_OFFER), ...routes }, [
      { name: 'LeadPage' },
      { name: 'MessageServicePage' },
      { name: 'MessageServiceOrderPage', params: { status } },
    ]);

  test('packs: none chosen asks for one; a second choice moves the border and the price to pay', async () => {
    const service = await openOrder('正常');
    await screen.findByText('￥9.9');
    expect(screen.getByText('￥40')).toBeTruthy();
    expect(screen.queryByText('每月低消')).toBeNull();
    expect(service.bodiesOf(OFFER)).toEqual([{ id: 3 }]);
    press('sms-pay');
    // Without a pack there is no price to hand on, so the press ends in a toast.
    expect(currentToast()?.text).toBe('请选择叠加服务');
    press('sms-pack-7');
    press('sms-pack-8');
    expect(screen.getByTestId('sms-pack-8').props.accessibilityState.checked).toBe(true);
    // Only one pack can be chosen; the second press must release the first.
    expect(screen.getByTestId('sms-pack-7').props.accessibilityState.checked).toBe(false);
    press('sms-pay');
    await waitFor(() => expect(top()?.name).toBe('ServicePaymentPage'));
    // The price is the chosen pack's 40, not the 9.9 chosen before or the offer's own 19.9.
    expect(top()?.params).toEqual({ price: 40, memberServiceId: 3, serviceOverlayId: 8 });
  });

  test('expired: the monthly minimum and its total, no pack to choose; "支付" before the offer hands on no price', async () => {
    // This promise never settles, which keeps the page in the state before the offer for the whole
    // test.
    await openOrder('已过期', { [OFFER]: () => new Promise(() => {}) });
    await screen.findByText('每月赠送短信');
    expect(screen.getByText('0条')).toBeTruthy();
    expect(screen.getByText('￥0')).toBeTruthy();
    press('sms-pay');
    await waitFor(() => expect(top()?.name).toBe('ServicePaymentPage'));
    // The service id is known although the offer is not, as it comes from the record. A price of
    // undefined would also match here.
    expect(top()?.params).toEqual({ memberServiceId: 3 });
    await screen.findByText('需支付');
    // With no price the amount is the sign and a space, and the word "undefined" must not appear.
    expect(screen.getByTestId('payment-amount').props.children).toBe('￥ ');
  });

  test('expired with the offer: "300条", "￥19.9", and the renewal goes without a pack', async () => {
    await openOrder('已过期');
    await screen.findByText('300条');
    expect(screen.getByText('￥19.9')).toBeTruthy();
    expect(screen.queryByText('100条')).toBeNull();
    press('sms-pay');
    await waitFor(() => expect(top()?.name).toBe('ServicePaymentPage'));
    // No pack id is handed on; the payment turns that gap into pack 0 when it builds the request.
    expect(top()?.params).toEqual({ price: 19.9, memberServiceId: 3 });
  });
});

describe('the service payment', () => {
  // The stack is laid out as a user would have built it, because the result is placed by closing
  // two pages: with fewer beneath, the overview would not be left under it.
  const openPayment = (params: object) =>
    openCartApp(
      {
        [RECORD]: ok(SMS_RECORD),
        [OFFER]: ok(SMS_OFFER),
        [WECHAT]: ok(PAY_PARAMS),
        [ALIPAY]: ok('order-text'),
      },
      [
        { name: 'LeadPage' },
        { name: 'MessageServicePage' },
        { name: 'MessageServiceOrderPage', params: { status: '正常' } },
        { name: 'ServicePaymentPage', params },
      ],
      '批发商城',
    );

  // The renewals have no pack in their params but send `serviceOverlayId: 0`. Only the WeChat
  // bodies carry a `type`.
  test.each([
    [
      'a pack by WeChat',
      { price: 9.9, memberServiceId: 3, serviceOverlayId: 7 },
      'wechat',
      WECHAT,
      { id: 3, serviceOverlayId: 7, type: 1 },
    ],
    [
      'the renewal by WeChat',
      { price: 19.9, memberServiceId: 3 },
      'wechat',
      WECHAT,
      { id: 3, serviceOverlayId: 0, type: 1 },
    ],
    [
      'a pack by Alipay',
      { price: 9.9, memberServiceId: 3, serviceOverlayId: 7 },
      'alipay',
      ALIPAY,
      { id: 3, serviceOverlayId: 7 },
    ],
    [
      'the renewal by Alipay',
      { price: 19.9, memberServiceId: 3 },
      'alipay',
      ALIPAY,
      { id: 3, serviceOverlayId: 0 },
    ],
  ] as const)(
    '%s: the body, two pages closed, "服务已生效" over the overview',
    async (_n, params, way, path, body) => {
      // a true Alipay result settles on iOS as well
      mockPay.platform = 'ios';
      const service = await openPayment(params);
      await screen.findByText('需支付');
      press('payment-confirm');
      // Neither way is chosen beforehand, so the first confirm must ask for one and send nothing.
      expect(currentToast()?.text).toBe('请选择支付方式');
      press(`payment-${way}`);
      press('payment-confirm');
      await waitFor(() => expect(service.bodiesOf(path)).toHaveLength(1));
      // Comparing the entries as lists checks the order of the keys as well, which `toEqual` on
      // the objects would ignore.
      expect(Object.entries(service.bodiesOf(path)[0]!)).toEqual(Object.entries(body));
      await settle();
      // The WeChat result comes through a callback that the test fires; the Alipay fake gives its
      // answer without one.
      if (way === 'wechat') act(() => mockPay.ok!());
      // Of four pages the order and payment pages are closed, and the result goes on top of the
      // two that are left.
      await waitFor(() => expect(stackNames()).toEqual(['LeadPage', 'MessageServicePage', 'ResultPage']));
      expect(top()?.params).toEqual({ type: 'SERVICE_RESULT', orderId: 0 });
      await screen.findByText('服务已生效');
    },
  );

  test('a failed WeChat payment says nothing and the page stays with its choice', async () => {
    await openPayment({ price: 9.9, memberServiceId: 3, serviceOverlayId: 7 });
    await screen.findByText('需支付');
    expect(screen.getByTestId('payment-amount').props.children).toBe('￥ 9.9');
    press('payment-wechat');
    press('payment-confirm');
    // The callback exists only once the SDK has been called, so the failure cannot be sent too
    // early.
    await waitFor(() => expect(mockPay.fail).toBeDefined());
    await settle();
    act(() => mockPay.fail!());
    // the frame beneath may have toasts of its own; this page adds no failure icon
    expect(currentToast()?.kind).not.toBe('failure');
    expect(top()?.name).toBe('ServicePaymentPage');
  });

  // What the cart hears depends on the road and not on the button: the system back fires the event
  // even when the user goes on paying, the arrow in neither case.
  test.each([
    ['the arrow', '继续支付', false, 'ServicePaymentPage'],
    ['the arrow', '确认取消', false, 'LeadPage'],
    ['the system back', '继续支付', true, 'ServicePaymentPage'],
    ['the system back', '确认取消', true, 'LeadPage'],
  ])('%s, then "%s": the cart hears %p', async (road, button, heard, after) => {
    await openPayment({ price: 9.9, memberServiceId: 3, serviceOverlayId: 7 });
    await screen.findByText('需支付');
    // Spying starts once the page is open, so events fired while the stack was built are not
    // counted.
    const fire = jest.spyOn(ShoppingCartBus, 'fire');
    // The pages beneath stay mounted with their own arrows; the last one belongs to the payment
    // page.
    if (road === 'the arrow') fireEvent.press(screen.getAllByTestId('appbar-back').at(-1)!);
    else act(() => navigationRef.goBack());
    // Neither road leaves at once: the page is held until the dialog is answered.
    await screen.findByText('确认取消支付吗？');
    fireEvent.press(screen.getByText(button));
    await settle();
    expect(fire).toHaveBeenCalledTimes(heard ? 1 : 0);
    fire.mockRestore();
    if (after === 'LeadPage') {
      // one root frame on "我的" of the five-tab grades, the store the page fetched
      await waitFor(() => expect(stackNames()).toEqual(['LeadPage']));
      expect(navigationRef.getRootState()?.routes[0]!.params).toEqual({ initialIndex: 4, storeId: 88 });
    } else {
      expect(top()?.name).toBe(after);
      // Going on with the payment must close the dialog as well as keep the page.
      expect(screen.queryByText('确认取消支付吗？')).toBeNull();
    }
  });
});
