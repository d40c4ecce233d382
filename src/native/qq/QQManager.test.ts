/*
 * Checks the QQ wrapper against a fake native module: registration, reading the openid out of a
 * sign-in answer, and the message sent for a share. The failure cases all expect a resolved "" or
 * false instead of a rejection, since that is how callers learn of a failure.
 */
import { StringResource } from '../../core/StringResource';
import { createQQManager } from './QQManager';
import type { QQNative } from './types';

/**
 * Sign-in has to be scripted by each test, while a share reports success unless told otherwise.
 */
const native = (
  login: () => Promise<unknown>,
  share: QQNative['shareWebpage'] = async () => ({ code: 0 }),
) => ({
  registerApp: jest.fn(async () => true),
  login: jest.fn(login),
  shareWebpage: jest.fn(share),
});

describe('QQ wrapper', () => {
  test('registers the QQ application id and yields the openid of a sign-in', async () => {
    const n = native(async () => ({ code: 0, response: { openid: 'QQ-OPENID', accessToken: 'x' } }));
    const qq = createQQManager(n, '1101234567');
    qq.init();
    expect(n.registerApp).toHaveBeenCalledWith('1101234567');
    await expect(qq.getQQOpenId()).resolves.toBe('QQ-OPENID');
  });

  test.each([
    ['no response map', async () => ({ code: -1 })],
    ['a response without openid', async () => ({ response: {} })],
    [
      'a failing SDK',
      async () => {
        // Thrown inside an async function, this reaches the wrapper as a rejected promise.
        throw new Error('cancelled');
      },
    ],
  ])('%s yields "" so the screen reports the failure', async (_n, login) => {
    await expect(createQQManager(native(login), 'id').getQQOpenId()).resolves.toBe('');
  });

  test('shares the download page with the app icon by default, true only for code 0', async () => {
    const n = native(async () => ({}));
    const qq = createQQManager(n, 'id');
    await expect(qq.shareLinkToQQ('标题', '摘要')).resolves.toBe(true);
    expect(n.shareWebpage).toHaveBeenCalledWith({
      title: '标题',
      targetUrl: StringResource.downLoadLink,
      summary: '摘要',
      imageUrl: StringResource.appIconUrl,
      qzoneFlag: 'default',
    });
    // Holds for the next share only. Its code 1 isn't 0, so the share counts as failed.
    n.shareWebpage.mockResolvedValueOnce({ code: 1 });
    await expect(qq.shareLinkToQQ('t', 's', 'https://x/h5')).resolves.toBe(false);
    // Index 1 is the second share, where the given link replaces the download page.
    expect(n.shareWebpage.mock.calls[1][0]).toMatchObject({ targetUrl: 'https://x/h5' });
  });

  test('without the SDK nothing throws and nothing succeeds', async () => {
    const qq = createQQManager(undefined, 'id');
    expect(() => qq.init()).not.toThrow();
    await expect(qq.getQQOpenId()).resolves.toBe('');
    await expect(qq.shareLinkToQQ('t', 's')).resolves.toBe(false);
  });
});
