/*
 * Drives the payment page inside the whole app, with the WeChat and Alipay modules replaced by
 * fakes and the service by canned replies. openPayment builds the stack, a test picks a way to pay
 * and confirms, and mockPay stands for the outcome. Time is faked, so each step is followed by
 * advance to let promises and timers run. Results are read from the page stack, the global
 * counters, the current toast and the requests sent.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { ShoppingCartBus } from '../../core/bus';
import { ok } from '../../core/http/__fixtures__/fakeService';
import { navigationRef } from '../../core/navigation/navigationRef';
import { GlobalAction, GlobalStore } from '../../core/store/GlobalStore';
import { closeAllModals } from '../../core/ui';
import { cancelAllToast, currentToast, showComplexToast, showToast, ToastType } from '../../core/ui/toast';
import { openCartApp, stackNames } from '../cart/__fixtures__/cartApp';
import type { PaymentPageParams } from './types';
import { mockPay, type FakePaySdks } from '../../native/__fixtures__/fakePaySdks';

// Jest lifts these calls above the imports, so the factory fetches the fakes itself instead of
// using an imported value that would not be set yet.
jest.mock('../../native/wechat', () =>
  jest.requireActual<FakePaySdks>('../../native/__fixtures__/fakePaySdks').wechatModule(),
);
jest.mock('../../native/alipay', () =>
  jest.requireActual<FakePaySdks>('../../native/__fixtures__/fakePaySdks').alipayModule(),
);

/**
 * Loaded through the mocked path, so these are the same objects the page uses, typed here as mocks
 * to allow checks and one-time replacements.
 */
const { WechatManager } = require('../../native/wechat') as { WechatManager: { init: jest.Mock } };
const { AlipayManager } = require('../../native/alipay') as { AlipayManager: { sendPayRequest: jest.Mock } };

const PAY_PARAMS = {
  partnerId: 'p',
  prepayId: 'wx-1',
  package: 'Sign=WXPay',
  nonceStr: 'n',
  timeStamp: '1',
  paySign: 's',
};
/**
 * Order mode: the order already exists and its id is sent along. POSTAGE has no orderId, and that
 * difference separates the two modes in the tests below.
 */
const ORDER: PaymentPageParams = { amount: 90, orderId: 512, commodityType: 1 };
const POSTAGE: PaymentPageParams = {
  amount: 10,
  commodityType: 1,
  inviteCode: '',
  addressId: 501,
  albumId: 500,
  comment: '',
  goodsId: 501,
  userCouponId: 66,
};

/**
 * The app-state listeners currently subscribed. Tests call them through resume to imitate a return
 * from the payment app.
 */
let lifecycle: ((s: AppStateStatus) => void)[] = [];

/**
 * Opens the page on top of three others. The ResultPage below PlaceAnOrder is there to show that a
 * payment closes exactly two pages and leaves the third. The detailStatus argument is what the
 * order reads when the page asks after it.
 */
async function openPayment(params: PaymentPageParams, detailStatus = '待付款') {
  const service = await openCartApp(
    {
      '/api/wechatpay/getSign': ok(PAY_PARAMS),
      '/api/alipay/getSign': ok('order-text'),
      '/api/order/postageWechatPay': ok(PAY_PARAMS),
      '/api/order/postageAliPay': ok('postage-text'),
      '/api/order/findDetailById': ok({ orderNumber: 512, orderStatus: detailStatus }),
    },
    [
      { name: 'LeadPage' },
      { name: 'ResultPage', params: { type: 'CHANGE_PHONE_RESULT' } },
      { name: 'PlaceAnOrder', params: { commodityType: 1, commodityList: [] } },
      { name: 'PaymentPage', params },
    ],
  );
  // Distinct starting counters, so a shift in the first or second place can be told apart: paying
  // an order turns 2, 5 into 1, 6.
  GlobalStore.store.dispatch(GlobalAction.refreshOrderCount([2, 5, 1, 0, 0]));
  await screen.findByText('需支付');
  await advance(10);
  return service;
}

