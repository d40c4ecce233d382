/*
 * Drives the search result page against a fake service and checks what the user sees together with
 * the exact requests sent. Each test sets up its routes with `service`, opens the page with a
 * keyword, then taps, types or pulls up and waits with `settle` before asserting. Toasts and the
 * stored search history outlive a single page, so they are reset or seeded around the tests. The
 * request bodies matter as much as the rows, since they show that no page was asked for twice or
 * skipped.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { ShoppingCartBus } from '../../core/bus';
import { AlbumEditor } from '../../native/albumEditor';
import { fakeService, ok, refused, type Reply } from '../../core/http/__fixtures__/fakeService';
import { LocalStorage } from '../../core/storage/LocalStorage';
import { seedDevice } from '../../core/storage/__fixtures__/seedDevice';
import { cancelAllToast, currentToast } from '../../core/ui/toast';
import { openPage, settle } from './__fixtures__/DiscoveryHarness';
import { PlatformSearchResultPage } from './PlatformSearchResultPage';

const GOODS = '/api/product/find';
const TEMPLATES = '/api/template/search';

/**
 * Makes n goods with consecutive ids, so pages can be joined without overlap: goods(9, 11) gives
 * ids 11 to 19.
 */
const goods = (n: number, from = 1) =>
  Array.from({ length: n }, (_, i) => ({ id: from + i, name: `商品${from + i}`, saleAmount: 9.9 }));

/**
 * The spread comes last, so a test's own routes replace the empty defaults. The goods route has no
 * default because the page's first search goes there, and each test supplies its own answer.
 */
function service(routes: Record<string, Reply | ((b: Record<string, unknown>) => Reply | Promise<Reply>)>) {
  return fakeService({
    '/api/platformProduct/search': ok([]),
    [TEMPLATES]: ok([]),
    ...routes,
  });
}

/**
 * Settles after opening, so the first search has already been answered when a test begins, unless
 * its route holds the reply back.
 */
async function open(name = '相册') {
  await openPage('PlatformSearchResultPage', PlatformSearchResultPage, { type: 0, name });
  await settle();
}

/** A pull-up at the end of the result list. */
async function pullUp() {
  // The list is looked up on each pull-up because a tab change mounts a new one. At y 200 the 600
  // high window reaches 800, the full content height.
  const list = screen.UNSAFE_getByType(FlatList);
  // back up the list, then to its end: a pull-up reaches the end anew
  for (const y of [0, 200])
    fireEvent.scroll(list, {
      nativeEvent: {
        contentOffset: { y, x: 0 },
        contentSize: { height: 800, width: 375 },
        layoutMeasurement: { height: 600, width: 375 },
      },
    });
  // Calls the handler inside act, so the state updates it starts are applied before the test reads
  // the list.
  await act(async () => list.props.onEndReached?.({ distanceFromEnd: 0 }));
  await settle();
}

// only the first rows are drawn without a layout; the list's data is what it holds
const rows = () =>
  (screen.UNSAFE_getByType(FlatList).props.data as { tab: string }[]).filter((h) => h.tab === '实体商品')
    .length;

beforeEach(async () => {
  // The current toast is shared between tests; one left over could satisfy a later toast
  // assertion.
  cancelAllToast();
  await seedDevice({ token: 't', userId: 1001 });
});
afterEach(() => cancelAllToast());

