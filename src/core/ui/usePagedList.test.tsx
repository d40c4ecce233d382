/*
 * Drives the paging hook by itself through `renderHook`, then the list component on top of it,
 * against a loader whose promises the test settles by hand. Mounting sends the request for page 1;
 * the test then settles an entry of `calls` inside `act` and reads the state or the screen. An
 * index into `calls` counts requests, not pages, so a retried page has an entry of its own. Jest
 * does no layout, so the list tests feed scroll positions and visible rows to the `FlatList`
 * themselves.
 */
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { Text } from './Text';
import { PagedList } from './PagedList';
import { usePagedList, type PageReply, type UsePagedListOptions } from './usePagedList';

/**
 * One request on its way: the page asked for and the two ways to settle it. Resolving with `ok:
 * false` stands for a failed request, rejecting for a loader that throws.
 */
type Call = { page: number; resolve: (r: PageReply<number>) => void; reject: (e: unknown) => void };

/** A loader whose replies the test hands over one by one, in any order. */
function fakeService() {
  const calls: Call[] = [];
  const load = jest.fn(
    (page: number) =>
      new Promise<PageReply<number>>((resolve, reject) => {
        // The promise executor runs at once, and the hook calls its loader before its first await,
        // so a request is listed as soon as `loadMore` or `refresh` returns. That is why `pages()`
        // can be checked without waiting for a reply.
        calls.push({ page, resolve, reject });
      }),
  );
  return { load, calls, pages: () => calls.map((c) => c.page) };
}

/**
 * The items are consecutive numbers, so a lost, doubled or misplaced page shows in a plain
 * comparison: `full(11)` is 11 to 20, `full(1, 3)` is 1, 2, 3, and `full(1, 0)` is an empty page
 * that still counts as ok.
 */
const full = (from: number, n = 10) => ({ ok: true, items: Array.from({ length: n }, (_, i) => from + i) });
const failed = { ok: false, items: [] };

async function reply(call: Call, r: PageReply<number>) {
  // The async `act` lets the hook's code after its await run and its state changes render before
  // the test goes on. With a bare `resolve` the next expectation would still see the loading
  // state.
  await act(async () => {
    call.resolve(r);
  });
}

/**
 * The key travels as a prop of the hook's wrapper so that `rerender` can change it. `options` is
 * spread after the page size, which it may override, and before `resetKey`, which it may not.
 */
function setup(options: Partial<UsePagedListOptions<number>> = {}, initialKey: unknown = 'a') {
  const service = fakeService();
  const hook = renderHook(
    ({ resetKey }: { resetKey: unknown }) =>
      usePagedList({ load: service.load, pageSize: 10, ...options, resetKey }),
    { initialProps: { resetKey: initialKey } },
  );
  // `state` is a function because each render replaces `result.current`; a copy taken earlier
  // would hold old values.
  return { service, hook, state: () => hook.result.current };
}

