/*
 * Runs the real HttpManager against a scripted service and checks what the caller gets back, which
 * toast is on screen and what becomes of the stored login. Each test installs its replies with
 * serve or installFakeService, makes a call, then reads the result, the recorded requests and the
 * toast. The client, toast and storage are shared by the whole process, so the setup before each
 * test resets them and signs in user 7 with the token "tok-7". Importing the fixture also
 * registers a hook that cancels calls left waiting after a test.
 */
import NetInfo from '@react-native-community/netinfo';

import * as session from '../navigation/session';
import { LocalStorage } from '../storage/LocalStorage';
import { cancelAllToast, currentToast } from '../ui/toast';
import { envelope, installFakeService, type FakeReply } from './__fixtures__/fakeService';
import { HttpManager } from './HttpManager';

// Jest lifts these mocks above the imports, so HttpManager loads with them. The fake resetToLogin
// only counts calls, which lets tests assert how often the user is sent to sign-in.
jest.mock('../navigation/session', () => ({ resetToLogin: jest.fn() }));
jest.mock('./formFile', () => ({
  appendFile: jest.fn(async (form: FormData, path: string, name: string, type: string) =>
    form.append('file', JSON.stringify({ uri: path, name, type })),
  ),
}));

/**
 * With no toast on screen both helpers give undefined, which is what table rows without a text or
 * kind expect.
 */
const toastText = () => currentToast()?.text;
const toastKind = () => currentToast()?.kind;

afterAll(cancelAllToast);

beforeEach(async () => {
  // The reset comes before the sign-in: it drops the cached base address and the abort controller,
  // and lets a lost session lead to sign-in again. Without it, a test that ended the session would
  // leave resetToLogin uncalled in the next one.
  HttpManager.resetForTests();
  cancelAllToast();
  jest.mocked(session.resetToLogin).mockClear();
  await LocalStorage.init();
  // Storing the login also hands the token to the client through the token sink, so requests carry
  // "tok-7" without further setup.
  LocalStorage.updateLoginState(7, 'tok-7');
});

/**
 * Gives the same reply to every request, whatever its path.
 */
function serve(reply: FakeReply) {
  return installFakeService(() => reply);
}

describe('reply envelope', () => {
  // Success needs the number 200: the text "200" fails although its data still reaches the caller.
  // The data is handed over for refused replies too, so callers must look at isSuccess first.
  test.each([
    ['code 200 with a list', { code: 200, data: [1, 2] }, true, [1, 2]],
    ['code 200 sent as text', { code: '200', data: 'x' }, false, 'x'],
    ['code 500', { code: 500, data: { a: 1 }, message: '失败了' }, false, { a: 1 }],
    ['no code', { data: 3 }, false, 3],
  ])('%s', async (_name, body, isSuccess, data) => {
    serve({ body });
    const res = await HttpManager.normalRequest('/api/x/y', { a: 1 });
    expect(res.isSuccess).toBe(isSuccess);
    expect(res.data).toEqual(data);
  });

  test('posts the params as JSON with the session token header to the base address', async () => {
    const fake = serve(envelope({}));
    // The null value must survive in the body; a param is not dropped for being empty.
    await HttpManager.normalRequest('/api/store/findById', { id: 3, name: null });
    expect(fake.requests).toEqual([
      expect.objectContaining({ path: '/api/store/findById', body: { id: 3, name: null } }),
    ]);
    expect(fake.requests[0].headers['Access-Token']).toBe('tok-7');
  });
});

describe('service refusals', () => {
  test("another code shows the reply's message", async () => {
    serve(envelope(null, 500, '库存不足'));
    const res = await HttpManager.normalRequest('/api/order/save', {});
    expect(res).toMatchObject({ isSuccess: false, message: '库存不足' });
    expect(toastText()).toBe('库存不足');
  });

  test.each(['/api/store/findWithUserId', '/api/store/findDetailById', '/api/user/findInviteCodeById'])(
    'the quiet path %s shows nothing',
    async (path) => {
      serve(envelope(null, 500, '店铺不存在'));
      await HttpManager.normalRequest(path, {});
      expect(currentToast()).toBeNull();
    },
  );

  // The path used here is a quiet one, so no toast appears, yet the message still clears the login
  // and leads to sign-in.
  test.each(['会话已过期，请重新登录', '会话已失效，请重新登录'])(
    '"%s" ends the session, even on a quiet path',
    async (msg) => {
      serve(envelope(null, 500, msg));
      await HttpManager.normalRequest('/api/store/findDetailById', {});
      expect(LocalStorage.token).toBeUndefined();
      expect(LocalStorage.get('userId')).toBeUndefined();
      expect(session.resetToLogin).toHaveBeenCalledTimes(1);
      expect(currentToast()).toBeNull();
    },
  );
});

