/*
 * Turns the native module's untyped answers into a result map or false, and tells the user the
 * outcome by toast. Both API methods go through one routine that checks the install, makes the
 * call and then judges the status. A throw in either native call is logged and ends in false, not
 * in a rejection.
 */
import { debugLog } from '../../core/log';
import { showComplexToast, showToast, ToastType } from '../../core/ui/toast';
import { isJsonMap } from '../../models/fields';
import type { AlipayApi, AlipayNative, AlipayResult } from './types';

const asMap = (v: unknown): AlipayResult | undefined => (isJsonMap(v) ? v : undefined);

/** The Alipay wrapper over our native module; without the module it answers as Alipay not installed. */
export function createAlipayManager(native: AlipayNative | undefined): AlipayApi {
  async function run(
    what: string,
    call: (n: AlipayNative) => Promise<unknown>,
  ): Promise<AlipayResult | false> {
    let installed = false;
    try {
      // Anything but a strict true, a throw included, counts as not installed.
      installed = native ? (await native.isInstalled()) === true : false;
    } catch (e) {
      debugLog('alipay: install check failed', e);
    }
    if (!native || !installed) {
      showToast('请先安装支付宝');
      return false;
    }
    let result: AlipayResult | undefined;
    try {
      result = asMap(await call(native));
    } catch (e) {
      debugLog('alipay:', what, 'failed', e);
    }
    // A thrown call and an answer that is no map both leave result undefined, so they take the
    // failure path below.
    if (result?.resultStatus === '9000') {
      showComplexToast(ToastType.success);
      return result;
    }
    debugLog('alipay:', what, 'ended with', result?.resultStatus);
    showComplexToast(ToastType.failure);
    return false;
  }

  return {
    authAliPay: (authInfo) => run('authorisation', (n) => n.auth(authInfo)),
    sendPayRequest: async (orderInfo) => (await run('payment', (n) => n.pay(orderInfo, false))) !== false,
  };
}
