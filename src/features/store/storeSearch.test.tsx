/*
 * Drives the in-store search, its results page and the store picker through real navigation, with
 * a fake service answering the requests. A test first signs in with the stored settings and
 * replies it needs and only then shows pages, so that the first request of a page already meets
 * those replies. Typing, submitting and pressing go through test ids. The outcome is read from the
 * route on top, the bodies the service received, the stored search history and the toast.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ShoppingCartBus } from '../../core/bus';
import { goBack, navigationRef } from '../../core/navigation/navigationRef';
import { pushForResult } from '../../core/navigation/pushForResult';
import { LocalStorage } from '../../core/storage/LocalStorage';
import { currentToast } from '../../core/ui/toast';
import {
  AGREED,
  currentRoute,
  held,
  openSignIn,
  runReplies,
  showPages,
} from '../account/__fixtures__/openApp';
import { cleanUp, ok, products, refused } from './__fixtures__/storeApp';

const BY_NAME = '/api/storeProduct/findByName';
const CART = '/api/shopCart/addShopCart';
const KEYWORD = '/api/store/findByKeyWord';
/**
 * Put first in each stack, so the page under test has a page below it; the picker test ends back
 * on this one.
 */
const help = { name: 'ImageTextDetailsPage', params: { title: '帮助', content: '' } };

afterEach(cleanUp);

/**
 * Both spreads come last on purpose: a test's stored settings win over AGREED, and its routes
 * replace the default product reply for the same path.
 */
async function openSearch(stored: Record<string, unknown> = {}, routes = {}) {
  const service = await openSignIn({ ...AGREED, ...stored }, { [BY_NAME]: ok(products(1, 3)), ...routes });
  await showPages([
    help,
    {
      name: 'NewHomeSearchPage',
      params: { storeId: 88, salesUserId: 1002, allianceId: 12, allianceIdList: [12] },
    },
  ]);
  return service;
}

/**
 * The text has to be in the field before the submit, because the submit event fired here carries
 * no text of its own.
 */
const submit = (testID: string, text: string) => {
  fireEvent.changeText(screen.getByTestId(testID), text);
  fireEvent(screen.getByTestId(testID), 'submitEditing');
};

describe('the in-store search', () => {
  test('a search opens the results with the store values, and its text is a chip once back', async () => {
    await openSearch();
    expect(screen.getByText('暂无搜索历史...')).toBeTruthy();
    submit('store-search-field', '杯子');
    await waitFor(() => expect(currentRoute()).toBe('NewNewHomeSearchResultPage'));
    expect(navigationRef.getCurrentRoute()?.params).toEqual({
      keyword: '杯子',
      storeId: 88,
      salesUserId: 1002,
      allianceId: 12,
      allianceIdList: [12],
      withHistory: true,
    });
    // a search made on the results page joins the same history
    submit('store-results-field', '相框');
    // The second search stays on the same results page, so there is no route change to wait for;
    // its reply is run before leaving, and a single step back reaches the search page.
    await runReplies();
    act(() => goBack());
    await waitFor(() => expect(currentRoute()).toBe('NewHomeSearchPage'));
    // the history is read again once the page is back in front
    expect(await screen.findByTestId('store-search-chip-1')).toHaveTextContent('相框');
    // Chips are numbered by history index, oldest first. A new text goes to the end, so "相框" after
    // ["杯子"] gets number 1 and "杯子" keeps 0.
    expect(screen.getByTestId('store-search-chip-0')).toHaveTextContent('杯子');
    expect(LocalStorage.getSearchHistory()).toEqual(['杯子', '相框']);
  });

  test('an empty text stores nothing and opens nothing; a chip searches as typing does', async () => {
    // One stored entry serves both halves: the empty submit must leave it alone, and it supplies
    // the chip to press.
    await openSearch({ searchHistory: ['相册'] });
    submit('store-search-field', '');
    await runReplies();
    expect(currentRoute()).toBe('NewHomeSearchPage');
    expect(LocalStorage.getSearchHistory()).toEqual(['相册']);
    fireEvent.press(screen.getByTestId('store-search-chip-0'));
    await waitFor(() => expect(currentRoute()).toBe('NewNewHomeSearchResultPage'));
    expect(navigationRef.getCurrentRoute()?.params).toMatchObject({ keyword: '相册' });
    // The pressed text is already in the history, so the search goes out without adding a second
    // "相册".
    expect(LocalStorage.getSearchHistory()).toEqual(['相册']);
  });

  test('deleting the history toasts, removes the setting and shows the empty text', async () => {
    await openSearch({ searchHistory: ['杯子'] });
    fireEvent.press(screen.getByTestId('store-search-clear'));
    expect(currentToast()?.text).toBe('清除历史数据');
    // Undefined rather than an empty list: the setting itself is gone.
    expect(LocalStorage.get('searchHistory')).toBeUndefined();
    expect(screen.getByText('暂无搜索历史...')).toBeTruthy();
  });
});

