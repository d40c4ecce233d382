/*
 * Tests the WeChat manager and the openid exchange without the SDK or a network. A fake native
 * module records what the manager sends, while the test plays WeChat's part by firing auth and pay
 * responses at the manager's listeners. That split matters because a request and its answer are
 * separate here: the answer arrives as an event and is matched to a sign-in by its state. The last
 * group calls the exchange directly with a fake fetch.
 */
import { HttpManager } from '../../core/http/HttpManager';
import { StringResource } from '../../core/StringResource';
import * as toast from '../../core/ui/toast';
import * as log from '../../core/log';
import { exchangeWechatCode, type OpenIdExchange } from './openIdExchange';
import type { WechatAuthResponse, WechatNative, WechatPayResponse } from './types';
import { createWechatManager } from './wechatManager';

/**
 * The two pairs differ in id and secret, so an assertion can tell which pair was used; the secrets
 * are one letter repeated 32 times.
 */
const settings = {
  wechatType: 1,
  wechatAppId1: 'wx-one',
  wechatAppSecret1: 'a'.repeat(32),
  wechatAppId2: 'wx-two',
  wechatAppSecret2: 'b'.repeat(32),
  wechatUniversalLink: 'https://app.example.com/wx/',
};

/**
 * Builds a manager with its fakes. WeChat counts as installed and the exchange yields 'oPENID'
 * unless the options say otherwise. The listener sets stand in for the native event source, and
 * `subscribers` exposes their sizes so that a test can spot duplicate subscriptions.
 */
function setup(opts: { installed?: boolean; exchange?: OpenIdExchange } = {}) {
  const auth = new Set<(r: WechatAuthResponse) => void>();
  const pay = new Set<(r: WechatPayResponse) => void>();
  const native = {
    registerApp: jest.fn<Promise<unknown>, Parameters<WechatNative['registerApp']>>(async () => true),
    isWXAppInstalled: jest.fn(async () => opts.installed ?? true),
    sendAuthRequest: jest.fn<Promise<unknown>, Parameters<WechatNative['sendAuthRequest']>>(async () => true),
    shareWebpage: jest.fn<Promise<unknown>, Parameters<WechatNative['shareWebpage']>>(async () => true),
    shareImageFile: jest.fn<Promise<unknown>, Parameters<WechatNative['shareImageFile']>>(async () => true),
    pay: jest.fn<Promise<unknown>, Parameters<WechatNative['pay']>>(async () => true),
  };
  const exchange = jest.fn(
    async () => opts.exchange ?? ({ kind: 'openid', openid: 'oPENID' } as OpenIdExchange),
  );
  let n = 0;
  const wechat = createWechatManager({
    native,
    settings,
    exchange,
    // Predictable states replace generated ones: the first sign-in of a manager uses state-1, the
    // second state-2. Tests answer with these literal values.
    newState: () => `state-${++n}`,
    events: {
      onAuthResponse: (l) => (auth.add(l), () => auth.delete(l)),
      onPayResponse: (l) => (pay.add(l), () => pay.delete(l)),
    },
  });
  // After the listeners have run, waiting for a zero timeout lets the promise chain of the
  // exchange finish, so the caller can assert on callbacks right away.
  const answerAuth = async (r: WechatAuthResponse) => {
    auth.forEach((l) => l(r));
    await new Promise((res) => setTimeout(res, 0));
  };
  // No wait is needed for payments, as the callbacks run while the event is being delivered.
  const answerPay = (r: WechatPayResponse) => pay.forEach((l) => l(r));
  return { wechat, native, exchange, answerAuth, answerPay, subscribers: () => [auth.size, pay.size] };
}

/**
 * Shaped like the service's reply, with the time stamp as text. The manager renames `package` to
 * `packageValue` and `paySign` to `sign` on the way to WeChat.
 */
const payParams = {
  partnerId: '1900000109',
  prepayId: 'wx201410272009395522657a690389285100',
  package: 'Sign=WXPay',
  nonceStr: 'nonce',
  timeStamp: '1412000000',
  paySign: 'SIGN',
};

let toastSpy: jest.SpyInstance;
const spies: jest.SpyInstance[] = [];
/**
 * Records a spy for restoring and returns it with its own type. A spy created without this helper
 * would stay in place for later tests.
 */
const keep = <S extends jest.SpyInstance>(s: S): S => (spies.push(s), s);
beforeEach(() => {
  toastSpy = keep(jest.spyOn(toast, 'showToast'));
});
// `splice(0)` empties the list while handing over its contents, so no spy is restored again after
// a later test.
afterEach(() => spies.splice(0).forEach((s) => s.mockRestore()));

