/*
 * Opens the account security page over a fake service and checks what its rows show, which
 * requests it sends and which toast or dialog follows. The tests go through one helper that signs
 * a user in, registers the replies and shows the page on top of another one. From there they wait
 * for the page to load, press a row and compare the request bodies and row texts. Replies can be
 * held back, which lets a test act while a request is still running. Toasts, dialogs, spies and
 * the fake SDKs are shared between tests, so they are put back after each one.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { navigationRef } from '../../core/navigation/navigationRef';
import { LocalStorage } from '../../core/storage/LocalStorage';
import { closeAllModals } from '../../core/ui';
import { cancelAllToast, currentToast } from '../../core/ui/toast';
import { ok, refused, type Reply } from '../../core/http/__fixtures__/fakeService';
import { fakeAuthSdk as mockSdk, resetFakeAuthSdk } from '../../native/__fixtures__/fakeAuthSdks';
import { QQManager } from '../../native/qq';
import { AGREED, currentRoute, held, openSignIn, runReplies, showPages } from './__fixtures__/openApp';

// WeChat and Alipay answer through their real wrappers over fake SDKs.
jest.mock('../../native/wechat', () => require('../../native/__fixtures__/fakeAuthSdks').fakeWechatModule());
// The factory requires the fake itself because Jest lifts `jest.mock` above the imports, where an
// imported name would not be set yet.
jest.mock('../../native/alipay', () => require('../../native/__fixtures__/fakeAuthSdks').fakeAlipayModule());

/**
 * The page underneath, so that going back from the security page has somewhere to land.
 */
const base = { name: 'ImageTextDetailsPage', params: { title: '设置', content: '' } };
/**
 * The lists of expected row texts below follow this order.
 */
const ROWS = ['wechat', 'qq', 'weibo', 'aliPay'] as const;

// a dialog over the page hides the rows from the accessibility tree
const hidden = { includeHiddenElements: true };
/**
 * The pattern matches both "已绑定" and "未绑定", so the lookup works in either state, and it throws if
 * the row shows neither.
 */
const rowValue = (kind: string) =>
  within(screen.getByTestId(`row-${kind}`, hidden)).getByText(/绑定/, hidden).props.children;
const rowValues = () => ROWS.map(rowValue);

/**
 * Without overrides the user has a phone and QQ is the one bound account. `routes` is spread last,
 * so a test's reply replaces the default for the same path.
 */
async function openSecurity(routes: Parameters<typeof openSignIn>[1]) {
  const service = await openSignIn(AGREED, {
    '/api/user/get': ok({ id: 1001, phone: '13800138000' }),
    '/api/user/findBindInfo': ok({ bindQQ: true }),
    ...routes,
  });
  // This has to come before the page is shown: the page reads the user id from storage as it
  // mounts and sends it with its first request.
  LocalStorage.updateLoginState(1001, 'tok-1001');
  await showPages([base, { name: 'AccountSecurityPage' }]);
  return service;
}

// Some tests stub `QQManager` or change a field of the fake SDK; left in place, either would alter
// the tests that run after them.
afterEach(() => {
  closeAllModals();
  cancelAllToast();
  jest.restoreAllMocks();
  resetFakeAuthSdk();
});