describe('the paging helper', () => {
  // The same three rows are judged both ways: with "short", 3 is less than the page size of 10 and
  // the list ends; with "empty", 3 rows are not an end and page 2 may follow. `as const` keeps the
  // `endWhen` values as literals, which the option's type needs.
  test.each([
    { name: 'a full page', endWhen: 'short', first: full(1), footer: 'idle' },
    { name: 'a page shorter than the page size', endWhen: 'short', first: full(1, 3), footer: 'noMore' },
    {
      name: 'a short page where only an empty one ends',
      endWhen: 'empty',
      first: full(1, 3),
      footer: 'idle',
    },
    { name: 'an empty page', endWhen: 'empty', first: full(1, 0), footer: 'noMore' },
  ] as const)('$name leaves the footer $footer', async ({ endWhen, first, footer }) => {
    const { service, state } = setup({ endWhen });
    expect(service.pages()).toEqual([1]);
    await reply(service.calls[0], first);
    expect(state().items).toEqual(first.items);
    expect(state().footer).toBe(footer);
    expect(state().firstPage).toBe('loaded');
    // `void` because the promise is not awaited: when page 2 is asked for, its reply never comes
    // in this test, and awaiting it would hang.
    act(() => void state().loadMore());
    // the next page is asked for only while the list has not ended
    expect(service.pages()).toEqual(footer === 'idle' ? [1, 2] : [1]);
  });

  test('pages are appended in order and an empty page ends the list', async () => {
    const { service, state } = setup({ endWhen: 'empty' });
    await reply(service.calls[0], full(1));
    act(() => void state().loadMore());
    expect(state().footer).toBe('loading');
    await reply(service.calls[1], full(11));
    expect(state().items).toHaveLength(20);
    // By now the page counter stands at 3, since it moves on only after a good reply. The empty
    // page 3 adds no rows and sets the end.
    act(() => void state().loadMore());
    await reply(service.calls[2], { ok: true, items: [] });
    expect(state().footer).toBe('noMore');
    expect(service.pages()).toEqual([1, 2, 3]);
  });

  test('a failed page is asked for again, never skipped', async () => {
    const { service, state } = setup();
    await reply(service.calls[0], full(1));
    act(() => void state().loadMore());
    await reply(service.calls[1], failed);
    expect(state().footer).toBe('failed');
    expect(state().items).toHaveLength(10);
    // The failed reply left the page counter at 2, so `calls[1]` and `calls[2]` both ask for page
    // 2. Rows 11 to 20 then follow 1 to 10 without a gap.
    act(() => void state().loadMore());
    await reply(service.calls[2], full(11));
    expect(service.pages()).toEqual([1, 2, 2]);
    expect(state().items).toEqual(full(1, 20).items);
    expect(state().footer).toBe('idle');
  });

  test('a loader that throws counts as a failed page', async () => {
    const { service, state } = setup();
    // The hook catches the rejection and turns it into a reply with `ok: false`, so from there on
    // it takes the same path as a failed request.
    await act(async () => service.calls[0].reject(new Error('boom')));
    expect(state().firstPage).toBe('failed');
  });

  test("a loader's fault is logged and shows as the failed state, on the first page and a later one", async () => {
    const { service, state } = setup();
    const first = new TypeError("Cannot read properties of undefined (reading 'list')");
    await act(async () => service.calls[0].reject(first));
    expect(state().firstPage).toBe('failed');
    // The very error the loader threw must reach the log with its page number. The matcher needs
    // `console.log` to be a mock.
    expect(console.log).toHaveBeenCalledWith('[list] page', 1, 'loader threw', first);
    // `loadMore` does nothing until a first page has arrived, so a refresh has to succeed before a
    // fault on page 2 can be tried.
    act(() => void state().refresh());
    await reply(service.calls[1], full(1));
    act(() => void state().loadMore());
    const later = new Error('boom');
    await act(async () => service.calls[2].reject(later));
    expect(state().footer).toBe('failed');
    expect(state().items).toHaveLength(10);
    expect(console.log).toHaveBeenCalledWith('[list] page', 2, 'loader threw', later);
  });

  test('a second tap while a page loads sends nothing more', async () => {
    const { service, state } = setup();
    await reply(service.calls[0], full(1));
    // Both calls run in one `act`, before any render in between. The second is stopped by a ref
    // that the first sets at once; the footer state would still read as idle to it.
    act(() => {
      void state().loadMore();
      void state().loadMore();
    });
    expect(service.pages()).toEqual([1, 2]);
  });

  test('a failed first page shows as failed; a refresh asks for page 1 again', async () => {
    const { service, state } = setup();
    await reply(service.calls[0], failed);
    expect(state().firstPage).toBe('failed');
    // No first page has arrived, so there is nothing to add to and `loadMore` returns without a
    // request. `refresh` has no such condition and is the way out of the failed state.
    act(() => void state().loadMore());
    expect(service.pages()).toEqual([1]);
    act(() => void state().refresh());
    expect(state().refreshing).toBe(true);
    await reply(service.calls[1], full(1, 4));
    expect(state().refreshing).toBe(false);
    expect(state().firstPage).toBe('loaded');
    expect(service.pages()).toEqual([1, 1]);
  });

  test('a failed refresh keeps what the list showed', async () => {
    const { service, state } = setup();
    await reply(service.calls[0], full(1));
    act(() => void state().refresh());
    // The hook remembers that a first page once arrived, so this failure neither replaces the
    // items nor turns `firstPage` to "failed".
    await reply(service.calls[1], failed);
    expect(state().items).toEqual(full(1).items);
    expect(state().firstPage).toBe('loaded');
  });

  test('a page that arrives after a refresh started belongs to the old list and is dropped', async () => {
    const { service, state } = setup();
    await reply(service.calls[0], full(1));
    act(() => void state().loadMore());
    act(() => void state().refresh());
    // The refresh itself puts the footer back to idle. The dropped reply for page 2 returns early
    // and could not do it, so the footer would otherwise stay on loading.
    expect(state().footer).toBe('idle');
    // `calls[2]` is page 1 of the refresh and `calls[1]` the old page 2, answered last on purpose.
    // The old request was sent in generation 1 and the refresh raised it to 2, so rows 11 to 20
    // must not land behind 100 to 109.
    await reply(service.calls[2], full(100));
    await reply(service.calls[1], full(11));
    expect(state().items).toEqual(full(100).items);
    // the next page after the refresh is page 2 again
    act(() => void state().loadMore());
    expect(service.pages()).toEqual([1, 2, 1, 2]);
  });

  test('a reply for the previous tab or search is dropped and the list starts over', async () => {
    const { service, hook, state } = setup({}, '全部');
    await reply(service.calls[0], full(1));
    hook.rerender({ resetKey: '待付款' });
    // The old rows are gone right after the rerender, before any reply, because the hook clears
    // its state while rendering with the new key.
    expect(state().items).toEqual([]);
    expect(state().firstPage).toBe('loading');
    hook.rerender({ resetKey: '待发货' });
    // This answers the second key after the third has taken over. Each key change raises the
    // generation twice, once in the cleanup and once in the new request: the second key's request
    // carries 3, the current one 5, so 200 to 209 are dropped.
    await reply(service.calls[1], full(200));
    expect(state().items).toEqual([]);
    await reply(service.calls[2], full(300, 2));
    expect(state().items).toEqual([300, 301]);
    expect(service.pages()).toEqual([1, 1, 1]);
  });

  test('with loading more switched off only page 1 is ever asked for, on each refresh', async () => {
    const { service, state } = setup({ canLoadMore: false });
    await reply(service.calls[0], full(1));
    act(() => void state().loadMore());
    // The switch blocks `loadMore` alone. The refresh replaces the ten rows instead of adding to
    // them, so the length stays 10.
    act(() => void state().refresh());
    await reply(service.calls[1], full(1));
    act(() => void state().loadMore());
    expect(service.pages()).toEqual([1, 1]);
    expect(state().items).toHaveLength(10);
  });

  test('a list that never ends rests after an empty page and takes up again after a full one', async () => {
    const { service, state } = setup({ endWhen: 'never', pageSize: 20 });
    // Three rows are fewer than the page size of 20, yet under "never" a short page is no end and
    // does not make the list rest either.
    await reply(service.calls[0], full(1, 3));
    expect(state()).toMatchObject({ footer: 'idle', resting: false });
    act(() => void state().loadMore());
    await reply(service.calls[1], full(4, 0));
    // the footer still offers more: no page ends this list
    expect(state()).toMatchObject({ footer: 'idle', resting: true });
    act(() => void state().loadMore());
    await reply(service.calls[2], full(4, 2));
    expect(state()).toMatchObject({ footer: 'idle', resting: false });
    expect(state().items).toEqual([1, 2, 3, 4, 5]);
    // An empty page is still a good reply and moves the counter on, so after the empty page 2 the
    // next request is for page 3, not 2 again.
    expect(service.pages()).toEqual([1, 2, 3]);
  });

  test('nothing is asked for while it is held back', async () => {
    // Built without `setup`, because here it is `enabled` that must change between renders.
    const service = fakeService();
    const hook = renderHook(
      ({ enabled }: { enabled: boolean }) => usePagedList({ load: service.load, enabled }),
      {
        initialProps: { enabled: false },
      },
    );
    expect(service.pages()).toEqual([]);
    hook.rerender({ enabled: true });
    expect(service.pages()).toEqual([1]);
  });
});

