/*
 * Follows signInWithSocialAccount through its three outcomes: a finished sign-in, a move to the
 * binding page, and a refusal that changes nothing. The service is faked by path, and push and
 * resetTo are mocks, so the outcome is read from the recorded calls and from LocalStorage.
 */
import { HttpManager } from '../../core/http/HttpManager';
import { push, resetTo } from '../../core/navigation/navigationRef';
import { LocalStorage } from '../../core/storage/LocalStorage';
import { cancelAllToast } from '../../core/ui/toast';
import { fakeService, ok, refused } from '../../core/http/__fixtures__/fakeService';
import { signInWithSocialAccount } from './socialSignIn';

jest.mock('../../core/navigation/navigationRef', () => ({
  ...jest.requireActual('../../core/navigation/navigationRef'),
  push: jest.fn(),
  resetTo: jest.fn(),
}));

beforeEach(() => {
  HttpManager.resetForTests();
  // Starts each test signed out; otherwise the session stored by the first test could still be
  // there when the last one expects no user id.
  LocalStorage.setLogoutState();
  jest.mocked(push).mockClear();
  jest.mocked(resetTo).mockClear();
});
afterAll(cancelAllToast);

describe('sign-in with a social account', () => {
  test('a known id completes the sign-in', async () => {
    const service = fakeService({
      '/api/user/loginWithQqId': ok({ id: 1001, token: 'tok-1001' }),
      '/api/store/findParentStoreWithUserId': ok({ id: 88 }),
      '/api/user/getWithId': ok({ grade: '普通用户' }),
    });
    expect((await signInWithSocialAccount(2, 'qq-1'))?.done).toBe(true);
    expect(service.sent[0]).toEqual({ path: '/api/user/loginWithQqId', body: { qqId: 'qq-1' } });
    expect(resetTo).toHaveBeenCalledWith('LeadPage', { initialIndex: 0, storeId: 88, storeText: 'login' });
  });

  // The as const keeps the kinds as the literals 1 and 3, which SocialKind requires; a plain
  // number would not compile.
  test.each([
    [1, '/api/user/loginWithWechatId', '该微信号未注册'],
    [3, '/api/user/loginWithWeiboId', '该微博未注册'],
  ] as const)('kind %s: an id the service calls unregistered opens binding', async (kind, path, message) => {
    fakeService({ [path]: refused(message) });
    await signInWithSocialAccount(kind, 'id-9');
    expect(push).toHaveBeenCalledWith('RegisterOrBindPage', { type: kind, openId: 'id-9' });
  });

  test('another refusal does nothing more', async () => {
    // This is the QQ wording sent for a WeChat sign-in: the message must match the text of the
    // same kind, so binding is not opened.
    fakeService({ '/api/user/loginWithWechatId': refused('该QQ未注册') });
    await signInWithSocialAccount(1, 'wx-9');
    expect(push).not.toHaveBeenCalled();
    expect(LocalStorage.userId).toBeUndefined();
  });
});