describe('loading', () => {
  test('asks for the user and the bindings at once and shows each reply on its own', async () => {
    // With the user reply held back, the bindings can show first, which proves that neither load
    // waits for the other.
    const user = held(ok({ id: 1001, phone: '13800138000' }));
    const service = await openSecurity({ '/api/user/get': user.handler });
    await waitFor(() => expect(rowValue('qq')).toBe('已绑定'));
    // Both paths are already there while the first reply is still held. The filter leaves out
    // requests to other parts of the service.
    expect(service.paths().filter((p) => p.startsWith('/api/user/'))).toEqual([
      '/api/user/get',
      '/api/user/findBindInfo',
    ]);
    expect(service.bodiesOf('/api/user/get')).toEqual([{ id: 1001 }]);
    expect(service.bodiesOf('/api/user/findBindInfo')).toEqual([{}]);
    // The phone must come from the reply: it is absent until the held answer is released.
    expect(screen.queryByText('13800138000')).toBeNull();
    user.answer();
    await screen.findByText('13800138000');
  });

  // A missing or null key reads as unbound, but a value of the wrong type spoils the whole reply:
  // with `bindQQ: 'yes'` even the valid `bindWechat: true` is not shown.
  test.each<[string, Reply, string[]]>([
    ['QQ alone', ok({ bindQQ: true }), ['未绑定', '已绑定', '未绑定', '未绑定']],
    [
      'every key',
      ok({ bindWechat: true, bindQQ: true, bindWeiBo: true, bindAliPay: true }),
      ['已绑定', '已绑定', '已绑定', '已绑定'],
    ],
    [
      'false and null keys',
      ok({ bindWechat: false, bindQQ: null, bindWeiBo: true }),
      ['未绑定', '未绑定', '已绑定', '未绑定'],
    ],
    ['no keys', ok({}), ['未绑定', '未绑定', '未绑定', '未绑定']],
    [
      'a flag that is no boolean',
      ok({ bindWechat: true, bindQQ: 'yes' }),
      ['未绑定', '未绑定', '未绑定', '未绑定'],
    ],
    ['data that is no map', ok(['bindQQ']), ['未绑定', '未绑定', '未绑定', '未绑定']],
    ['a refusal', refused('服务器繁忙'), ['未绑定', '未绑定', '未绑定', '未绑定']],
  ])('bind flags of %s show as the rows', async (_name, reply, values) => {
    const service = await openSecurity({ '/api/user/findBindInfo': reply });
    // Several cases expect four unbound rows, which is also how the page starts. Waiting for the
    // request and then letting the replies run keeps them from passing before the reply has been
    // handled.
    await waitFor(() => expect(service.paths()).toContain('/api/user/findBindInfo'));
    await runReplies();
    expect(rowValues()).toEqual(values);
  });

  test.each<[string, Reply]>([
    ['a refusal', refused('服务器繁忙')],
    ['a record whose phone is no text', ok({ id: 1001, phone: 13800138000 })],
    ['a record without a phone', ok({ id: 1001 })],
  ])('%s leaves the phone empty, and "注销账号" does nothing then', async (_name, reply) => {
    const service = await openSecurity({ '/api/user/get': reply });
    await waitFor(() => expect(service.paths()).toContain('/api/user/get'));
    await runReplies();
    // Any digit in the row would mean that part of a phone was shown, whatever its format.
    expect(within(screen.getByTestId('row-phone')).queryByText(/\d/)).toBeNull();
    fireEvent.press(screen.getByTestId('row-cancel-account'));
    // Gives a navigation started by the press time to happen before the route is checked.
    await runReplies();
    expect(currentRoute()).toBe('AccountSecurityPage');
  });

  test('"注销账号" hands the loaded phone to the cancellation page', async () => {
    await openSecurity({});
    // The press does nothing until the phone has loaded, so the test waits for it first.
    await screen.findByText('13800138000');
    fireEvent.press(screen.getByTestId('row-cancel-account'));
    await waitFor(() => expect(currentRoute()).toBe('Authentication'));
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ phone: '13800138000' });
  });
});

