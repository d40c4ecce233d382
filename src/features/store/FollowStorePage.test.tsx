/*
 * Runs the followed-stores page inside the signed-in app against routed replies, checking both
 * what is on screen and which request bodies were sent. Each test opens the page through
 * openFollowed, and the shared clean-up runs after each one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { MyFollowStoreBus, MyFollowStoreEvent } from '../../core/bus';
import { navigationRef } from '../../core/navigation/navigationRef';
import { AGREED, currentRoute, openSignIn, runReplies, showPages } from '../account/__fixtures__/openApp';
import { cleanUp, ok } from './__fixtures__/storeApp';

const FOLLOWED = '/api/store/findFollowedStore';
const help = { name: 'ImageTextDetailsPage', params: { title: '帮助', content: '' } };

/**
 * Builds a complete row whose texts derive from its id, so a row can be found by name: 210 gives
 * 店铺210.
 */
const store = (id: number) => ({
  storeId: id,
  storeName: `店铺${id}`,
  storeCover: `c${id}.png`,
  storeBanner: `b${id}.png`,
  allianceName: '影像联盟',
});

/**
 * Signs in with the given routes first, then shows the page above a help page, and returns the
 * service so its recorded requests can be read.
 */
async function openFollowed(routes: Parameters<typeof openSignIn>[1]) {
  const service = await openSignIn(AGREED, routes);
  await showPages([help, { name: 'FollowStorePage' }]);
  return service;
}

/**
 * The page numbers requested so far, in the order they were sent.
 */
const pages = (service: { bodiesOf: (p: string) => Record<string, unknown>[] }) =>
  service.bodiesOf(FOLLOWED).map((b) => (b.pageable as { page: number }).page);

afterEach(cleanUp);

describe('the followed stores', () => {
  test('a row without banner, name or alliance; "进入店铺" opens the store with the details origin', async () => {
    // Only the id is present, so each missing field has to fall back to its placeholder text.
    const service = await openFollowed({ [FOLLOWED]: ok([{ storeId: 201 }]) });
    await screen.findByText('未知');
    expect(screen.getByText('暂无封面图')).toBeTruthy();
    expect(screen.getByText('社群：暂无')).toBeTruthy();
    expect(service.bodiesOf(FOLLOWED)[0]).toEqual({
      pageable: { page: 1, size: 10, sort: { desc: ['id'] } },
    });
    fireEvent.press(screen.getByTestId('followed-store-enter-201'));
    await waitFor(() => expect(currentRoute()).toBe('StoreDetailsPage'));
    expect(navigationRef.getCurrentRoute()?.params).toEqual({
      storeId: 201,
      storeName: '',
      text: '店铺详情',
    });
  });

  test('a follow change anywhere starts the list over from page 1', async () => {
    // Ten rows, ids 210 down to 201, fill one page of size 10; any later page is answered empty.
    let rows = Array.from({ length: 10 }, (_, i) => store(210 - i));
    const service = await openFollowed({
      [FOLLOWED]: (body) => ok((body.pageable as { page: number }).page === 1 ? rows : []),
    });
    await screen.findByText('店铺210');
    // The route reads this variable at each request, so the next page 1 comes without store 210.
    rows = rows.slice(1);
    act(() => MyFollowStoreBus.fire(MyFollowStoreEvent.changed));
    // Two entries, both 1: the reload asked for page 1 again, not for page 2.
    await waitFor(() => expect(pages(service)).toEqual([1, 1]));
    await screen.findByText('店铺209');
    expect(screen.queryByText('店铺210')).toBeNull();
  });

  test('no followed store: the footer says there is no more', async () => {
    await openFollowed({ [FOLLOWED]: ok([]) });
    await screen.findByText('- 暂无更多数据 -');
  });

  test('an unreadable first page shows the failed row, whose tap asks again', async () => {
    // The id is text where a number is expected, which makes the reply unreadable although the
    // request itself succeeds.
    const service = await openFollowed({ [FOLLOWED]: ok([{ storeId: 'x' }]) });
    await screen.findByText('加载失败');
    // The route must be replaced before the tap, since the tap sends the next request.
    service.route(FOLLOWED, ok([store(205)]));
    fireEvent.press(screen.getByTestId('list-footer-failed'));
    await screen.findByText('店铺205');
    await runReplies();
    expect(pages(service)[1]).toBe(1);
  });
});
