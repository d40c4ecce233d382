/*
 * Drives the all-reviews page inside a signed-in test app, with the review route answered by a
 * handler that each test supplies. openList signs in, shows the page for product 57 on top of the
 * base page and returns the service, whose recorded request bodies a test can then check. Further
 * pages are asked for by calling the list's own scroll props, as the test renderer does no real
 * layout or scrolling.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { ok } from '../../../core/http/__fixtures__/fakeService';
import { showPages } from '../../account/__fixtures__/openApp';
import { BASE, openSignedIn } from '../../account/__fixtures__/profileApp';
import { review } from '../__fixtures__/productRoutes';

const PATH = '/api/comment/findByPlatformProductId';
/**
 * Numbered from 23 down to 1, so pages of ten leave a short third page of 3.
 */
const REVIEWS = Array.from({ length: 23 }, (_, i) => review(23 - i));

async function openList(handler: (body: Record<string, unknown>) => ReturnType<typeof ok>) {
  const service = await openSignedIn({ [PATH]: handler });
  await showPages([BASE, { name: 'CommodityAllEvalutionPage', params: { id: 57 } }]);
  return service;
}

const page = (body: Record<string, unknown>) => (body.pageable as { page: number }).page;
const list = () => screen.UNSAFE_getByType(FlatList);
// a pull-up: the list is scrolled to its end, which reports the end reached
const pullUp = () => {
  // 1200 scrolled plus 800 visible makes the 2000 of content, so this position is exactly the
  // bottom.
  const nativeEvent = {
    contentOffset: { x: 0, y: 1200 },
    contentSize: { width: 375, height: 2000 },
    layoutMeasurement: { width: 375, height: 800 },
  };
  act(() => {
    list().props.onScroll({ nativeEvent });
    list().props.onEndReached();
  });
};

describe('all reviews', () => {
  test('pages of 10, 10 and 3, then an empty page ends the list', async () => {
    // Page numbers start at 1: page 3 slices 20 to 30 and gets 3 reviews, page 4 slices 30 to 40
    // and gets none.
    const service = await openList((body) => ok(REVIEWS.slice((page(body) - 1) * 10, page(body) * 10)));
    await waitFor(() => expect(list().props.data).toHaveLength(10));
    expect(screen.getByText('全部评论')).toBeTruthy();
    pullUp();
    await waitFor(() => expect(list().props.data).toHaveLength(20));
    pullUp();
    await waitFor(() => expect(list().props.data).toHaveLength(23));
    // The short page of 3 has not ended the list; the end text comes with this fourth, empty
    // answer.
    pullUp();
    await waitFor(() => expect(screen.getByText('- 暂无更多数据 -')).toBeTruthy());
    expect(service.bodiesOf(PATH)).toEqual(
      [1, 2, 3, 4].map((p) => ({ platformProductId: 57, pageable: { page: p, size: 10 } })),
    );
  });

  test('no reviews: only the end of the list, no placeholder', async () => {
    await openList(() => ok([]));
    await waitFor(() => expect(screen.getByText('- 暂无更多数据 -')).toBeTruthy());
    expect(screen.queryByTestId('empty-page-8')).toBeNull();
  });

  test('a first page with an unreadable review fails; its retry asks again and shows the page', async () => {
    let calls = 0;
    // The first answer pairs a readable review with one whose userName is a number, which fails
    // the page as a whole.
    await openList(() => (++calls === 1 ? ok([review(1), { userName: 7 }]) : ok([review(1)])));
    await waitFor(() => expect(screen.getByText('加载失败')).toBeTruthy());
    fireEvent.press(screen.getByText('加载失败'));
    await waitFor(() => expect(screen.getByText('第1条评价')).toBeTruthy());
    expect(calls).toBe(2);
  });
});
