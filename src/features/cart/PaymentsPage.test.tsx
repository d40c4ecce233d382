/*
 * Runs the payment page inside the app's navigation stack, against a fake service and fake payment
 * wrappers. A helper opens the stack with the checkout below the payment page and sets known order
 * counters. The tests then press buttons, move a fake clock, and read the request bodies, the
 * toast, the counters and the routes. The fake wrappers share one mutable object that sets the
 * platform and the Alipay answer and holds the WeChat callbacks. It is reset before each test, as
 * are the captured app-state listeners.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { ShoppingCartBus } from '../../core/bus';
import { ok, refused, type Reply } from '../../core/http/__fixtures__/fakeService';
import { navigationRef } from '../../core/navigation/navigationRef';
import { LocalStorage } from '../../core/storage/LocalStorage';
import { GlobalAction, GlobalStore } from '../../core/store/GlobalStore';
import { closeAllModals } from '../../core/ui';
import { cancelAllToast, currentToast, showToast } from '../../core/ui/toast';
import { openCartApp, stackNames } from './__fixtures__/cartApp';
import type { PaymentsPageParams } from './routes';
import { mockPay, type FakePaySdks } from '../../native/__fixtures__/fakePaySdks';

// babel-jest lifts jest.mock above the imports, so the factory cannot use the imported names. It
// loads the fakes itself through requireActual.
jest.mock('../../native/wechat', () =>
  jest.requireActual<FakePaySdks>('../../native/__fixtures__/fakePaySdks').wechatModule(),
);
jest.mock('../../native/alipay', () =>
  jest.requireActual<FakePaySdks>('../../native/__fixtures__/fakePaySdks').alipayModule(),
);

/**
 * These are the replaced modules, cast so that the tests can read the recorded calls and swap an
 * implementation.
 */
const { WechatManager } = require('../../native/wechat') as { WechatManager: { sendPayRequest: jest.Mock } };
const { AlipayManager } = require('../../native/alipay') as { AlipayManager: { sendPayRequest: jest.Mock } };

const WECHAT = '/api/storeOrder/wechatAppPay';
const ALIPAY = '/api/storeOrder/alipayAppPay';
const GET = '/api/storeOrder/get';
/**
 * The values are arbitrary. What matters is that the same object content reaches sendPayRequest.
 */
const PAY_PARAMS = {
  partnerId: 'p',
  prepayId: 'wx-1',
  package: 'Sign=WXPay',
  nonceStr: 'n',
  timeStamp: '1',
  paySign: 's',
};

/**
 * The page below the payment. A paid order puts the result over it, while giving up the payment
 * removes it as well.
 */
const checkout = {
  name: 'BuildOrderPage',
  params: {
    isStoreProduct: true,
    buyItemList: [{ price: 1, count: 1, goodsId: 7001 }],
    buyIdList: [7001],
    type: 'single',
  },
};

/**
 * Listeners the app registered through the stubbed AppState. Calling them plays a move to the
 * foreground or the background.
 */
let lifecycle: ((s: AppStateStatus) => void)[] = [];

/**
 * The given routes and params are spread last, so a test names just what differs from the
 * defaults: two orders, an unpaid status and both sign calls answering.
 */
async function openPayment(
  routes: Record<string, Reply | (() => Promise<Reply>)> = {},
  params: Partial<PaymentsPageParams> = {},
) {
  const service = await openCartApp(
    {
      [WECHAT]: ok(PAY_PARAMS),
      [ALIPAY]: ok('order-text'),
      [GET]: ok({ id: 8001, status: '待付款' }),
      ...routes,
    },
    [
      { name: 'LeadPage' },
      checkout,
      {
        name: 'PaymentsPage',
        params: { amount: 49.7, storeOrderIdList: [8001, 8002], commodityType: 4, ...params },
      },
    ],
  );
  // The starting point for the counter checks. One payment moves a single unit from the first
  // place to the second: [5, 2, …] becomes [4, 3, …].
  GlobalStore.store.dispatch(GlobalAction.refreshOrderCount([5, 2, 1, 0, 7]));
  await screen.findByText('需支付');
  await advance(10);
  return service;
}

const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
/**
 * The async form lets promise callbacks run between timers, and act applies the resulting state
 * updates before the next assertion.
 */