describe('WeChat installed check', () => {
  test('without WeChat every operation toasts "请先安装微信" and reaches neither SDK nor callbacks', async () => {
    const { wechat, native } = setup({ installed: false });
    wechat.init();
    const ok = jest.fn();
    const fail = jest.fn();
    await wechat.getWechatOpenId(ok, fail);
    await wechat.sendPayRequest(payParams, ok, fail);
    await wechat.shareLinkToWechat(1, 't', 'd');
    await wechat.shareImageToWechatFile('/tmp/a.png', 2);
    // Four operations, four identical toasts: each one does its own installed check.
    expect(toastSpy.mock.calls).toEqual(Array(4).fill(['请先安装微信']));
    expect(
      [native.sendAuthRequest, native.pay, native.shareWebpage, native.shareImageFile].map(
        (f) => f.mock.calls.length,
      ),
    ).toEqual([0, 0, 0, 0]);
    // Failure isn't reported either; the toast is all the user gets when WeChat is absent.
    expect(ok).not.toHaveBeenCalled();
    expect(fail).not.toHaveBeenCalled();
  });

  test('the stand-in of builds without the SDK answers the same', async () => {
    // The settings are still passed, so init can choose a pair although there is no module to
    // register with.
    const absent = createWechatManager({ native: undefined, events: undefined, settings });
    absent.init();
    await expect(absent.checkWechatInstall()).resolves.toBe(false);
    expect(toastSpy).toHaveBeenCalledWith('请先安装微信');
  });
});

describe('application pair', () => {
  test.each([
    [1, 'wx-one', 'a'],
    [2, 'wx-two', 'b'],
  ])('type %i uses its pair for registration, pay and the openid exchange', async (type, id, secretChar) => {
    const { wechat, native, exchange, answerAuth } = setup();
    // The type is set before init, because init is what chooses the pair.
    wechat.type = type;
    wechat.init();
    expect(native.registerApp).toHaveBeenCalledWith(id, settings.wechatUniversalLink);
    await wechat.sendPayRequest(payParams, jest.fn(), jest.fn());
    expect(native.pay.mock.calls[0][0].appId).toBe(id);
    await wechat.getWechatOpenId(jest.fn(), jest.fn());
    // The code is exchanged only for an answer that carries the state of the open request, here
    // the first one made.
    await answerAuth({ errCode: 0, code: 'CODE', state: 'state-1' });
    // For type 2 the expected secret is 'b' repeated 32 times, so mixing one pair's id with the
    // other's secret would fail.
    expect(exchange).toHaveBeenCalledWith(id, secretChar.repeat(32), 'CODE');
  });

  test('the application secret never reaches the debug log', async () => {
    const logSpy = keep(jest.spyOn(log, 'debugLog'));
    // A broken exchange takes the sign-in down its failure path, so whatever is logged there is
    // examined as well.
    const { wechat, answerAuth } = setup({ exchange: { kind: 'broken' } });
    wechat.init();
    await wechat.getWechatOpenId(jest.fn(), jest.fn());
    await answerAuth({ errCode: 0, code: 'CODE', state: 'state-1' });
    // Serialising all recorded calls finds the secret wherever it sits, even nested in a logged
    // object or inside a URL.
    expect(JSON.stringify(logSpy.mock.calls)).not.toContain('a'.repeat(32));
  });
});