describe('platform search results', () => {
  test('the first search is the goods tab, flat paging; a full page lets a pull-up ask page 2, a short one ends', async () => {
    // Page 1 is full with 10 rows. Page 2 brings 9, fewer than the page size, which ends the list
    // at 19.
    const s = service({ [GOODS]: (b) => ok(b.page === 1 ? goods(10) : goods(9, 11)) });
    await open();
    expect(screen.getByRole('tab', { name: '实体商品', selected: true })).toBeTruthy();
    expect(rows()).toBe(10);
    await pullUp();
    expect(rows()).toBe(19);
    expect(screen.getByText('- 暂无更多数据 -')).toBeTruthy();
    // This third pull-up must send nothing: the bodies below list pages 1 and 2 only.
    await pullUp();
    expect(s.bodiesOf(GOODS)).toEqual([
      { name: '相册', page: 1, size: 10, sellable: true, sort: { desc: ['position'] } },
      { name: '相册', page: 2, size: 10, sellable: true, sort: { desc: ['position'] } },
    ]);
  });

  test('a refused search toasts "请求失败" with the failed footer; a tap on it asks again', async () => {
    let refuse = true;
    // The route reads `refuse` at each request, so flipping the variable changes the next answer
    // without a new service. The toast is the page's fixed text, not the service's message.
    const s = service({ [GOODS]: () => (refuse ? refused('服务器繁忙') : ok(goods(3))) });
    await open();
    expect(currentToast()).toMatchObject({ text: '请求失败' });
    refuse = false;
    fireEvent.press(screen.getByTestId('list-footer-failed'));
    await settle();
    expect(rows()).toBe(3);
    // The retry asks for page 1 again, since the failed request loaded nothing.
    expect(s.bodiesOf(GOODS).map((b) => b.page)).toEqual([1, 1]);
  });

  test('a failed later page is asked for again on the next pull-up', async () => {
    let refuse = false;
    const s = service({
      // Ids follow the page number: page 2 starts at (2 - 1) * 10 + 1 = 11.
      [GOODS]: (b) => (refuse ? refused('') : ok(goods(10, ((b.page as number) - 1) * 10 + 1))),
    });
    await open();
    refuse = true;
    await pullUp();
    expect(screen.getByTestId('list-footer-failed')).toBeTruthy();
    refuse = false;
    await pullUp();
    expect(rows()).toBe(20);
    // Page 2 appears twice because a failure does not advance the page counter; otherwise rows 11
    // to 20 would be lost.
    expect(s.bodiesOf(GOODS).map((b) => b.page)).toEqual([1, 2, 2]);
  });

  test('a tab tap searches that tab with the last submitted keyword, not the typed text', async () => {
    const s = service({ [GOODS]: ok(goods(2)), [TEMPLATES]: ok([{ id: 5, name: '模板5', cover: '' }]) });
    await open();
    // Typed but never submitted, so the template request below must still carry the opening
    // keyword.
    fireEvent.changeText(screen.getByTestId('platform-search-input'), '没提交');
    fireEvent.press(screen.getByRole('tab', { name: '电子相册' }));
    await settle();
    expect(s.bodiesOf(TEMPLATES)).toEqual([
      { template: { name: '相册', status: '已启用' }, pageable: { page: 1, size: 10 } },
    ]);
    expect(screen.getByTestId('template-hit-0')).toBeTruthy();
    expect(rows()).toBe(0);
  });

  test('a reply of an earlier tab is dropped', async () => {
    // Keeps the goods request pending: the route stores its resolver here, and the test answers
    // only after the tab has changed.
    let answer: (r: Reply) => void = () => {};
    service({
      [GOODS]: () => new Promise<Reply>((r) => (answer = r)),
      '/api/platformProduct/search': ok([{ id: 9, name: '台历' }]),
    });
    await open();
    fireEvent.press(screen.getByRole('tab', { name: '影像制品' }));
    await settle();
    act(() => answer(ok(goods(10))));
    await settle();
    // `rows` counts goods hits only, so 0 shows that the ten late goods did not enter the list,
    // and the next line that the product reply did.
    expect(rows()).toBe(0);
    expect(screen.getByTestId('product-hit-0')).toBeTruthy();
  });

  test('submitting searches the typed text; an empty text is searched but not remembered', async () => {
    const s = service({ [GOODS]: ok([]) });
    await open();
    const input = screen.getByTestId('platform-search-input');
    fireEvent.changeText(input, '台历');
    fireEvent(input, 'submitEditing');
    await settle();
    fireEvent.changeText(input, '');
    fireEvent(input, 'submitEditing');
    await settle();
    expect(s.bodiesOf(GOODS).map((b) => b.name)).toEqual(['相册', '台历', '']);
    // New keywords go to the end of the history, and the empty one is absent although it was sent
    // to the service.
    expect(LocalStorage.getPlatformHistory()).toEqual(['相册', '台历']);
  });

  test('with 15 entries a new keyword drops the oldest; a known one changes nothing', async () => {
    const fifteen = Array.from({ length: 15 }, (_, i) => `k${i}`);
    await seedDevice({ token: 't', userId: 1001, platformHistory: fifteen });
    service({ [GOODS]: ok([]) });
    await open('相册');
    // k0 falls out and the new keyword takes the last place, so the length stays 15.
    expect(LocalStorage.getPlatformHistory()).toEqual([...fifteen.slice(1), '相册']);
    const input = screen.getByTestId('platform-search-input');
    fireEvent.changeText(input, 'k5');
    fireEvent(input, 'submitEditing');
    await settle();
    // k5 is already stored, and it is not moved to the end either.
    expect(LocalStorage.getPlatformHistory()).toEqual([...fifteen.slice(1), '相册']);
  });

  // A reply with null data still counts as a successful add. Only a success puts an event on the
  // cart bus.
  test.each([
    ['taken', ok(null), '添加购物车成功', ['已刷新']],
    ['refused', refused('库存不足'), '添加失败', []],
  ])('a cart add %s; two quick taps send one request', async (_, reply, toast, events) => {
    const s = service({ [GOODS]: ok(goods(1, 42)), '/api/shopCart/addShopCart': reply });
    const heard: string[] = [];
    const stop = ShoppingCartBus.listen((e) => heard.push(e.data));
    await open();
    fireEvent.press(screen.getByTestId('cart-0'));
    // The second press comes before anything has settled, while the first request is still
    // running.
    fireEvent.press(screen.getByTestId('cart-0'));
    await settle();
    stop();
    expect(s.bodiesOf('/api/shopCart/addShopCart')).toEqual([{ productId: 42 }]);
    await waitFor(() => expect(currentToast()).toMatchObject({ text: toast }));
    expect(heard).toEqual(events);
  });

  test('a template opens the editor; the hint follows the type and the first tab is always the goods', async () => {
    // This local `open` hides the helper of the same name, so the page is opened directly below,
    // which also allows type 1.
    const open = jest.spyOn(AlbumEditor, 'open').mockResolvedValue(undefined);
    // Replaces the seeded token, so the assertion on 'tok' shows that the editor gets the token
    // stored at the time of the tap.
    LocalStorage.updateLoginState(1001, 'tok');
    const s = service({ [GOODS]: ok([]), [TEMPLATES]: ok([{ id: 5, name: '模板5', cover: '' }]) });
    await openPage('PlatformSearchResultPage', PlatformSearchResultPage, { type: 1, name: '模板' });
    await settle();
    expect(screen.getByTestId('platform-search-input').props.placeholder).toBe('电子相册');
    // Checked before the tab tap: type 1 changes the placeholder, yet the first search is still
    // for goods.
    expect(s.paths()).toEqual([GOODS]);
    fireEvent.press(screen.getByRole('tab', { name: '电子相册' }));
    fireEvent.press(await screen.findByTestId('template-hit-0'));
    expect(open).toHaveBeenCalledWith('tok', { templateId: 5 });
    open.mockRestore();
  });
});
