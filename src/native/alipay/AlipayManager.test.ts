/*
 * Runs the Alipay wrapper over a fake native module whose install check and answer are fixed for
 * each test. Both toast functions are spied on before a test and restored after it, so the install
 * hint can be told from the result icon. The spies are given no replacement, so the real toast
 * functions still run.
 */
import * as toast from '../../core/ui/toast';
import { createAlipayManager } from './AlipayManager';

/**
 * auth and pay resolve to the same result, so one map serves either path.
 */
function native(installed: boolean, result: unknown) {
  return {
    isInstalled: jest.fn(async () => installed),
    auth: jest.fn(async (_a: string) => result),
    pay: jest.fn(async (_o: string, _sandbox: boolean) => result),
  };
}

let text: jest.SpyInstance;
let icon: jest.SpyInstance;
beforeEach(() => {
  text = jest.spyOn(toast, 'showToast');
  icon = jest.spyOn(toast, 'showComplexToast');
});
afterEach(() => {
  text.mockRestore();
  icon.mockRestore();
});

describe('Alipay wrapper', () => {
  test('a successful payment in the production environment shows the success icon and yields true', async () => {
    const n = native(true, { resultStatus: '9000', result: '{}' });
    await expect(createAlipayManager(n).sendPayRequest('order=1&sign=x')).resolves.toBe(true);
    expect(n.pay).toHaveBeenCalledWith('order=1&sign=x', false);
    expect(icon).toHaveBeenCalledWith('success');
  });

  // Only the string "9000" counts as paid. The number 9000 fails the strict comparison, and null
  // becomes undefined before its status is read, so it ends in false instead of throwing.
  test.each([
    ['a cancelled payment', { resultStatus: '6001' }],
    ['a status given as a number', { resultStatus: 9000 }],
    ['no map at all', null],
  ])('%s yields false after the failure icon', async (_n, result) => {
    await expect(createAlipayManager(native(true, result)).sendPayRequest('o')).resolves.toBe(false);
    expect(icon).toHaveBeenCalledWith('failure');
  });

  test('authorisation yields the whole result map on "9000" and false otherwise', async () => {
    const map = { resultStatus: '9000', result: 'auth_code=abc&user_id=2088' };
    await expect(createAlipayManager(native(true, map)).authAliPay('apiname=x')).resolves.toEqual(map);
    await expect(createAlipayManager(native(true, { resultStatus: '4000' })).authAliPay('x')).resolves.toBe(
      false,
    );
  });

  test('without Alipay (or without the SDK) it toasts "请先安装支付宝" and yields false', async () => {
    // The payment would answer "9000", so the false below can only come from the install check.
    const n = native(false, { resultStatus: '9000' });
    await expect(createAlipayManager(n).sendPayRequest('o')).resolves.toBe(false);
    await expect(createAlipayManager(undefined).authAliPay('a')).resolves.toBe(false);
    expect(n.pay).not.toHaveBeenCalled();
    expect(text.mock.calls).toEqual([['请先安装支付宝'], ['请先安装支付宝']]);
    expect(icon).not.toHaveBeenCalled();
  });
});