describe('the in-store search results', () => {
  // Opens the results directly, without the search page below, so the page sees exactly the params
  // a test passes, including missing ones.
  async function openResults(params: object, routes = {}) {
    const service = await openSignIn(AGREED, { [BY_NAME]: ok(products(1, 3)), ...routes });
    await showPages([help, { name: 'NewNewHomeSearchResultPage', params }]);
    return service;
  }

  test('opened without keyword or store it asks for name "" in store 0; without the flag no history is kept', async () => {
    const service = await openResults({ withHistory: false });
    await screen.findByTestId('store-product-1');
    // Comparing the whole list also proves that opening sends a single request and does not ask
    // for page 2 by itself.
    expect(service.bodiesOf(BY_NAME)).toEqual([
      { name: '', storeId: 0, pageable: { page: 1, size: 10, sort: { asc: ['order_number'] } } },
    ]);
    submit('store-results-field', '杯子');
    await waitFor(() => expect(service.bodiesOf(BY_NAME)).toHaveLength(2));
    expect(service.bodiesOf(BY_NAME)[1]).toMatchObject({ name: '杯子', pageable: { page: 1 } });
    // The search above did go out as the second body, so the flag holds back only the history; the
    // setting is not even created.
    expect(LocalStorage.getSearchHistory()).toBeUndefined();
  });

  test('a refused search toasts "请求失败"; searching again works', async () => {
    const service = await openResults(
      { keyword: '杯子', storeId: 88, withHistory: true },
      { [BY_NAME]: refused('查询出错') },
    );
    // The page shows its own fixed text here, not the "查询出错" that came with the refusal.
    await waitFor(() => expect(currentToast()?.text).toBe('请求失败'));
    // Swaps the reply for the same path. The same keyword is then submitted again, which shows
    // that a repeated text is still sent after a failure.
    service.route(BY_NAME, ok(products(7, 2)));
    submit('store-results-field', '杯子');
    await screen.findByTestId('store-product-7');
  });

  test('a cart add sends no alliance and never consignment, and the cart hears of it after the reply', async () => {
    let cartEvents = 0;
    const stop = ShoppingCartBus.listen(() => cartEvents++);
    // Keeps the cart reply back until answer() is called, which leaves a stretch where the request
    // is out but unanswered. The second tap and the check for early events both need it.
    const reply = held(ok());
    // Alliance 12 is passed directly and is also what allianceIdOf would take from [3, 12], so a
    // body without it shows that the search leaves it out, not that there was none to send.
    const service = await openResults(
      { keyword: '', storeId: 88, allianceId: 12, allianceIdList: [3, 12], withHistory: false },
      { [CART]: reply.handler },
    );
    // a second tap while the first waits sends nothing
    fireEvent.press(await screen.findByTestId('store-product-cart-2'));
    fireEvent.press(screen.getByTestId('store-product-cart-2'));
    await runReplies();
    expect(service.bodiesOf(CART)).toEqual([{ storeProductId: 2, salesUserId: null, agency: false }]);
    // toEqual treats a key holding undefined like a missing one and ignores key order, so the key
    // list is checked separately.
    expect(Object.keys(service.bodiesOf(CART)[0])).toEqual(['storeProductId', 'salesUserId', 'agency']);
    // Still 0 while the reply is held; an event fired on the tap itself would be counted here.
    expect(cartEvents).toBe(0);
    await act(async () => reply.answer());
    await waitFor(() => expect(currentToast()?.text).toBe('添加购物车成功'));
    await runReplies();
    expect(cartEvents).toBe(1);
    // The bus is shared by the app, so the listener has to be taken off or it would go on counting
    // after this test.
    stop();
  });
});

describe('the store picker', () => {
  test('asks for page 1 with an empty keyword at once, and "选择" hands the opener the id', async () => {
    const service = await openSignIn(AGREED, {
      // Only page 1 has stores; later pages are empty, so the list comes to an end. The second
      // store has no name, which brings up "未知", and neither has a cover.
      [KEYWORD]: (body) =>
        ok(
          (body.pageable as { page: number }).page === 1
            ? [{ storeId: 120, storeName: '拾光照相馆' }, { storeId: 123 }]
            : [],
        ),
    });
    await showPages([help]);
    // The promise settles only once a store is picked, so it is kept here and awaited after the
    // press; waiting for it inside the opening act would never finish.
    let picked: Promise<number | undefined> = Promise.resolve(undefined);
    act(() => {
      picked = pushForResult<number>('StoreSearchPage');
    });
    await screen.findByTestId('store-intro-123');
    expect(service.bodiesOf(KEYWORD)[0]).toEqual({
      keyWord: '',
      pageable: { page: 1, size: 10, desc: [], asc: ['id'] },
    });
    expect(screen.getByText('未知')).toBeTruthy();
    expect(screen.getAllByText('社群：暂无')).toHaveLength(2);
    expect(screen.getAllByText('暂无封面图')).toHaveLength(2);
    fireEvent.press(screen.getByTestId('store-pick-123'));
    // 123 is the second row, so the id comes from the pressed row and not simply from the first.
    // Awaiting inside act also applies the updates of the closing page.
    expect(await act(() => picked)).toBe(123);
    await waitFor(() => expect(currentRoute()).toBe('ImageTextDetailsPage'));
  });

  test('a search sends the text as typed and starts from page 1; the placeholder never comes back', async () => {
    const service = await openSignIn(AGREED, {
      // Only the empty keyword has a hit, so the typed search is certain to find nothing.
      [KEYWORD]: (body) =>
        ok(body.keyWord === '' && (body.pageable as { page: number }).page === 1 ? [{ storeId: 2 }] : []),
    });
    await showPages([help, { name: 'StoreSearchPage' }]);
    await screen.findByTestId('store-intro-2');
    // The spaces around the text are deliberate: the body must carry them untrimmed.
    submit('store-picker-field', ' 影像 ');
    await waitFor(() =>
      expect(service.bodiesOf(KEYWORD).at(-1)).toMatchObject({ keyWord: ' 影像 ', pageable: { page: 1 } }),
    );
    await runReplies();
    // the old hits went with the new search, and nothing found keeps the placeholder away
    expect(screen.queryByTestId('store-intro-2')).toBeNull();
    expect(screen.queryByText('暂无搜索内容')).toBeNull();
  });
});