describe('reply code 407', () => {
  test('a signed-in user is signed out and sent to sign-in once, however many replies say so', async () => {
    LocalStorage.updateRole('普通用户');
    serve(envelope(null, 407, 'token无效'));
    // Both calls are answered with 407. Each reply clears the login, but only the first gets past
    // the guard in endSession, hence one resetToLogin.
    await Promise.all([HttpManager.normalRequest('/api/a', {}), HttpManager.normalRequest('/api/b', {})]);
    expect(toastText()).toBe('您的账号已在其它设备登录，请重新登陆');
    expect(LocalStorage.userId).toBeUndefined();
    expect(['userId', 'token', 'role'].map((k) => LocalStorage.get(k))).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    // Signing out must blank the header as well as the storage, or later requests would still
    // carry the old token.
    expect(HttpManager.client.defaults.headers['Access-Token']).toBe('');
    expect(session.resetToLogin).toHaveBeenCalledTimes(1);
  });

  test("a guest's 407 keeps the page and the guest mode", async () => {
    // A guest is someone without a login but with the ISTOURE key stored. The key has to be saved
    // after the sign-out state is set, and is removed at the end so that it does not outlast this
    // test.
    LocalStorage.setLogoutState();
    LocalStorage.save(LocalStorage.ISTOURE, true);
    serve(envelope(null, 407));
    const res = await HttpManager.normalRequest('/api/shopCart/findByUserId', {});
    expect(res.isSuccess).toBe(false);
    expect(toastText()).toBe('温馨提示: 请先登录');
    expect(LocalStorage.get(LocalStorage.ISTOURE)).toBe(true);
    expect(session.resetToLogin).not.toHaveBeenCalled();
    LocalStorage.remove(LocalStorage.ISTOURE);
  });

  test('after a new sign-in, a later lost session leads to sign-in again', async () => {
    serve(envelope(null, 407));
    await HttpManager.normalRequest('/api/a', {});
    // The first 407 closes the guard; only a sign-in with a token opens it again. Without this
    // line the second 407 would not call resetToLogin and the count would stay at 1.
    LocalStorage.updateLoginState(8, 'tok-8');
    await HttpManager.normalRequest('/api/a', {});
    expect(session.resetToLogin).toHaveBeenCalledTimes(2);
  });
});

describe('transport failures', () => {
  // The columns are the reply, the toast text and the toast kind. A 204 is a success to axios, so
  // it comes back as a response and gets the failure icon without text, while a 500 is thrown and
  // gets a text.
  test.each<[string, FakeReply, string | undefined, string | undefined]>([
    ['a 500 status', { status: 500, body: 'oops' }, '服务器业务异常', undefined],
    ['a time-out', { fail: 'timeout' }, '服务器连接超时', undefined],
    ['a dropped connection', { fail: 'network' }, '发生了未知的异常', undefined],
    ['a 204 status', { status: 204, body: { code: 500 } }, undefined, 'failure'],
    ['a body that is not JSON', { body: '<html>bad gateway</html>' }, '服务器业务异常', undefined],
    ['a JSON list body', { body: [1] }, '服务器业务异常', undefined],
  ])('%s fails quietly for the caller with its toast', async (_n, reply, text, kind) => {
    serve(reply);
    const res = await HttpManager.normalRequest('/api/x', {});
    expect(res.isSuccess).toBe(false);
    expect(toastText()).toBe(text);
    expect(toastKind()).toBe(kind);
  });

  test('without a network nothing is sent', async () => {
    // The mocked answer holds for one fetch only, so later calls see the usual network state
    // again.
    jest.mocked(NetInfo.fetch).mockResolvedValueOnce({ isConnected: false } as never);
    const fake = serve(envelope({}));
    const res = await HttpManager.normalRequest('/api/x', {});
    expect(res.isSuccess).toBe(false);
    expect(fake.requests).toHaveLength(0);
    expect(toastText()).toBe('无网络链接请检查网络');
  });

  test('cancelRequest ends both running calls silently, says so once, and the next call works', async () => {
    // The gate keeps both slow calls open until the test releases them.
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    installFakeService((req) =>
      req.path === '/api/slow' ? { wait: gate, then: envelope('late') } : envelope('fresh'),
    );
    const a = HttpManager.normalRequest('/api/slow', {});
    const b = HttpManager.normalRequest('/api/slow', {});
    // One turn of the event loop lets both calls pass the network check and take the current abort
    // signal. Cancelling sooner would miss them, since they would pick up the fresh controller.
    await new Promise((r) => setTimeout(r, 0));
    HttpManager.cancelRequest();
    // The reply is released after the abort, and must no longer turn the calls into successes.
    release();
    const results = await Promise.all([a, b]);
    expect(results.map((r) => r.isSuccess)).toEqual([false, false]);
    expect(toastText()).toBe('请求已取消');
    expect((await HttpManager.normalRequest('/api/fast', {})).data).toBe('fresh');
  });
});

