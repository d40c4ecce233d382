/*
 * Drives the results page inside a signed-in app whose backend is a table of faked replies. Each
 * case opens the page through `openResults`, acts on its cards, field or scroll view, and then
 * checks what was sent, what is shown and what reached the history, the cart bus or the navigation
 * stack. Replies arrive asynchronously, so the cards are awaited before one is pressed. The search
 * history is kept in `LocalStorage` and not in the page, which is why the cases that assert it
 * clear it before opening.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ShoppingCartBus } from '../../core/bus';
import { ok, refused } from '../../core/http/__fixtures__/fakeService';
import { navigationRef } from '../../core/navigation/navigationRef';
import { LocalStorage } from '../../core/storage/LocalStorage';
import { cancelAllToast, currentToast } from '../../core/ui/toast';
import { currentRoute, runReplies, showPages } from '../account/__fixtures__/openApp';
import { BASE, openSignedIn } from '../account/__fixtures__/profileApp';

const CLOUD_TERM = '/api/product/findByEnableIsTrueAndTypeIsCloudAndProductCategoryEnabledIsTrue';
const SEARCH = '/api/product/search';

type Body = Record<string, unknown>;
/**
 * The type is `cloud` unless a case spreads the hit and overrides it, as the platform case does
 * with `original`.
 */
const hit = (id: number) => ({
  id,
  name: `商品${id}`,
  thumbnail: '',
  saleAmount: 10,
  purchaseAmount: 8,
  type: 'cloud',
});
/** ten goods on each of the first two pages, then none */
const tenPerPage = (body: Body) => {
  // The page number is read from the request, so an id tells which page its card came from: page 1
  // gives 100 to 109, page 2 gives 200 to 209, page 3 gives an empty list.
  const { page } = body.pageable as { page: number };
  return ok(page <= 2 ? Array.from({ length: 10 }, (_, i) => hit(page * 100 + i)) : []);
};

/**
 * The routes are installed while signing in, before the page mounts, because its first search goes
 * out on mount. The service is returned so that a case can read the bodies sent.
 */
async function openResults(params: object, routes: Parameters<typeof openSignedIn>[0]) {
  const service = await openSignedIn(routes);
  await showPages([BASE, { name: 'CatergorySearchResultPage', params }]);
  return service;
}

/** A scroll to the end of the list, as the user pulls up. */
function scrollToEnd() {
  // 1000 scrolled plus 500 visible equals the content height of 1500, so the distance left to the
  // end is 0.
  fireEvent.scroll(screen.getByTestId('goods-results'), {
    nativeEvent: {
      contentOffset: { y: 1000 },
      contentSize: { height: 1500, width: 375 },
      layoutMeasurement: { height: 500, width: 375 },
    },
  });
}

afterEach(() => cancelAllToast());

