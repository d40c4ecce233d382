import { createAlipayManager } from '../alipay/AlipayManager';
import type { OpenIdExchange } from '../wechat/openIdExchange';
import type { WechatAuthResponse } from '../wechat/types';
import { createWechatManager } from '../wechat/wechatManager';

type Listener = (response: WechatAuthResponse) => void;

const SUCCESS = { resultStatus: '9000', result: 'success=true&auth_code=A1', memo: '' };

/**
 * What the fake WeChat and Alipay SDKs answer; a test changes it and `resetFakeAuthSdk` puts it back.
 * The wrappers over them are the real ones.
 */
export const fakeAuthSdk = {
  wechatInstalled: true,
  /** what WeChat's OAuth endpoint gives for the authorisation code */
  exchange: { kind: 'openid', openid: 'wx-openid-9' } as OpenIdExchange,
  alipayResult: { ...SUCCESS } as Record<string, unknown>,
  /** called with the authorisation text Alipay is given */
  alipayAuth: jest.fn(),
};

export function resetFakeAuthSdk(): void {
  fakeAuthSdk.wechatInstalled = true;
  fakeAuthSdk.exchange = { kind: 'openid', openid: 'wx-openid-9' };
  fakeAuthSdk.alipayResult = { ...SUCCESS };
  fakeAuthSdk.alipayAuth.mockClear();
}

/** The module `native/wechat` over a fake SDK that authorises at once: `jest.mock(…, () => fakeWechatModule())`. */
export function fakeWechatModule() {
  const auth = new Set<Listener>();
  const manager = createWechatManager({
    native: {
      registerApp: async () => true,
      isWXAppInstalled: async () => fakeAuthSdk.wechatInstalled,
      sendAuthRequest: async (_scope: string, state: string) => {
        setTimeout(() => auth.forEach((l) => l({ errCode: 0, code: 'wx-code', state })), 0);
        return true;
      },
      shareWebpage: async () => true,
      shareImageFile: async () => true,
      pay: async () => true,
    },
    events: {
      onAuthResponse: (l: Listener) => {
        auth.add(l);
        return () => {
          auth.delete(l);
        };
      },
      onPayResponse: () => () => {},
    },
    exchange: async () => fakeAuthSdk.exchange,
  });
  manager.init();
  return { WechatManager: manager };
}

/** The module `native/alipay` over a fake SDK that is installed. */
export function fakeAlipayModule() {
  return {
    AlipayManager: createAlipayManager({
      isInstalled: async () => true,
      auth: async (info: string) => {
        fakeAuthSdk.alipayAuth(info);
        return fakeAuthSdk.alipayResult;
      },
      pay: async () => ({}),
    }),
  };
}
