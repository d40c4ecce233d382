/*
 * Runs the real WeChat and Alipay managers on top of the simulated pay apps, so a scripted answer
 * travels the whole way to the callback, result or toast. Fake timers control the scripted delay.
 */
import * as toast from '../core/ui/toast';
import { createAlipayManager } from './alipay/AlipayManager';
import type { SimulatedPayScript } from './simulatedPay';
import { createSimulatedAlipay } from './alipay/simulatedAlipay';
import { createSimulatedWechat } from './wechat/simulatedWechat';
import { createWechatManager } from './wechat/wechatManager';

const settings = {
  wechatType: 1,
  wechatAppId1: 'wx-one',
  wechatAppSecret1: 's',
  wechatAppId2: 'wx-two',
  wechatAppSecret2: 's',
  wechatUniversalLink: '',
};
const params = {
  partnerId: 'p',
  prepayId: 'wx-1',
  package: 'Sign=WXPay',
  nonceStr: 'n',
  timeStamp: '1',
  paySign: 's',
};

/**
 * Each test replaces this object. The simulated apps receive `() => script` and so read the
 * current value at each call.
 */
let script: SimulatedPayScript = {};
let text: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers();
  text = jest.spyOn(toast, 'showToast');
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('simulated pay apps, as the scripts of browser flows set them', () => {
  test.each<[SimulatedPayScript['wechat'], 'ok' | 'fail' | 'absent']>([
    ['success', 'ok'],
    ['failure', 'fail'],
    ['absent', 'absent'],
    [undefined, 'absent'],
  ])('WeChat scripted %p answers %p after its delay', async (answer, outcome) => {
    // A delay of 50 ms lets the test look just before and exactly at the answer: nothing at 49,
    // one callback at 50.
    script = { wechat: answer, delayMs: 50 };
    const wechat = createWechatManager({ ...createSimulatedWechat(() => script), settings });
    wechat.init();
    const ok = jest.fn();
    const fail = jest.fn();
    // This resolves once the request is handed over; the outcome comes later from a timer.
    await wechat.sendPayRequest(params, ok, fail);
    jest.advanceTimersByTime(49);
    expect(ok).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect([ok.mock.calls.length, fail.mock.calls.length]).toEqual(
      outcome === 'ok' ? [1, 0] : outcome === 'fail' ? [0, 1] : [0, 0],
    );
    // An unscripted app behaves like an absent one: a toast and no callback.
    expect(text.mock.calls).toEqual(outcome === 'absent' ? [['请先安装微信']] : []);
  });

  test.each<[SimulatedPayScript['alipay'], boolean, string[][]]>([
    ['success', true, []],
    ['failure', false, []],
    [undefined, false, [['请先安装支付宝']]],
  ])('Alipay scripted %p yields %p', async (answer, paid, toasts) => {
    script = { alipay: answer, delayMs: 10 };
    const result = createAlipayManager(createSimulatedAlipay(() => script)).sendPayRequest('order');
    // The async variant also lets pending promises run, which the payment needs to reach its timer
    // and then settle.
    await jest.advanceTimersByTimeAsync(10);
    await expect(result).resolves.toBe(paid);
    expect(text.mock.calls).toEqual(toasts);
  });
});