const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
const advance = (ms: number) =>
  act(async () => {
    // The async form lets promise callbacks run between timers, and act applies the resulting
    // state updates before the test goes on.
    await jest.advanceTimersByTimeAsync(ms);
  });
const resume = () => act(() => lifecycle.forEach((l) => l('active')));
const counts = () => GlobalStore.store.getState().orderCountList;
const top = () => navigationRef.getRootState()?.routes.at(-1);
/**
 * Pages lower in the stack stay mounted with their own back arrows, so the last one belongs to the
 * top page.
 */
const arrow = () => fireEvent.press(screen.getAllByTestId('appbar-back').at(-1)!);

beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['performance'] });
  lifecycle = [];
  // Collects the listeners instead of subscribing them. The remove function must really drop the
  // listener, or resume would still call pages that have closed.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    lifecycle.push(listener as (s: AppStateStatus) => void);
    return { remove: () => (lifecycle = lifecycle.filter((l) => l !== listener)) } as ReturnType<
      typeof AppState.addEventListener
    >;
  });
  // The fakes' settings live in a shared object, so each test starts again from Android with a
  // paying Alipay and no pending WeChat callback.
  mockPay.platform = 'android';
  mockPay.alipay = true;
  mockPay.ok = undefined;
});
// Toasts and dialogs are cleared while the fake clock is still in place; the real timers come back
// last.
afterEach(() => {
  cancelAllToast();
  act(() => closeAllModals());
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('paid', () => {
  test('opening registers WeChat and asks for the parent store; the amount reads as a real', async () => {
    const service = await openPayment({ ...ORDER, amount: 12 });
    expect(WechatManager.init).toHaveBeenCalled();
    expect(service.paths()).toContain('/api/store/findParentStoreWithUserId');
    // A whole amount still shows one decimal: 12 reads as 12.0.
    expect(screen.getByTestId('payment-amount').props.children).toBe('￥ 12.0');
  });

  // The expected counters start from 2, 5, 1, 0, 0. A paid order moves one from the first place to
  // the second, postage only adds to the second because no unpaid order existed, and a gift pack
  // changes neither.
  test.each([
    ['order mode, WeChat', ORDER, 'wechat', [1, 6, 1, 0, 0], { orderId: 512 }],
    ['postage mode, WeChat', POSTAGE, 'wechat', [2, 6, 1, 0, 0], {}],
    ['order mode, Alipay on Android', ORDER, 'alipay', [1, 6, 1, 0, 0], { orderId: 512 }],
    ['order mode, a gift pack', { ...ORDER, commodityType: 2 }, 'wechat', [2, 5, 1, 0, 0], { orderId: 512 }],
  ] as const)('%s: counters, two pages closed, the result', async (_name, params, way, after, id) => {
    await openPayment(params);
    press(`payment-${way}`);
    press('payment-confirm');
    await advance(10);
    // The fake WeChat reports through a callback that the test has to call, while the Alipay fake
    // finishes by its own promise.
    if (way === 'wechat') act(() => mockPay.ok!());
    await advance(10);
    expect(counts()).toEqual(after);
    // PaymentPage and PlaceAnOrder are gone; the first ResultPage is the one laid down at the
    // start, the second is the payment's.
    expect(stackNames()).toEqual(['LeadPage', 'ResultPage', 'ResultPage']);
    expect(top()?.params).toEqual({ type: 'PAY_RESULT', commodityType: params.commodityType, ...id });
  });

  test.each([
    ['postage mode: a true Alipay result completes it', POSTAGE, true],
    ['order mode: it waits for the return', ORDER, false],
  ])('iOS, %s', async (_name, params, done) => {
    mockPay.platform = 'ios';
    const service = await openPayment(params);
    press('payment-alipay');
    press('payment-confirm');
    await advance(10);
    // Checked before resume, so it shows what the Alipay result does by itself. In order mode the
    // page is still open at this point.
    expect(stackNames()?.at(-1)).toBe(done ? 'ResultPage' : 'PaymentPage');
    resume();
    // The order still reads "待付款" here, so the return leads to one detail request for order 512.
    await advance(10);
    // postage mode has no order to ask after
    expect(service.bodiesOf('/api/order/findDetailById')).toEqual(done ? [] : [{ id: 512 }]);
  });

  test('iOS order mode settles on the return once the order reads "待发货"', async () => {
    mockPay.platform = 'ios';
    await openPayment(ORDER, '待发货');
    // Confirm is not pressed in this test: choosing Alipay and returning is enough for the page to
    // ask for the order and settle.
    press('payment-alipay');
    resume();
    await advance(10);
    expect(top()?.params).toEqual({ type: 'PAY_RESULT', commodityType: 1, orderId: 512 });
  });

  test.each([
    ['not paid: the wrapper’s failure icon stays', false, 'failure'],
    ['absent: "请先安装支付宝" stays, with no failure icon after it', true, '请先安装支付宝'],
  ])('Alipay %s, and the page stays', async (_name, absent, toast) => {
    mockPay.alipay = false;
    // the wrapper shows its own toast before it yields false
    let wrapperToast: number | undefined;
    // Replaces one call only. Each case shows its own toast first and then yields false, the order
    // the page has to cope with.
    AlipayManager.sendPayRequest.mockImplementationOnce(async () => {
      if (absent) showToast('请先安装支付宝');
      else showComplexToast(ToastType.failure);
      wrapperToast = currentToast()?.id;
      return false;
    });
    await openPayment(ORDER);
    press('payment-alipay');
    press('payment-confirm');
    await advance(10);
    const shown = currentToast();
    // An icon toast has no text, so the comparison falls back to its kind.
    expect(shown?.text ?? shown?.kind).toBe(toast);
    // no second toast replaced the wrapper's
    expect(shown?.id).toBe(wrapperToast);
    expect(stackNames()?.at(-1)).toBe('PaymentPage');
  });

  test('a failed WeChat payment shows no failure icon and the page stays', async () => {
    await openPayment(ORDER);
    press('payment-wechat');
    press('payment-confirm');
    await advance(10);
    const before = currentToast();
    act(() => mockPay.fail!());
    await advance(10);
    // its failure reaction is empty: whatever was on screen stays, no icon replaces it
    expect(currentToast()).toBe(before);
    expect(currentToast()?.kind).not.toBe('failure');
    expect(stackNames()?.at(-1)).toBe('PaymentPage');
  });
});

describe('leaving', () => {
  test('postage mode: the arrow closes the page, no dialog, no cart event', async () => {
    await openPayment(POSTAGE);
    // The spy is set after opening and still calls through, so it counts only what leaving the
    // page fires.
    const fire = jest.spyOn(ShoppingCartBus, 'fire');
    arrow();
    await advance(10);
    expect(screen.queryByText('确认取消支付吗？')).toBeNull();
    expect(stackNames()?.at(-1)).toBe('PlaceAnOrder');
    expect(fire).not.toHaveBeenCalled();
  });

  test('order mode: the cart reloads on "继续支付" as on "确认取消", which leaves "我的" as the only page', async () => {
    await openPayment(ORDER);
    const fire = jest.spyOn(ShoppingCartBus, 'fire');
    arrow();
    await advance(10);
    // Opening the dialog by itself does not touch the cart; the event belongs to its two buttons.
    expect(fire).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('继续支付'));
    expect(fire).toHaveBeenCalledWith('已刷新');
    expect(stackNames()?.at(-1)).toBe('PaymentPage');
    // Going back through navigation brings up the same dialog as the arrow, so the second answer
    // can be tested on the same page.
    act(() => navigationRef.goBack());
    await advance(10);
    fireEvent.press(screen.getByText('确认取消'));
    await advance(10);
    // One event for each answer, two in all.
    expect(fire).toHaveBeenCalledTimes(2);
    expect(stackNames()).toEqual(['LeadPage']);
    // The remaining frame is told to open on tab index 3, which the test title calls "我的".
    expect(navigationRef.getRootState()?.routes[0]!.params).toEqual({ initialIndex: 3, storeId: 88 });
  });
});
