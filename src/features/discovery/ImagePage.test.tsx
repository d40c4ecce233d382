/*
 * Checks the image products home through its requests, its drawn blocks and its reaction to bus
 * events. The faked service records the paths asked for, and most expectations count those or read
 * their bodies. Replies other than the boutique list are fixed, so a test varies that list or the
 * stored user. Each test seeds the device before opening the page, since whether the user is a
 * guest is read at that moment.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { AppEvent, eventBus } from '../../core/bus';
import { fakeService, ok, refused } from '../../core/http/__fixtures__/fakeService';
import { seedDevice } from '../../core/storage/__fixtures__/seedDevice';
import { cancelAllToast, currentToast } from '../../core/ui/toast';
import { currentRoute, openPage, settle } from './__fixtures__/DiscoveryHarness';
import { ImagePage } from './ImagePage';

/**
 * Five categories, of which the page shows three, and one product whose 1000 sales go past the
 * count the card writes out in full.
 */
const HOME = {
  platformProductAttributeDTOList: [
    {
      type: '相册冲印',
      platformProductGoodsDTO: [
        { id: 57, name: '水晶相册', covers: 'c', salePrice: 39.9, originalPrice: 59, soldQuantity: 1000 },
      ],
    },
  ],
  category: ['A', 'B', 'C', 'D', 'E'].map((name, i) => ({ id: 101 + i, name, picture: '' })),
};

/**
 * Named because three tests look for it: its count tells whether the page asked again.
 */
const GIFT = '/api/order/findIsTypeGiftWithUserId';

function service(boutique = ok([{ id: 61, name: '精品画册' }])) {
  return fakeService({
    '/api/article/findHomePageNew': ok(HOME),
    '/api/platformProduct/findHomeBoutiqueProduct': boutique,
    '/api/article/findByAdvertisementLocation': ok([]),
    '/api/platformProduct/findIconAndId': ok([]),
    [GIFT]: ok(false),
    '/api/album/findByCategoryId': ok([]),
  });
}

beforeEach(() => cancelAllToast());
afterEach(() => cancelAllToast());

describe('the image products home', () => {
  test('opening sends each request once, the home data twice, with the bodies of the home', async () => {
    await seedDevice({ token: 't', userId: 1001 });
    const s = service();
    await openPage('ImagePage', ImagePage);
    await settle();
    // Both sides are sorted because the order of the requests does not matter here; sorting keeps
    // duplicates, so the home path still has to appear exactly twice.
    expect([...s.paths()].sort()).toEqual(
      [
        '/api/album/findByCategoryId',
        '/api/article/findByAdvertisementLocation',
        '/api/article/findHomePageNew',
        '/api/article/findHomePageNew',
        GIFT,
        '/api/platformProduct/findHomeBoutiqueProduct',
        '/api/platformProduct/findIconAndId',
      ].sort(),
    );
    expect(s.bodiesOf('/api/album/findByCategoryId')).toEqual([
      { pageable: { page: 1, size: 4, sort: { asc: ['order_number'] } } },
    ]);
    expect(s.bodiesOf('/api/platformProduct/findHomeBoutiqueProduct')).toEqual([
      { pageable: { page: 1, size: 999 } },
    ]);

    // shortcuts B, C, D; the section's card; "精品推荐" last
    expect(
      [0, 1, 2].map((i) => within(screen.getByTestId(`shortcut-${i}`)).getByText(/./).props.children),
    ).toEqual(['B', 'C', 'D']);
    // A and E get no shortcut: of the five names the middle three are drawn, so a fourth shortcut
    // must not exist.
    expect(screen.queryByTestId('shortcut-3')).toBeNull();
    const card = within(screen.getByTestId('product-57'));
    expect(card.getByText('￥39.9')).toBeTruthy();
    // The whole price 59 is written with two decimals and struck through, while 39.9 above keeps
    // its single decimal.
    expect(card.getByText('￥59.00')).toHaveStyle({ textDecorationLine: 'line-through' });
    expect(card.getByText('999+人付款')).toBeTruthy();
    // The blocks come back in the order they are drawn, which is what proves that "精品推荐" stands
    // last.
    const blocks = screen.getAllByTestId(/^block-/).map((b) => b.props.testID);
    expect(blocks).toEqual(['block-相册冲印', 'block-精品推荐']);

    fireEvent.press(screen.getByTestId('product-57'));
    await waitFor(() => expect(currentRoute()?.name).toBe('CommodityPage'));
    expect(currentRoute()?.params).toEqual({
      commodityId: 57,
      commodityType: 3,
      type: '',
      originalPrice: 59,
    });
  });

  test.each([
    ['a signed-in user', { token: 't', userId: 1001 }, 2],
    ['a guest', { isToure: true }, 0],
  ])('the gift lookup of %s, again on "updateIsMemberState"', async (_, stored, gifts) => {
    await seedDevice(stored);
    const s = service();
    await openPage('ImagePage', ImagePage);
    await settle();
    act(() => eventBus.emit(AppEvent.updateIsMemberState));
    // A second, unrelated event shows that the listener filters. For the signed-in user, opening
    // gives one lookup, the matching event one more and this one none, which makes 2; the guest
    // stays at 0.
    act(() => eventBus.emit(AppEvent.updataContestList));
    await settle();
    expect(s.paths().filter((p) => p === GIFT)).toHaveLength(gifts);
  });

  test('a failed boutique load toasts "服务器连接超时" and the rest of the home shows', async () => {
    await seedDevice({ token: 't', userId: 1001 });
    // A refused request reaches the page as an undefined list, which is what separates it from the
    // empty list in the next test.
    service(refused('忙'));
    await openPage('ImagePage', ImagePage);
    await settle();
    expect(currentToast()).toMatchObject({ text: '服务器连接超时' });
    expect(screen.getByTestId('product-57')).toBeTruthy();
    expect(screen.getByTestId('block-精品推荐')).toBeTruthy();
  });

  test('an empty boutique list shows its header only and no toast', async () => {
    await seedDevice({ token: 't', userId: 1001 });
    service(ok([]));
    await openPage('ImagePage', ImagePage);
    await settle();
    expect(currentToast()).toBeNull();
    // The block is still found, so its header remains; just the product cards inside it are
    // absent.
    expect(within(screen.getByTestId('block-精品推荐')).queryAllByTestId(/^product-/)).toHaveLength(0);
  });

  test('the page stops listening on the bus once it is gone', async () => {
    await seedDevice({ token: 't', userId: 1001 });
    const s = service();
    const { unmount } = await openPage('ImagePage', ImagePage);
    await settle();
    unmount();
    act(() => eventBus.emit(AppEvent.updateIsMemberState));
    await settle();
    // The one lookup is from opening the page; the event sent after the unmount must not add a
    // second.
    expect(s.paths().filter((p) => p === GIFT)).toHaveLength(1);
  });
});