describe('picture upload', () => {
  // The third path has a dot in its folder name: the type must come from the file name, so
  // "shot.jpeg" yields image/jpeg.
  test.each([
    ['file:///data/photo.png', 'photo.png', 'image/png'],
    ['file:///data/IMG_1.JPG', 'IMG_1.JPG', 'image/jpeg'],
    ['file:///data/a.b/shot.jpeg', 'shot.jpeg', 'image/jpeg'],
  ])('%s goes as %s with %s', async (path, name, type) => {
    const fake = serve(envelope('upload/2020/x.jpg'));
    const res = await HttpManager.imageUpload(path);
    const form = fake.requests[0].body as FormData;
    const file: unknown = JSON.parse(String(form.get('file')));
    expect(fake.requests[0].path).toBe('/api/attachment/upload');
    expect(file).toEqual({ uri: path, name, type });
    expect(res?.data).toBe(`${HttpManager.imageHead}upload/2020/x.jpg`);
  });

  test('an HTTP status other than 200 yields nothing, with the failure icon', async () => {
    // The body claims code 200, but the HTTP status is judged first and the body is not used.
    serve({ status: 201, body: { code: 200, data: 'x' } });
    expect(await HttpManager.imageUpload('file:///a.png')).toBeUndefined();
    expect(toastKind()).toBe('failure');
  });

  test('an expired session sends the user to sign-in without clearing the stored login', async () => {
    serve(envelope(null, 500, '会话已过期，请重新登录'));
    const res = await HttpManager.imageUpload('file:///a.png');
    expect(res?.isSuccess).toBe(false);
    expect(session.resetToLogin).toHaveBeenCalledTimes(1);
    expect(LocalStorage.token).toBe('tok-7');
  });

  test('a dropped connection has the upload texts', async () => {
    serve({ fail: 'network' });
    expect((await HttpManager.imageUpload('file:///a.png'))?.isSuccess).toBe(false);
    expect(toastText()).toBe('网络异常，请检查网络状况');
  });
});

describe('time limits', () => {
  // The outer setup, which awaits the storage, runs before this one and so still has real timers.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // These are functions because the table below is built while the tests are being collected; the
  // call must start inside its test, under fake timers.
  const normal = () => HttpManager.normalRequest('/api/store/findById', { id: 3 });
  const upload = () => HttpManager.imageUpload('file:///data/photo.png');

  // Pins the end of a call to the millisecond: it must still be open at pendingAt and settled at
  // endsAt. The async form of the timer advance lets promise callbacks run between timers.
  async function runUntil<T>(call: Promise<T>, pendingAt: number, endsAt: number) {
    let settled = false;
    void call.then(() => (settled = true));
    await jest.advanceTimersByTimeAsync(pendingAt);
    expect(settled).toBe(false);
    await jest.advanceTimersByTimeAsync(endsAt - pendingAt);
    expect(settled).toBe(true);
    return call;
  }

  // The receive limit counts from the last bytes: a first chunk at 14,000 ms plus 30,000 ms of
  // silence ends at 44,000. An upload chunk at 60,000 likewise ends at 90,000, before the 120,000
  // ms limit for an unanswered upload.
  test.each<[string, () => Promise<unknown>, FakeReply, number, string]>([
    ['a service that never answers', normal, { hang: true }, 15_000, '服务器连接超时'],
    [
      'a reply that stops after its first bytes',
      normal,
      { trickle: [0], then: { hang: true } },
      30_000,
      '数据接收超时',
    ],
    [
      'a reply that starts late and then stops',
      normal,
      { trickle: [14_000], then: { hang: true } },
      44_000,
      '数据接收超时',
    ],
    ['an upload that is never answered', upload, { hang: true }, 120_000, '服务器连接超时'],
    ['an upload whose file stops going out', upload, { sendStalls: true }, 120_000, '请求发送超时'],
    [
      "an upload's reply that stops after its first bytes",
      upload,
      { trickle: [60_000], then: { hang: true } },
      90_000,
      '数据接收超时',
    ],
  ])('%s ends as a failed call with its toast', async (_name, call, reply, endsAt, text) => {
    serve(reply);
    // The call must be open one millisecond before its limit, for example at 14,999 of 15,000.
    const res = (await runUntil(call(), endsAt - 1, endsAt)) as { isSuccess: boolean } | undefined;
    expect(res?.isSuccess).toBe(false);
    expect(toastText()).toBe(text);
  });

  test('a long reply that keeps coming is waited for, and a later call gets its own limits', async () => {
    // The pauses add up to 10,000 + 3 × 29,000 = 97,000 ms. That is far beyond either limit, but
    // no single pause reaches 30,000, so the call succeeds.
    serve({ trickle: [10_000, 29_000, 29_000, 29_000], then: envelope('整本相册') });
    const res = await runUntil(normal(), 96_999, 97_000);
    expect(res).toMatchObject({ isSuccess: true, data: '整本相册' });
    expect(currentToast()).toBeNull();
    // The second call is timed from its own start, so the 97 seconds already spent do not count.
    serve({ hang: true });
    await runUntil(normal(), 14_999, 15_000);
    expect(toastText()).toBe('服务器连接超时');
  });
});