describe('unbinding', () => {
  // With every account bound, a wrongly cleared flag shows up as a second changed row.
  const allBound = ok({ bindWechat: true, bindQQ: true, bindWeiBo: true, bindAliPay: true });

  // The second column is both the name in the question and the value sent to the service. It
  // differs from the row's kind, as with 'wechat' and '微信', so the page has to map it back to the
  // right flag.
  test.each([
    ['wechat', '微信', ['未绑定', '已绑定', '已绑定', '已绑定']],
    ['qq', 'qq', ['已绑定', '未绑定', '已绑定', '已绑定']],
    ['weibo', '微博', ['已绑定', '已绑定', '未绑定', '已绑定']],
    ['aliPay', '支付宝', ['已绑定', '已绑定', '已绑定', '未绑定']],
  ])(
    'the %s row asks about "%s", sends that type and clears only its own flag',
    async (kind, type, after) => {
      const service = await openSecurity({
        '/api/user/findBindInfo': allBound,
        '/api/user/removeBind': ok(),
      });
      await waitFor(() => expect(rowValue(kind)).toBe('已绑定'));
      fireEvent.press(screen.getByTestId(`row-${kind}`));
      expect(screen.getByText(`是否解除绑定的${type}账号?`)).toBeTruthy();
      fireEvent.press(screen.getByText('确认'));
      await waitFor(() => expect(currentToast()?.text).toBe('解绑成功'));
      // The dialog is closed by the page after a successful reply, not by the tap on "确认".
      expect(screen.queryByTestId('cupertino-alert')).toBeNull();
      expect(service.bodiesOf('/api/user/removeBind')).toEqual([{ type }]);
      expect(rowValues()).toEqual(after);
    },
  );

  test('a refused unbind keeps the dialog open and the row bound; "取消" then sends nothing', async () => {
    // The bindings keep their default here, so QQ is the bound row to work with.
    const service = await openSecurity({ '/api/user/removeBind': refused('解绑失败') });
    await waitFor(() => expect(rowValue('qq')).toBe('已绑定'));
    fireEvent.press(screen.getByTestId('row-qq'));
    fireEvent.press(screen.getByText('确认'));
    await waitFor(() => expect(currentToast()?.kind).toBe('failure'));
    expect(screen.getByText('是否解除绑定的qq账号?')).toBeTruthy();
    expect(rowValue('qq')).toBe('已绑定');
    fireEvent.press(screen.getByText('取消'));
    expect(screen.queryByTestId('cupertino-alert')).toBeNull();
    // The one request is the refused one; "取消" has added none.
    expect(service.bodiesOf('/api/user/removeBind')).toHaveLength(1);
  });

  test('"确认" tapped again while its request runs sends once', async () => {
    // The held reply keeps the first request open, so the second tap surely falls within it.
    const reply = held(ok());
    const service = await openSecurity({ '/api/user/removeBind': reply.handler });
    await waitFor(() => expect(rowValue('qq')).toBe('已绑定'));
    fireEvent.press(screen.getByTestId('row-qq'));
    fireEvent.press(screen.getByText('确认'));
    fireEvent.press(screen.getByText('确认'));
    await waitFor(() => expect(service.paths()).toContain('/api/user/removeBind'));
    // Released once the request has been seen; the count is taken after the row has changed, when
    // a second request would have shown up as well.
    reply.answer();
    await waitFor(() => expect(rowValue('qq')).toBe('未绑定'));
    expect(service.bodiesOf('/api/user/removeBind')).toHaveLength(1);
  });
});