const advance = (ms: number) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
const resume = (state: AppStateStatus = 'active') => act(() => lifecycle.forEach((l) => l(state)));
const counts = () => GlobalStore.store.getState().orderCountList;
const top = () => navigationRef.getRootState()?.routes.at(-1);

// The stubs must stand before openPayment mounts the page, or its app-state listener would go to
// the real AppState and resume could not reach it.
beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['performance'] });
  lifecycle = [];
  // Removal has to work as well, otherwise resume would still call the listeners of a page that
  // has unmounted.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    lifecycle.push(listener as (s: AppStateStatus) => void);
    return { remove: () => (lifecycle = lifecycle.filter((l) => l !== listener)) } as ReturnType<
      typeof AppState.addEventListener
    >;
  });
  mockPay.platform = 'android';
  mockPay.alipay = true;
  mockPay.ok = undefined;
  // mockClear forgets the recorded calls but keeps the implementation, so the fakes go on
  // answering.
  WechatManager.sendPayRequest.mockClear();
  AlipayManager.sendPayRequest.mockClear();
});
// Toasts and modals are cleared while the fake clock is still installed. Real timers come back
// last.
afterEach(() => {
  cancelAllToast();
  act(() => closeAllModals());
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('paying', () => {
  test('"确定" without a way only toasts', async () => {
    const service = await openPayment();
    press('payment-confirm');
    expect(currentToast()?.text).toBe('请选择支付方式');
    expect(service.paths()).not.toContain(WECHAT);
  });

  test('WeChat: the body, the parameters handed whole, one move of the counters however many orders, the result over the opener', async () => {
    const service = await openPayment();
    press('payment-wechat');
    press('payment-confirm');
    await advance(10);
    // Both orders travel in one request.
    expect(service.bodiesOf(WECHAT)).toEqual([{ storeOrderIdList: [8001, 8002], type: 1 }]);
    expect(WechatManager.sendPayRequest.mock.calls[0][0]).toEqual(PAY_PARAMS);
    // beforeEach cleared this callback, so it exists here because the payment has been started
    // since. Hence the advance before it.
    act(() => mockPay.ok!());
    await advance(10);
    expect(counts()).toEqual([4, 3, 1, 0, 7]);
    expect(stackNames()).toEqual(['LeadPage', 'BuildOrderPage', 'ResultPage']);
    // The result names the first order of the list, 8001, although two were paid.
    expect(top()?.params).toEqual({ type: 'PAY_RESULT', commodityType: 4, orderId: 8001 });
    // a second success of the same payment changes nothing
    act(() => mockPay.ok!());
    // Long enough for a delayed second result page to appear, if one had been scheduled.
    await advance(300);
    expect(counts()).toEqual([4, 3, 1, 0, 7]);
    expect(stackNames()).toEqual(['LeadPage', 'BuildOrderPage', 'ResultPage']);
  });

  test('a refused or cancelled WeChat payment shows the failure icon and the page stays', async () => {
    await openPayment();
    press('payment-wechat');
    press('payment-confirm');
    await advance(10);
    act(() => mockPay.fail!());
    expect(currentToast()?.kind).toBe('failure');
    expect(stackNames()).toEqual(['LeadPage', 'BuildOrderPage', 'PaymentsPage']);
  });

  test('taps are ignored until the sign call has answered; a refused one frees "确定" again', async () => {
    let answer: (r: Reply) => void = () => {};
    // The sign call stays open until the test calls answer, which leaves time for the second tap.
    const service = await openPayment({ [WECHAT]: () => new Promise<Reply>((r) => (answer = r)) });
    press('payment-wechat');
    press('payment-confirm');
    press('payment-confirm');
    await advance(10);
    expect(service.bodiesOf(WECHAT)).toHaveLength(1);
    answer(refused('签名失败'));
    await advance(10);
    expect(currentToast()?.text).toBe('签名失败');
    // A refused signature must stop before the WeChat wrapper is reached.
    expect(WechatManager.sendPayRequest).not.toHaveBeenCalled();
    service.route(WECHAT, ok(PAY_PARAMS));
    // The chosen way survives the refusal: confirming again needs no new tap on WeChat.
    press('payment-confirm');
    await advance(10);
    expect(service.bodiesOf(WECHAT)).toHaveLength(2);
    expect(WechatManager.sendPayRequest).toHaveBeenCalledTimes(1);
  });

  test('Alipay on Android: no "type" in the body, and the result opens 200 ms after the page closed', async () => {
    const service = await openPayment();
    press('payment-alipay');
    press('payment-confirm');
    await advance(1);
    expect(service.bodiesOf(ALIPAY)).toEqual([{ storeOrderIdList: [8001, 8002] }]);
    expect(AlipayManager.sendPayRequest).toHaveBeenCalledWith('order-text');
    await waitFor(() => expect(stackNames()).toEqual(['LeadPage', 'BuildOrderPage']));
    // Brackets the delay: at 150 ms there is no result page yet, and 60 ms more makes 210, just
    // past the 200.
    await advance(150);
    expect(stackNames()).toEqual(['LeadPage', 'BuildOrderPage']);
    await advance(60);
    expect(stackNames()).toEqual(['LeadPage', 'BuildOrderPage', 'ResultPage']);
  });

  test.each([
    ['not paid', false],
    ['absent', true],
  ])('Alipay %s: the failure icon, on iOS too, and the page stays', async (_name, absent) => {
    // Both rows answer false. They differ in whether the wrapper shows a toast of its own first.
    mockPay.alipay = false;
    mockPay.platform = 'ios';
    // as the wrapper answers without Alipay on the phone
    if (absent)
      AlipayManager.sendPayRequest.mockImplementationOnce(async () => {
        // This text toast comes before the page's own reaction, so the check below also proves
        // that the failure toast is the one left showing.
        showToast('请先安装支付宝');
        return false;
      });
    await openPayment();
    press('payment-alipay');
    press('payment-confirm');
    await advance(10);
    expect(currentToast()?.kind).toBe('failure');
    expect(stackNames()).toEqual(['LeadPage', 'BuildOrderPage', 'PaymentsPage']);
  });
});

describe('the iOS Alipay resume check', () => {
  // After the name come the platform, the chosen way, the new app state and the order's status on
  // the service. The two flags say whether the order is asked for and whether the page then counts
  // it as paid.
  test.each<
    [string, 'android' | 'ios', 'wechat' | 'alipay' | 'none', AppStateStatus, string, boolean, boolean]
  >([
    ['Android never asks', 'android', 'alipay', 'active', '待发货', false, false],
    ['iOS with WeChat chosen', 'ios', 'wechat', 'active', '待发货', false, false],
    ['iOS with no way chosen', 'ios', 'none', 'active', '待发货', false, false],
    ['iOS going to the background', 'ios', 'alipay', 'background', '待发货', false, false],
    ['iOS, the order still unpaid', 'ios', 'alipay', 'active', '待付款', true, false],
    ['iOS, the order paid', 'ios', 'alipay', 'active', '待发货', true, true],
  ])('%s', async (_name, platform, way, state, status, asks, pays) => {
    mockPay.platform = platform;
    const service = await openPayment({ [GET]: ok({ id: 8001, status }) });
    // The way is chosen but never confirmed, so the check depends on the choice and not on a
    // payment having been started.
    if (way !== 'none') press(way === 'alipay' ? 'payment-alipay' : 'payment-wechat');
    resume(state);
    await advance(10);
    // Of the two orders, just the first is asked for.
    expect(service.bodiesOf(GET)).toEqual(asks ? [{ id: 8001 }] : []);
    expect(stackNames()?.at(-1)).toBe(pays ? 'ResultPage' : 'PaymentsPage');
  });

  test('an iOS Alipay answer of true does nothing; the resume check settles once', async () => {
    mockPay.platform = 'ios';
    await openPayment({ [GET]: ok({ id: 8001, status: '待发货' }) });
    press('payment-alipay');
    press('payment-confirm');
    // Waits past the 200 ms after which Android would show the result, to prove that iOS does not
    // act on the answer.
    await advance(300);
    expect(stackNames()).toEqual(['LeadPage', 'BuildOrderPage', 'PaymentsPage']);
    // Two resumes before any reply is handled. A second settlement would show as [3, 4, …] in the
    // counters or as another result page.
    resume();
    resume();
    await advance(10);
    expect(stackNames()).toEqual(['LeadPage', 'BuildOrderPage', 'ResultPage']);
    expect(counts()).toEqual([4, 3, 1, 0, 7]);
  });
});

describe('leaving without paying', () => {
  const dialogShown = () => screen.queryByText('确认取消支付吗？') !== null;

  // The number is the tab expected on the root page: 3 for the first two roles, 4 for 商家商城 and
  // 批发商城.
  test.each<[string, 'arrow' | 'system', string, number]>([
    ['the arrow, a buyer', 'arrow', '普通用户', 3],
    ['the system back, a buyer', 'system', '分店工具', 3],
    ['the arrow, a merchant', 'arrow', '商家商城', 4],
    ['the system back, a wholesaler', 'system', '批发商城', 4],
  ])(
    '%s: the cart reloads first, "继续支付" stays, "确认取消" leaves "我的" alone',
    async (_n, road, role, tab) => {
      await openPayment();
      const fired: boolean[] = [];
      // The stub stops the event from reaching the cart and notes whether the dialog was already
      // on screen when it fired.
      jest.spyOn(ShoppingCartBus, 'fire').mockImplementation(() => void fired.push(dialogShown()));
      // Pages lower in the stack stay mounted with their own back arrows, so the last match
      // belongs to the payment page.
      const back = () =>
        road === 'arrow'
          ? fireEvent.press(screen.getAllByTestId('appbar-back').at(-1)!)
          : act(() => navigationRef.goBack());
      back();
      await advance(10);
      expect(screen.getByText('您的订单在2小时59分钟内未支付将被取消，请尽快完成支付。')).toBeTruthy();
      fireEvent.press(screen.getByText('继续支付'));
      // Staying closes the dialog and must leave the page able to ask again, which the second back
      // checks.
      expect(dialogShown()).toBe(false);
      expect(stackNames()).toEqual(['LeadPage', 'BuildOrderPage', 'PaymentsPage']);
      back();
      await advance(10);
      // the role stored at the moment of leaving
      LocalStorage.updateRole(role);
      fireEvent.press(screen.getByText('确认取消'));
      await advance(10);
      // Leaving drops the checkout along with the payment page.
      expect(stackNames()).toEqual(['LeadPage']);
      expect(navigationRef.getRootState()?.routes[0].params).toEqual({ initialIndex: tab, storeId: 88 });
      // fired twice, each time before its dialog showed, whatever the choice
      expect(fired).toEqual([false, false]);
    },
  );

  test('without a loaded parent store the stored one, else 1234543; the deadline text is used as given', async () => {
    // The refused lookup keeps the parent store from loading and the next line removes the stored
    // id, so the fixed number is what remains.
    await openPayment({ '/api/store/findParentStoreWithUserId': refused('无上级') }, { invalidTime: '' });
    LocalStorage.remove('ParentStoreId');
    fireEvent.press(screen.getAllByTestId('appbar-back').at(-1)!);
    await advance(10);
    expect(screen.getByText('您的订单在钟内未支付将被取消，请尽快完成支付。')).toBeTruthy();
    fireEvent.press(screen.getByText('确认取消'));
    await advance(10);
    expect(navigationRef.getRootState()?.routes[0].params).toEqual({ initialIndex: 3, storeId: 1234543 });
  });

  test('a stack replaced elsewhere (a lost sign-in) takes the page without asking', async () => {
    await openPayment();
    // A reset is not a back step, so the guard that opens the dialog must let it through.
    act(() => navigationRef.reset({ index: 0, routes: [{ name: 'LoginPage' }] }));
    await advance(10);
    expect(stackNames()).toEqual(['LoginPage']);
    expect(screen.queryByText('确认取消支付吗？')).toBeNull();
  });

  test('a payment answer after the page was left does nothing', async () => {
    await openPayment();
    // Pins the stored parent store that the tests above expect as storeId 88.
    expect(LocalStorage.get('ParentStoreId')).toBe(88);
    press('payment-wechat');
    press('payment-confirm');
    await advance(10);
    fireEvent.press(screen.getAllByTestId('appbar-back').at(-1)!);
    await advance(10);
    fireEvent.press(screen.getByText('确认取消'));
    await advance(10);
    // The spy starts after the page was left, so dispatches made while opening or leaving are not
    // counted.
    const dispatch = jest.spyOn(GlobalStore.store, 'dispatch');
    // The callback still belongs to the page that is gone. It must neither move the counters nor
    // open a result.
    act(() => mockPay.ok!());
    expect(dispatch).not.toHaveBeenCalled();
    await advance(300);
    expect(stackNames()).toEqual(['LeadPage']);
  });
});