describe('WeChat sign-in', () => {
  test('asks for "snsapi_userinfo" with a fresh state and hands the openid to the latest caller', async () => {
    const { wechat, native, answerAuth } = setup();
    const cancel = keep(jest.spyOn(toast, 'cancelAllToast'));
    wechat.init();
    const first = jest.fn();
    const latest = jest.fn();
    await wechat.getWechatOpenId(first, jest.fn());
    // The second request replaces the first one's callbacks and state, although the first was
    // never answered.
    await wechat.getWechatOpenId(latest, jest.fn());
    expect(native.sendAuthRequest.mock.calls).toEqual([
      ['snsapi_userinfo', 'state-1'],
      ['snsapi_userinfo', 'state-2'],
    ]);
    // the answer to the replaced request carries its old state and is dropped
    await answerAuth({ errCode: 0, code: 'OLD', state: 'state-1' });
    expect(latest).not.toHaveBeenCalled();
    await answerAuth({ errCode: 0, code: 'NEW', state: 'state-2' });
    expect(latest).toHaveBeenCalledWith('oPENID');
    expect(first).not.toHaveBeenCalled();
    // The loading toast is cleared on success too, not just after a failure.
    expect(cancel).toHaveBeenCalled();
    // the same answer again belongs to no open request
    await answerAuth({ errCode: 0, code: 'NEW', state: 'state-2' });
    expect(latest).toHaveBeenCalledTimes(1);
  });

  test('a refused authorisation ends silently; a failed exchange clears the spinner and reports failure', async () => {
    const refused = setup({ exchange: { kind: 'refused', status: 500 } });
    const loading = keep(jest.spyOn(toast, 'showComplexToast'));
    const cancel = keep(jest.spyOn(toast, 'cancelAllToast'));
    refused.wechat.init();
    const ok = jest.fn();
    const fail = jest.fn();
    await refused.wechat.getWechatOpenId(ok, fail);
    // A refusal doesn't use up the request: the answer sent further down carries the same state-1
    // and is still accepted.
    await refused.answerAuth({ errCode: -2, state: 'state-1' });
    expect(loading).not.toHaveBeenCalled();
    expect(fail).not.toHaveBeenCalled();

    await refused.answerAuth({ errCode: 0, code: 'C', state: 'state-1' });
    // The spinner appears only once there is a code to exchange, which is why the refusal above
    // never showed it.
    expect(loading).toHaveBeenCalledWith('loading');
    expect(cancel).toHaveBeenCalled();
    expect(fail).toHaveBeenCalledTimes(1);
    expect(ok).not.toHaveBeenCalled();
  });

  test('after init ran three times one answer is handled once', async () => {
    const { wechat, answerAuth, answerPay, subscribers } = setup();
    wechat.init();
    wechat.init();
    wechat.init();
    // One auth and one pay listener remain after three runs, so init must drop its earlier
    // subscriptions before adding new ones. Otherwise a single answer would be handled three
    // times.
    expect(subscribers()).toEqual([1, 1]);
    const login = jest.fn();
    await wechat.getWechatOpenId(login, jest.fn());
    await answerAuth({ errCode: 0, code: 'C', state: 'state-1' });
    const paid = jest.fn();
    await wechat.sendPayRequest(payParams, paid, jest.fn());
    answerPay({ errCode: 0 });
    expect(login).toHaveBeenCalledTimes(1);
    expect(paid).toHaveBeenCalledTimes(1);
  });
});

describe('WeChat Pay', () => {
  test('sends the pay request with the fields WeChat expects and the time stamp as an integer', async () => {
    const { wechat, native } = setup();
    wechat.init();
    await wechat.sendPayRequest(payParams, jest.fn(), jest.fn());
    // The whole request is compared, including the renamed fields. The text '1412000000' must
    // arrive as the number 1412000000, since the native type asks for a number.
    expect(native.pay).toHaveBeenCalledWith({
      appId: 'wx-one',
      partnerId: '1900000109',
      prepayId: 'wx201410272009395522657a690389285100',
      packageValue: 'Sign=WXPay',
      nonceStr: 'nonce',
      timeStamp: 1412000000,
      sign: 'SIGN',
    });
  });

  test.each([
    ['a number where a text belongs', { partnerId: 1900000109 }],
    ['a missing time stamp', { timeStamp: undefined }],
    ['a time stamp that is not a whole number', { timeStamp: '14120000.5' }],
  ])('%s ends the payment before WeChat is asked', async (_n, change) => {
    const { wechat, native } = setup();
    wechat.init();
    // The change is spread last, so it overrides a single field and leaves the rest valid. That
    // ties the refusal to this field alone; '14120000.5', for example, is numeric but not whole.
    await wechat.sendPayRequest({ ...payParams, ...change }, jest.fn(), jest.fn());
    expect(native.pay).not.toHaveBeenCalled();
  });

  test('error code 0 runs the latest success callback, any other code the latest failure callback', async () => {
    const { wechat, answerPay } = setup();
    wechat.init();
    const old = { ok: jest.fn(), fail: jest.fn() };
    const now = { ok: jest.fn(), fail: jest.fn() };
    await wechat.sendPayRequest(payParams, old.ok, old.fail);
    await wechat.sendPayRequest(payParams, now.ok, now.fail);
    // The first answer doesn't clear the stored callbacks, so the following code 0 still reaches
    // the same pair. That gives one call each for `now`, and none for the replaced `old`.
    answerPay({ errCode: -2 });
    answerPay({ errCode: 0 });
    expect([now.ok.mock.calls.length, now.fail.mock.calls.length]).toEqual([1, 1]);
    expect([old.ok.mock.calls.length, old.fail.mock.calls.length]).toEqual([0, 0]);
  });
});

