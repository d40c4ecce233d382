/*
 * Runs `completeSignIn` on accepted sign-in replies against a fake service, then reads back the
 * requests sent, the stored session, the toast and the navigation. A sign-in is complete once the
 * parent store and then the user record have been read; a refusal, an unreadable record or a page
 * left in between must take the stored session back. Storage, the client's default header and the
 * toast outlive a test, so the setup before each test matters to all of them.
 */
import { HttpManager } from '../../core/http/HttpManager';
import { HttpResponseModel } from '../../models/HttpResponseModel';
import { resetTo } from '../../core/navigation/navigationRef';
import { LocalStorage } from '../../core/storage/LocalStorage';
import { JpushManager } from '../../native/push';
import { cancelAllToast, currentToast } from '../../core/ui/toast';
import { fakeService, ok, refused } from '../../core/http/__fixtures__/fakeService';
import { completeSignIn } from './completeSignIn';
import { seedDevice } from '../../core/storage/__fixtures__/seedDevice';
import { userLoginShareLink } from '../../core/share/shareLinks';

// Replaces `resetTo` alone and keeps the rest of the module real, so a navigation is recorded
// without a navigator being mounted.
jest.mock('../../core/navigation/navigationRef', () => ({
  ...jest.requireActual('../../core/navigation/navigationRef'),
  resetTo: jest.fn(),
}));

const PARENT = '/api/store/findParentStoreWithUserId';
const GRADE = '/api/user/getWithId';

// the reply of an accepted sign-in
const accepted = (data: unknown) => HttpResponseModel.fromJson({ code: 200, data, message: '登录成功' });

/**
 * Built anew on each call, so a test can spread it and override one reply without affecting the
 * others.
 */
const happy = () => ({
  [PARENT]: ok({ id: 88, name: '星光影像馆' }),
  [GRADE]: ok({ id: 1002, grade: '批发商城', phone: '13900139000', inviteCode: 'YX1002' }),
});

afterAll(cancelAllToast);

beforeEach(async () => {
  await seedDevice();
  // The tests of a left page expect no invite code, so one kept from an earlier sign-in must not
  // reach them.
  LocalStorage.inviteCode = undefined;
  cancelAllToast();
  jest.mocked(resetTo).mockClear();
});

/**
 * Reads the session from both places that hold it, the storage and the client's default header.
 * After an undone sign-in the stored keys are undefined, but the header is an empty string.
 */
const storedSession = () => ({
  userId: LocalStorage.get('userId'),
  token: LocalStorage.get('token'),
  role: LocalStorage.get('role'),
  header: HttpManager.client.defaults.headers['Access-Token'],
});

