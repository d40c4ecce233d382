/**
 * The WeChat Pay and Alipay wrappers as the payment screens' tests script them: WeChat keeps the last
 * pay's callbacks for the test to call, Alipay answers `alipay`, and the platform is `platform`.
 * Use as `jest.mock('…/native/wechat', () => jest.requireActual<FakePaySdks>('…/fakePaySdks').wechatModule())`.
 */
export const mockPay: { ok?: () => void; fail?: () => void; platform: 'android' | 'ios'; alipay: boolean } = {
  platform: 'android',
  alipay: true,
};

export const wechatModule = () => ({
  WechatManager: {
    type: 1,
    WECHAT_APPID: 'wx-test',
    init: jest.fn(),
    sendPayRequest: jest.fn(async (_params: unknown, ok: () => void, fail: () => void) => {
      mockPay.ok = ok;
      mockPay.fail = fail;
    }),
  },
});

export const alipayModule = () => ({
  AlipayManager: { sendPayRequest: jest.fn(async () => mockPay.alipay), authAliPay: jest.fn() },
  payPlatform: () => mockPay.platform,
});

export type FakePaySdks = typeof import('./fakePaySdks');