describe('WeChat shares', () => {
  test('a link without address or thumbnail shares the download page with the app icon to a chat', async () => {
    const { wechat, native } = setup();
    // No init here: sharing works without a chosen application pair in the manager.
    await wechat.shareLinkToWechat(1, '标题', '描述');
    expect(native.shareWebpage).toHaveBeenCalledWith({
      webpageUrl: StringResource.downLoadLink,
      title: '标题',
      description: '描述',
      thumbImageUrl: StringResource.appIconUrl,
      scene: 'session',
    });
  });

  // An absolute address is kept and a relative path gets the image head in front, so 'png/1/2.png'
  // becomes the head followed by that path. An empty text counts as a relative path and yields the
  // head alone, not the app icon used when no thumbnail is given.
  test.each([
    ['https://cdn.example.com/a.png', 'https://cdn.example.com/a.png'],
    ['', HttpManager.imageHead],
    ['png/1/2.png', `${HttpManager.imageHead}png/1/2.png`],
  ])('thumbnail %p becomes %p, and any scene but 1 is the timeline', async (thumbnail, expected) => {
    const { wechat, native } = setup();
    await wechat.shareLinkToWechat(2, 't', 'd', { link: 'https://x/h5', thumbnail });
    expect(native.shareWebpage.mock.calls[0][0]).toMatchObject({
      webpageUrl: 'https://x/h5',
      thumbImageUrl: expected,
      scene: 'timeline',
    });
  });

  test('a picture goes to a chat for scene 1 and to the timeline otherwise', async () => {
    const { wechat, native } = setup();
    await wechat.shareImageToWechatFile('/tmp/p.png', 1);
    // Scene 0 shows that the choice is "1 or not 1"; no range check is applied to other numbers.
    await wechat.shareImageToWechatFile('/tmp/p.png', 0);
    expect(native.shareImageFile.mock.calls).toEqual([
      [{ imagePath: '/tmp/p.png', scene: 'session' }],
      [{ imagePath: '/tmp/p.png', scene: 'timeline' }],
    ]);
  });
});

describe('openid exchange', () => {
  // Supplies just the status and the text, because the exchange reads nothing else from the
  // response; the cast covers the remaining fields.
  const reply = (status: number, body: string) =>
    jest.fn(async (_url: string, _init?: RequestInit) => ({ status, text: async () => body }) as Response);

  test('a plain GET of the access-token path with the query in order and no service headers', async () => {
    const fetcher = reply(200, '{"access_token":"t","openid":"o-1"}');
    await expect(
      exchangeWechatCode('wx-one', 'sec', 'CODE', fetcher as unknown as typeof fetch),
    ).resolves.toEqual({
      kind: 'openid',
      openid: 'o-1',
    });
    const [url, init] = fetcher.mock.calls[0];
    // Comparing the complete address fixes the order of the query parameters as well as their
    // values.
    expect(url).toBe(
      'https://api.weixin.qq.com/sns/oauth2/access_token?appid=wx-one&secret=sec&code=CODE&grant_type=authorization_code',
    );
    expect(init?.method).toBe('GET');
    // No headers may be passed at all, which keeps the service's own headers from going to WeChat.
    expect(init?.headers).toBeUndefined();
  });

  // The cases separate an answer without an openid from no usable answer. An error body with
  // status 200 is refused and keeps that status, while '[1]' is valid JSON but an array, and so
  // broken, just like text that can't be parsed.
  test.each([
    ['an HTTP failure', reply(500, ''), { kind: 'refused', status: 500 }],
    [
      'an error body without openid',
      reply(200, '{"errcode":40029,"errmsg":"invalid code"}'),
      { kind: 'refused', status: 200 },
    ],
    ['a body that is no JSON object', reply(200, '[1]'), { kind: 'broken' }],
    ['a body that is no JSON', reply(200, '<html>'), { kind: 'broken' }],
    [
      'a transport failure',
      jest.fn(async () => {
        // The rejected fetch is caught inside the exchange and becomes a value.
        throw new TypeError('Network request failed');
      }),
      { kind: 'broken' },
    ],
  ])('%s gives no openid', async (_n, fetcher, expected) => {
    // Each case must resolve, so callers can branch on `kind` without a catch of their own.
    await expect(exchangeWechatCode('a', 's', 'c', fetcher as unknown as typeof fetch)).resolves.toEqual(
      expected,
    );
  });
});
