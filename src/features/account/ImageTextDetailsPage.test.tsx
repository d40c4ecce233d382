/*
 * Opens the article page with hand-built route params and checks where its text comes from: the
 * params themselves, or a search answered by a fake service. A test installs its `fakeService`
 * before it calls `open`, then reads both the screen and the requests the service recorded.
 * `beforeEach` resets the HTTP manager and the toasts first.
 */
import { render, screen, waitFor } from '@testing-library/react-native';

import { HttpManager } from '../../core/http/HttpManager';
import type { PageProps } from '../../core/navigation/routeTypes';
import { cancelAllToast, currentToast } from '../../core/ui/toast';
import { fakeService, ok, refused } from '../../core/http/__fixtures__/fakeService';
import { ImageTextDetailsPage } from './ImageTextDetailsPage';
import type { ImageTextDetailsParams } from './types';

const SEARCH = '/api/article/search';

function open(params: ImageTextDetailsParams) {
  // The page reads nothing but `route`, so the props carry no navigation object and need the
  // double cast.
  const props = {
    route: { key: 'a', name: 'ImageTextDetailsPage', params },
  } as unknown as PageProps<'ImageTextDetailsPage'>;
  return render(<ImageTextDetailsPage {...props} />);
}

beforeEach(() => {
  HttpManager.resetForTests();
  cancelAllToast();
});
afterAll(cancelAllToast);

describe('article page', () => {
  test('looks the article up by its title and shows the first one found as rich text', async () => {
    const service = fakeService({
      [SEARCH]: ok([
        {
          title: '用户协议',
          content: '<h3>用户服务协议</h3><p>第一条 <strong>账号</strong>由本人使用。</p>',
        },
        { title: '用户协议', content: '<p>旧版本</p>' },
      ]),
    });
    open({ title: '用户协议' });
    // Must run before the first `await`, while the reply is still pending.
    expect(screen.getByText('加载中...')).toBeTruthy();
    await waitFor(() => expect(screen.getByText('用户服务协议')).toBeTruthy());
    expect(screen.getByText('账号')).toBeTruthy();
    // Both articles carry the searched title, so this shows that the position in the list decides.
    expect(screen.queryByText('旧版本')).toBeNull();
    expect(screen.queryByText('加载中...')).toBeNull();
    expect(screen.getByRole('header', { name: '用户协议' })).toBeTruthy();
    expect(service.sent).toEqual([{ path: SEARCH, body: { article: { title: '用户协议' } } }]);
  });

  test('content handed over is shown at once, without a request; an empty one shows an empty article', async () => {
    const service = fakeService({});
    const { unmount } = open({ title: '隐私政策', content: '<p>我们保护您的信息</p>' });
    expect(screen.getByText('我们保护您的信息')).toBeTruthy();
    unmount();
    // An empty string counts as content, because the page compares with `undefined`.
    open({ title: '', content: '' });
    expect(screen.queryByText('加载中...')).toBeNull();
    expect(service.sent).toEqual([]);
  });

  test.each([
    ['a refused search', refused('服务器繁忙'), '服务器繁忙'],
    ['an empty list', ok([]), undefined],
    ['a first article without content', ok([{ title: '帮助中心' }]), undefined],
    ['data that is not a list', ok({ content: '<p>x</p>' }), undefined],
  ])('%s leaves "加载中..."', async (_name, reply, toast) => {
    const service = fakeService({ [SEARCH]: reply });
    open({ title: '帮助中心' });
    await waitFor(() => expect(service.sent).toHaveLength(1));
    // The test expects no change, so there is no event to wait for; without the pause it could
    // pass before the reply was handled.
    await new Promise((r) => setTimeout(r, 20));
    expect(screen.getByText('加载中...')).toBeTruthy();
    expect(currentToast()?.text).toBe(toast);
  });

  test('an empty title asks for every article and shows the first', async () => {
    const service = fakeService({ [SEARCH]: ok([{ content: '<p>横幅图文</p>' }]) });
    open({ title: '' });
    await waitFor(() => expect(screen.getByText('横幅图文')).toBeTruthy());
    expect(service.sent[0].body).toEqual({ article: { title: '' } });
  });
});