describe('binding', () => {
  test('an unbound Weibo row does nothing', async () => {
    const service = await openSecurity({});
    await waitFor(() => expect(rowValue('qq')).toBe('已绑定'));
    // Counted after the page's own loads have gone out, so that any increase could come just from
    // the press.
    const sent = service.sent.length;
    fireEvent.press(screen.getByTestId('row-weibo'));
    await runReplies();
    expect(screen.queryByTestId('cupertino-alert')).toBeNull();
    expect(service.sent).toHaveLength(sent);
  });

  // No openid is stubbed here. The test relies on `QQManager` yielding an empty one by itself,
  // which the page treats as a failed launch.
  test('QQ without an openid toasts "拉起qq失败" and sends nothing', async () => {
    const service = await openSecurity({ '/api/user/findBindInfo': ok({}) });
    // An empty binding reply looks the same as the start state, so the request is awaited instead
    // of a row text.
    await waitFor(() => expect(service.paths()).toContain('/api/user/findBindInfo'));
    fireEvent.press(screen.getByTestId('row-qq'));
    await waitFor(() => expect(currentToast()?.text).toBe('拉起qq失败'));
    expect(service.paths()).not.toContain('/api/user/qqBindAccount');
    expect(rowValue('qq')).toBe('未绑定');
  });

  test('QQ with an openid binds with it', async () => {
    jest.spyOn(QQManager, 'getQQOpenId').mockResolvedValue('qq-openid-7');
    const service = await openSecurity({ '/api/user/findBindInfo': ok({}), '/api/user/qqBindAccount': ok() });
    await waitFor(() => expect(service.paths()).toContain('/api/user/findBindInfo'));
    fireEvent.press(screen.getByTestId('row-qq'));
    await waitFor(() => expect(rowValue('qq')).toBe('已绑定'));
    expect(service.bodiesOf('/api/user/qqBindAccount')).toEqual([{ qqId: 'qq-openid-7' }]);
    expect(currentToast()?.kind).toBe('success');
  });

  // The openid comes from the fake SDK through the real wrapper, and the binding starts when the
  // wrapper hands it over.
  test('WeChat binds with the openid of its sign-in', async () => {
    const service = await openSecurity({ '/api/user/wechatBindAccount': ok() });
    await waitFor(() => expect(rowValue('qq')).toBe('已绑定'));
    fireEvent.press(screen.getByTestId('row-wechat'));
    await waitFor(() => expect(rowValue('wechat')).toBe('已绑定'));
    expect(service.bodiesOf('/api/user/wechatBindAccount')).toEqual([{ wechatId: 'wx-openid-9' }]);
    expect(currentToast()?.kind).toBe('success');
  });

  test('without WeChat the row toasts "请先安装微信" and sends nothing', async () => {
    // The page has no such message of its own. The test also checks that no openid reaches the
    // bind call in this case.
    mockSdk.wechatInstalled = false;
    const service = await openSecurity({});
    await waitFor(() => expect(rowValue('qq')).toBe('已绑定'));
    fireEvent.press(screen.getByTestId('row-wechat'));
    await waitFor(() => expect(currentToast()?.text).toBe('请先安装微信'));
    await runReplies();
    expect(service.paths()).not.toContain('/api/user/wechatBindAccount');
  });

  test("Alipay signs on the service, authorises with that text and binds with the SDK's whole result", async () => {
    // Two replies are needed: the first supplies the text to authorise with, the second answers
    // the binding.
    const service = await openSecurity({
      '/api/user/getSign': ok('app_id=2021&sign=SIGNED'),
      '/api/user/aliPayBindAccount': ok(),
    });
    await waitFor(() => expect(rowValue('qq')).toBe('已绑定'));
    fireEvent.press(screen.getByTestId('row-aliPay'));
    await waitFor(() => expect(rowValue('aliPay')).toBe('已绑定'));
    expect(service.bodiesOf('/api/user/getSign')).toEqual([{}]);
    // The signed text must reach the SDK unchanged.
    expect(mockSdk.alipayAuth).toHaveBeenCalledWith('app_id=2021&sign=SIGNED');
    expect(service.bodiesOf('/api/user/aliPayBindAccount')).toEqual([
      { data: { resultStatus: '9000', result: 'success=true&auth_code=A1', memo: '' } },
    ]);
  });

  // An `undefined` SDK result keeps the fake's usual successful answer. The last column is the
  // toast's text or, for a toast without text, its kind, hence 'failure' for the cancelled case.
  test.each<[string, Record<string, Reply>, unknown, string]>([
    ['a refused sign', { '/api/user/getSign': refused('签名失败') }, undefined, '签名失败'],
    ['a cancelled authorisation', { '/api/user/getSign': ok('s') }, { resultStatus: '6001' }, 'failure'],
    [
      'a refused binding',
      { '/api/user/getSign': ok('s'), '/api/user/aliPayBindAccount': refused('该支付宝已绑定其他账号') },
      undefined,
      '该支付宝已绑定其他账号',
    ],
  ])('%s leaves Alipay unbound', async (_name, routes, sdkResult, shown) => {
    if (sdkResult !== undefined) mockSdk.alipayResult = sdkResult as Record<string, unknown>;
    const service = await openSecurity(routes);
    await waitFor(() => expect(rowValue('qq')).toBe('已绑定'));
    fireEvent.press(screen.getByTestId('row-aliPay'));
    // The service's own words are expected for the two refusals, while a cancelled authorisation
    // gets the plain failure toast.
    await waitFor(() => expect(currentToast()?.text ?? currentToast()?.kind).toBe(shown));
    await runReplies();
    expect(rowValue('aliPay')).toBe('未绑定');
    // Checked for the cancelled case alone, since the refused binding does send this request.
    if (sdkResult !== undefined) expect(service.paths()).not.toContain('/api/user/aliPayBindAccount');
  });

  test('a bind reply after the page was left still tells its outcome and moves nothing', async () => {
    jest.spyOn(QQManager, 'getQQOpenId').mockResolvedValue('qq-openid-7');
    const reply = held(ok());
    const service = await openSecurity({
      '/api/user/findBindInfo': ok({}),
      '/api/user/qqBindAccount': reply.handler,
    });
    await waitFor(() => expect(service.paths()).toContain('/api/user/findBindInfo'));
    fireEvent.press(screen.getByTestId('row-qq'));
    // Leaving must wait until the bind request is out. The page checks that it is still current
    // after it gets the openid, so going back earlier would drop the binding and there would be no
    // outcome to tell.
    await waitFor(() => expect(service.paths()).toContain('/api/user/qqBindAccount'));
    act(() => navigationRef.goBack());
    await waitFor(() => expect(currentRoute()).toBe('ImageTextDetailsPage'));
    reply.answer();
    // Lets the late reply run through before checking that it neither navigated nor lost its
    // toast.
    await runReplies();
    expect(currentRoute()).toBe('ImageTextDetailsPage');
    expect(currentToast()?.kind).toBe('success');
  });
});