/**
 * The real hook and the real list together. With "short" and a page size of 10, `full(n)` keeps
 * the list open and a reply of fewer rows closes it.
 */
function Screen({ load, footer }: { load: (p: number) => Promise<PageReply<number>>; footer?: 'my' }) {
  const list = usePagedList({ load, endWhen: 'short', pageSize: 10 });
  return (
    <PagedList
      list={list}
      footer={footer}
      emptyType={3}
      failedType={0}
      keyExtractor={(n) => String(n)}
      renderItem={({ item }) => <Text>{`订单 ${item}`}</Text>}
    />
  );
}

describe('the paging list', () => {
  test('an empty first page shows its placeholder and no footer', async () => {
    const service = fakeService();
    render(<Screen load={service.load} />);
    expect(screen.getByTestId('paged-list-first-loading')).toBeTruthy();
    await reply(service.calls[0], { ok: true, items: [] });
    expect(screen.getByText('暂无相关订单')).toBeTruthy();
    // The pattern covers the test id of a footer in whatever state, and `queryBy` gives null where
    // `getBy` would throw.
    expect(screen.queryByTestId(/list-footer/)).toBeNull();
  });

  test('a failed first page shows the failure placeholder', async () => {
    const service = fakeService();
    render(<Screen load={service.load} />);
    await reply(service.calls[0], failed);
    expect(screen.getByText('网络不给力哦！')).toBeTruthy();
  });

  test('pull to refresh, and the end of the list after a scroll, load pages', async () => {
    const service = fakeService();
    render(<Screen load={service.load} footer="my" />);
    await reply(service.calls[0], full(1));
    expect(screen.getByText('订单 1')).toBeTruthy();
    expect(screen.getByText('上拉加载更多')).toBeTruthy();
    const flat = screen.UNSAFE_getByType(FlatList);
    // the end reached before any scroll (a short first layout) asks for nothing
    act(() => flat.props.onEndReached());
    expect(service.pages()).toEqual([1]);
    // A pull past the end: 300 scrolled plus 700 visible is 1000, beyond the content's 900. The
    // same end report that was ignored before now counts.
    fireEvent.scroll(flat, {
      nativeEvent: {
        contentOffset: { y: 300 },
        contentSize: { height: 900, width: 375 },
        layoutMeasurement: { height: 700, width: 375 },
      },
    });
    act(() => flat.props.onEndReached());
    expect(service.pages()).toEqual([1, 2]);
    await reply(service.calls[1], failed);
    expect(screen.getByText('刷新失败！请检查网络...')).toBeTruthy();
    // the failed footer changes the content's length, and the list reports its end again: no new ask
    act(() => flat.props.onEndReached());
    expect(service.pages()).toEqual([1, 2]);
    // a tap on the failed footer asks for the same page again
    fireEvent.press(screen.getByText('刷新失败！请检查网络...'));
    await reply(service.calls[2], full(11, 4));
    expect(screen.getByText('没有更多数据了')).toBeTruthy();
    // A refresh is allowed although the list has ended; it asks for page 1, not for what would
    // follow page 2.
    act(() => void flat.props.refreshControl.props.onRefresh());
    expect(service.pages()).toEqual([1, 2, 2, 1]);
  });

  test('a scroll that reaches the end asks for the next page though the list reported its end before', async () => {
    const service = fakeService();
    render(<Screen load={service.load} />);
    await reply(service.calls[0], full(1));
    const flat = screen.UNSAFE_getByType(FlatList);
    // the list's one report for this content length came on the first layout, before any scroll
    act(() => flat.props.onEndReached());
    // With 900 of content in a window of 700, the end is at y = 200. A y of 20 leaves 180 below
    // the window, 190 leaves 10.
    const scrollTo = (y: number) =>
      fireEvent.scroll(flat, {
        nativeEvent: {
          contentOffset: { y },
          contentSize: { height: 900, width: 375 },
          layoutMeasurement: { height: 700, width: 375 },
        },
      });
    scrollTo(20);
    expect(service.pages()).toEqual([1]);
    // Arriving at the end must be enough by itself: `onEndReached` is not called again here.
    scrollTo(200);
    expect(service.pages()).toEqual([1, 2]);
    await reply(service.calls[1], failed);
    // scrolling about at the end does not hammer the service
    scrollTo(190);
    scrollTo(200);
    expect(service.pages()).toEqual([1, 2]);
    // leaving the end and pulling up to it again asks for the failed page once more
    scrollTo(20);
    scrollTo(200);
    expect(service.pages()).toEqual([1, 2, 2]);
  });

  // Jest lays nothing out: which rows are in full view is reported by hand, as the list reports it.
  const inView = (first: number, last: number) => {
    const flat = screen.UNSAFE_getByType(FlatList);
    const rows: number[] = flat.props.data;
    // `first` and `last` are row indexes, both included, hence the `+ 1`; each entry keeps its
    // index in the whole list, not in the slice.
    const viewableItems = rows
      .slice(first, last + 1)
      .map((item, i) => ({ item, key: String(item), index: first + i, isViewable: true }));
    // Pair 0 is the list's own watcher; a caller's callback comes as pair 1.
    act(() =>
      flat.props.viewabilityConfigCallbackPairs[0].onViewableItemsChanged({ viewableItems, changed: [] }),
    );
  };
  const rowsShown = () => screen.UNSAFE_getByType(FlatList).props.data.length;

  test('rows that do not fill the list bring the next page without a scroll, each page asked once', async () => {
    const service = fakeService();
    render(<Screen load={service.load} />);
    await reply(service.calls[0], full(1));
    expect(service.pages()).toEqual([1]);
    // Ten rows have indexes 0 to 9, so this report includes the last row, which is the sign that
    // the rows do not fill the list.
    inView(0, 9);
    expect(service.pages()).toEqual([1, 2]);
    // the loading footer moves the rows while the page is on its way
    inView(1, 9);
    inView(0, 9);
    expect(service.pages()).toEqual([1, 2]);
    await reply(service.calls[1], full(11));
    expect(rowsShown()).toBe(20);
    // the old last row in view is no longer the last one
    expect(service.pages()).toEqual([1, 2]);
    // Index 19 is the last of twenty rows, so the list is still not full. After page 3 the last
    // index is 29, and a view that stops at 24 asks for nothing.
    inView(0, 19);
    expect(service.pages()).toEqual([1, 2, 3]);
    await reply(service.calls[2], full(21));
    // thirty rows fill the list: the rest waits for a pull-up
    inView(0, 24);
    expect(service.pages()).toEqual([1, 2, 3]);
    expect(rowsShown()).toBe(30);
  });

  test('a short list whose next page failed waits for a tap; one that fills waits for a scroll', async () => {
    const service = fakeService();
    render(<Screen load={service.load} />);
    await reply(service.calls[0], full(1));
    // Rows 8 and 9 are out of view, so the list counts as filled until the next report brings in
    // the last row.
    inView(0, 7);
    expect(service.pages()).toEqual([1]);
    // the list grows taller than its rows (the keyboard closed)
    inView(0, 9);
    expect(service.pages()).toEqual([1, 2]);
    await reply(service.calls[1], failed);
    inView(0, 9);
    expect(screen.getByTestId('list-footer-failed')).toBeTruthy();
    expect(service.pages()).toEqual([1, 2]);
    fireEvent.press(screen.getByTestId('list-footer-failed'));
    expect(service.pages()).toEqual([1, 2, 2]);
  });

  test('a list that never ends stops loading by itself at an empty page; a tap or a new pull-up asks again', async () => {
    const service = fakeService();
    function NeverEnding() {
      const list = usePagedList({ load: service.load, endWhen: 'never', pageSize: 20 });
      return (
        <PagedList
          list={list}
          footer="my"
          keyExtractor={(n) => String(n)}
          renderItem={({ item }) => <Text>{`券 ${item}`}</Text>}
        />
      );
    }
    render(<NeverEnding />);
    await reply(service.calls[0], full(1, 3));
    inView(0, 2);
    expect(service.pages()).toEqual([1, 2]);
    await reply(service.calls[1], full(4, 0));
    // the same rows in full view again: no request of its own
    inView(0, 1);
    inView(0, 2);
    expect(service.pages()).toEqual([1, 2]);
    expect(screen.getByText('上拉加载更多')).toBeTruthy();
    // The hook's `loadMore` does not look at `resting`, so a tap gets through where the automatic
    // loading holds back.
    fireEvent.press(screen.getByText('上拉加载更多'));
    expect(service.pages()).toEqual([1, 2, 3]);
    await reply(service.calls[2], full(4, 0));
    const flat = screen.UNSAFE_getByType(FlatList);
    const scrollTo = (y: number) =>
      fireEvent.scroll(flat, {
        nativeEvent: {
          contentOffset: { y },
          contentSize: { height: 900, width: 375 },
          layoutMeasurement: { height: 700, width: 375 },
        },
      });
    scrollTo(200);
    expect(service.pages()).toEqual([1, 2, 3, 4]);
    await reply(service.calls[3], full(4, 0));
    // lingering at the end is not a new pull-up
    scrollTo(195);
    scrollTo(200);
    expect(service.pages()).toEqual([1, 2, 3, 4]);
    // Moving away from the end makes the next arrival count as a new pull-up. Every empty page
    // moved the counter on, so the requests run up to page 5.
    scrollTo(20);
    scrollTo(200);
    expect(service.pages()).toEqual([1, 2, 3, 4, 5]);
  });

  test("the caller's own viewability callback still hears the list", async () => {
    const service = fakeService();
    const seen = jest.fn();
    function Watched() {
      const list = usePagedList({ load: service.load });
      return (
        <PagedList
          list={list}
          onViewableItemsChanged={seen}
          keyExtractor={(n) => String(n)}
          renderItem={({ item }) => <Text>{`订单 ${item}`}</Text>}
        />
      );
    }
    render(<Watched />);
    await reply(service.calls[0], full(1));
    const pairs = screen.UNSAFE_getByType(FlatList).props.viewabilityConfigCallbackPairs;
    // One pair for the list and one for the caller: passing a callback must not displace the
    // list's own, which loads the pages of a short list.
    expect(pairs).toHaveLength(2);
    const info = { viewableItems: [], changed: [] };
    act(() => pairs[1].onViewableItemsChanged(info));
    expect(seen).toHaveBeenCalledWith(info);
  });
});