describe('results', () => {
  test('a load-more continues the last submitted term, not text typed since', async () => {
    LocalStorage.clearCloudHistory();
    const service = await openResults({ isCloud: true, name: '相册' }, { [CLOUD_TERM]: tenPerPage });
    await waitFor(() => expect(screen.getByTestId('goods-card-100')).toBeTruthy());
    fireEvent.changeText(screen.getByTestId('goods-results-input'), '台历');
    scrollToEnd();
    await waitFor(() => expect(service.bodiesOf(CLOUD_TERM)).toHaveLength(2));
    // The field already reads 台历 when page 2 is asked for, so the second pair shows that typing
    // alone does not change the search.
    expect(service.bodiesOf(CLOUD_TERM).map((b) => [b.name, (b.pageable as { page: number }).page])).toEqual([
      ['相册', 1],
      ['相册', 2],
    ]);
    // a submit starts the new term over from page 1, and it is recorded after the first one
    fireEvent(screen.getByTestId('goods-results-input'), 'submitEditing');
    await waitFor(() => expect(service.bodiesOf(CLOUD_TERM)).toHaveLength(3));
    expect(service.bodiesOf(CLOUD_TERM)[2]).toMatchObject({ name: '台历', pageable: { page: 1 } });
    // Three searches ran but the history holds two entries: loading page 2 of 相册 adds no second
    // copy of it.
    expect(LocalStorage.getCloudHistory()).toEqual(['相册', '台历']);
  });

  test('from a category: "name" null, nothing recorded, platform cards add to the cart', async () => {
    LocalStorage.clearPlatformHistory();
    const heard: unknown[] = [];
    const off = ShoppingCartBus.listen((e) => heard.push(e.data));
    const service = await openResults(
      { isCloud: false, categoryId: 5 },
      {
        [SEARCH]: ok([{ ...hit(1), type: 'original', originalPrice: 20, salesQuantity: 7 }]),
        '/api/shopCart/addShopCart': refused('x'),
      },
    );
    await waitFor(() => expect(screen.getByTestId('goods-card-1')).toBeTruthy());
    expect(service.bodiesOf(SEARCH)[0]).toMatchObject({ name: null, sellable: true, categoryId: 5 });
    expect(screen.getByText('7人加购')).toBeTruthy();
    expect(screen.getByTestId('goods-card-original')).toHaveTextContent('￥20');
    fireEvent.press(screen.getByTestId('goods-card-cart-1'));
    await waitFor(() => expect(currentToast()?.text).toBe('添加失败'));
    // A refused add shows its toast without firing the bus, so the listener has heard nothing yet.
    expect(heard).toEqual([]);
    // The reply is swapped on the running service, so the same card can be pressed again. The
    // second request also shows that a failed add does not leave the button blocked.
    service.route('/api/shopCart/addShopCart', ok());
    fireEvent.press(screen.getByTestId('goods-card-cart-1'));
    await waitFor(() => expect(currentToast()?.text).toBe('添加购物车成功'));
    await waitFor(() => expect(heard).toEqual(['已刷新']));
    expect(service.bodiesOf('/api/shopCart/addShopCart')).toEqual([{ productId: 1 }, { productId: 1 }]);
    // A cleared history reads as undefined, not as an empty list, and a search with a null term
    // leaves it that way.
    expect(LocalStorage.getPlatformHistory()).toBeUndefined();
    // The bus outlives the case, so the listener has to be taken off.
    off();
  });

  test('a goods added to the own store on its page leaves the results; others stay', async () => {
    // The detail request answers with goods 101 whichever card is opened, so the case tells the
    // cards apart by the route's `id`.
    await openResults(
      { isCloud: true, name: '相册' },
      {
        [CLOUD_TERM]: tenPerPage,
        '/api/product/get': ok(hit(101)),
        '/api/comment/countByPlatformProductId': ok(0),
        '/api/comment/findByPlatformProductId': ok([]),
        '/api/storeCloudProductRecord/addProduct': ok(),
      },
    );
    await waitFor(() => expect(screen.getByTestId('goods-card-101')).toBeTruthy());
    // left without an add: the card stays
    fireEvent.press(screen.getByTestId('goods-card-100'));
    await waitFor(() => expect(screen.getByTestId('goods-bar-add-shop')).toBeTruthy());
    act(() => navigationRef.goBack());
    await waitFor(() => expect(currentRoute()).toBe('CatergorySearchResultPage'));
    // Lets the replies that the first visit set off settle before the next card is pressed.
    await runReplies();
    fireEvent.press(screen.getByTestId('goods-card-101'));
    await waitFor(() => expect(currentRoute()).toBe('GoodsDetailPage'));
    expect(navigationRef.getCurrentRoute()?.params).toMatchObject({ id: 101, isCloud: true });
    await waitFor(() => expect(screen.getByTestId('goods-bar-add-shop')).toBeTruthy());
    fireEvent.press(screen.getByTestId('goods-bar-add-shop'));
    fireEvent.press(screen.getByText('确认'));
    await waitFor(() => expect(currentRoute()).toBe('AddShopCartResult'));
    act(() => navigationRef.goBack());
    // Two steps back are needed: from the result page to the detail, which now shows the goods as
    // added, and from there to the results.
    await waitFor(() => expect(screen.getByTestId('goods-bar-added')).toBeTruthy());
    act(() => navigationRef.goBack());
    await waitFor(() => expect(currentRoute()).toBe('CatergorySearchResultPage'));
    // The card goes in the promise of `pushForResult`, which may settle after the route has
    // changed, so its absence is awaited.
    await waitFor(() => expect(screen.queryByTestId('goods-card-101')).toBeNull());
    // Card 100 was opened and left without an add, card 102 was not opened; neither may be caught
    // by the removal.
    expect(screen.getByTestId('goods-card-100')).toBeTruthy();
    expect(screen.getByTestId('goods-card-102')).toBeTruthy();
  });
});