describe('completing a sign-in', () => {
  test('stores the session, asks for the parent store then the grade with the new token, and opens the frame alone', async () => {
    // Set beforehand so that its absence after the sign-in proves it was removed.
    LocalStorage.save(LocalStorage.ISTOURE, true);
    const alias = jest.spyOn(JpushManager.instance, 'setAlias');
    const headers: unknown[] = [];
    const service = fakeService(happy());
    const original = HttpManager.client.defaults.adapter as (c: never) => unknown;
    // Notes the token each request carries, then hands the request on to the adapter that was in
    // place.
    HttpManager.client.defaults.adapter = (config) => {
      headers.push(config.headers['Access-Token']);
      return original(config as never) as never;
    };

    const result = await completeSignIn(accepted({ id: 1002, token: 'tok-new' }));

    expect(result).toEqual({ done: true, parentStoreId: 88 });
    expect(service.sent).toEqual([
      { path: PARENT, body: {} },
      { path: GRADE, body: {} },
    ]);
    // Both lookups already carry the new token, so the header has to be set before the first of
    // them is sent; their bodies are empty and name no user.
    expect(headers).toEqual(['tok-new', 'tok-new']);
    expect(alias).toHaveBeenCalledWith(1002);
    expect(storedSession()).toEqual({ userId: 1002, token: 'tok-new', role: '批发商城', header: 'tok-new' });
    expect(LocalStorage.get(LocalStorage.ISTOURE)).toBeUndefined();
    // the parent store id goes to the frame, not to the settings
    expect(LocalStorage.get('ParentStoreId')).toBeUndefined();
    expect(resetTo).toHaveBeenCalledWith('LeadPage', { initialIndex: 0, storeId: 88, storeText: 'login' });
  });

  // `paths` shows where the sequence stops: when the parent store is refused, the grade is not
  // asked for at all.
  test.each([
    ['the parent store lookup fails', { [PARENT]: refused('未找到上级店铺') }, [PARENT]],
    ['the grade lookup fails', { [GRADE]: refused('用户不存在') }, [PARENT, GRADE]],
  ])('%s: the sign-in is undone and the screen stays', async (_name, failing, paths) => {
    const service = fakeService({ ...happy(), ...failing });
    const result = await completeSignIn(accepted({ id: 1002, token: 'tok-new' }));
    expect(result.done).toBe(false);
    expect(service.paths()).toEqual(paths);
    expect(storedSession()).toEqual({ userId: undefined, token: undefined, role: undefined, header: '' });
    expect(resetTo).not.toHaveBeenCalled();
    // the service's message was shown by the client
    expect(currentToast()?.text).toBe(Object.values(failing)[0].message);
  });

  test('a user record that cannot be read counts as a failed step, told as a broken reply', async () => {
    // The reply itself is a success, but its grade is a number where a text is expected, so the
    // failure comes from reading the record.
    fakeService({ ...happy(), [GRADE]: ok({ id: 1002, grade: 3 }) });
    expect((await completeSignIn(accepted({ id: 1002, token: 'tok-new' }))).done).toBe(false);
    expect(storedSession().userId).toBeUndefined();
    expect(resetTo).not.toHaveBeenCalled();
    expect(currentToast()?.text).toBe('服务器业务异常');
  });

  test("a share link after the sign-in carries the user's invite code", async () => {
    fakeService(happy());
    await completeSignIn(accepted({ id: 1002, token: 'tok-new' }));
    const query = new URLSearchParams(userLoginShareLink(5, 'album').split('?')[1]);
    expect(query.get('invateNum')).toBe('YX1002');
  });

  test.each([
    ['the parent store', PARENT, [PARENT]],
    ['the user record', GRADE, [PARENT, GRADE]],
  ])(
    'a page left while %s is on its way: the sign-in is undone and nothing navigates',
    async (_n, path, paths) => {
      let isCurrent = true;
      const service = fakeService({
        ...happy(),
        // The reply is a function, so the page counts as left only when this request arrives. The
        // lookup still succeeds, and the sign-in must notice the change afterwards: leaving during
        // the first lookup keeps the second from being sent.
        [path]: () => {
          isCurrent = false;
          return happy()[path as keyof ReturnType<typeof happy>];
        },
      });
      const result = await completeSignIn(accepted({ id: 1002, token: 'tok-new' }), () => isCurrent);
      expect(result.done).toBe(false);
      expect(service.paths()).toEqual(paths);
      expect(storedSession()).toEqual({ userId: undefined, token: undefined, role: undefined, header: '' });
      // In the user record case the reply did contain "YX1002", yet no code may remain.
      expect(LocalStorage.inviteCode).toBeUndefined();
      expect(resetTo).not.toHaveBeenCalled();
    },
  );

  test('a reply without a token stores nothing and asks nothing more', async () => {
    const service = fakeService(happy());
    // Both lookups would succeed here, so the empty list of requests shows that the missing token
    // alone ends the sign-in.
    const result = await completeSignIn(accepted({ id: 1002 }));
    expect(result.done).toBe(false);
    expect(service.sent).toEqual([]);
    expect(storedSession().userId).toBeUndefined();
  });
});
