/*
 * Drives the album page inside a rendered navigation stack against a fake service, then checks
 * both what the page asked for and where it went. `open` signs a user in, registers the replies,
 * renders the page and lets the replies run. A test then taps, drains the replies again and
 * compares request bodies, route params or ticked cards. The order matters, because the album
 * request goes out only after the categories have arrived.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { AlbumEvent, AlbumEventBus } from '../../core/bus';
import { fakeService, ok, refused, type Reply } from '../../core/http/__fixtures__/fakeService';
import { pushForResult } from '../../core/navigation/pushForResult';
import { seedDevice } from '../../core/storage/__fixtures__/seedDevice';
import { PlatformProductCommodityType } from '../orders';
import {
  albumsJson,
  currentRoute,
  pagedAlbums,
  renderPages,
  runReplies,
  stackNames,
  waitForRoute,
} from './__fixtures__/worksHarness';
import { buyLine } from './designChoice';
import { MyArtworkPage } from './MyArtworkPage';
import type { ChosenAlbum, MyArtworkPageParams } from './types';

const CATEGORIES = '/api/templateCategory/search';
const ALBUMS = '/api/album/findByUserId';
const GOODS = '/api/goods/findByProductIdAndMaterialId';

/**
 * Two categories make three tabs: index 0 is "全部" without a category id, index 1 stands for id 31
 * and index 2 for id 32. The tests that press `type-selecter-1` or read `categoryId` in a body
 * depend on this order.
 */
const categories = ok([
  { id: 31, name: 'A', orderNumber: 1, status: '启用', description: '' },
  { id: 32, name: 'B', orderNumber: 2, status: '启用', description: '' },
]);

/**
 * The chosen product option. Its count, name, cover and goodsId reach the checkout line unchanged,
 * while materialId goes into the goods lookup and not into the line. The two prices here are not
 * what checkout shows: those come from the looked-up goods.
 */
const SPEC = {
  price: 68.8,
  originPrice: 99,
  count: 1,
  commodityName: '精装相册',
  commodityCover: 'p/5.png',
  goodsId: 700,
  materialId: 2,
  specification: '大号 布面',
};

/**
 * productId and templateProductId differ on purpose of the checks: 5 filters the albums and finds
 * the goods, 77 goes to the template selection. Were they equal, a mix-up of the two would pass
 * unseen.
 */
const BUY: MyArtworkPageParams = {
  type: 1,
  from: 'buy',
  productId: 5,
  commodityType: PlatformProductCommodityType.ALBUMS,
  itemList: [SPEC],
  couponId: null,
  templateProductId: 77,
};

type Routes = Parameters<typeof fakeService>[0];

/**
 * `routes` is spread last, so a test can replace the default categories or the empty album list as
 * well as add paths.
 */
async function open(params: MyArtworkPageParams, routes: Routes) {
  await seedDevice({ userId: 1001, token: 'tk' });
  const service = fakeService({ [CATEGORIES]: categories, [ALBUMS]: ok([]), ...routes });
  renderPages({ MyArtworkPage }, { name: 'MyArtworkPage', params });
  await waitForRoute('MyArtworkPage');
  // Two rounds are needed: the first delivers the categories, which switches the album list on,
  // and the second delivers the first page of albums.
  await runReplies();
  await runReplies();
  return service;
}

/**
 * Returns the ids of the ticked cards in screen order. The pattern ends in digits, so other test
 * ids with the same start are left out, and `slice(12)` cuts the 12 characters of "design-card-":
 * "design-card-99" gives 99.
 */
const checkedCards = () =>
  screen
    .queryAllByTestId(/^design-card-\d+$/)
    .filter((card) => within(card).queryByTestId('artwork-check-on') !== null)
    .map((card) => Number(card.props.testID.slice(12)));

describe('my designs: the album request', () => {
  test('the tabs are led by "全部" and come from the enabled categories', async () => {
    const service = await open(BUY, {});
    expect(service.bodiesOf(CATEGORIES)).toEqual([
      {
        templateCategory: { status: '启用' },
        pageable: { page: 1, size: 9999, sort: { asc: ['orderNumber'] } },
      },
    ]);
    expect(screen.getAllByRole('tab').map((t) => within(t).getByText(/.+/).props.children)).toEqual([
      '全部',
      'A',
      'B',
    ]);
  });

  test.each<{ name: string; productId: number | null; tab: number; body: object }>([
    {
      name: 'no product, "全部"',
      productId: null,
      tab: 0,
      body: { pageable: { page: 1, size: 10, sort: { desc: ['id'] } } },
    },
    {
      name: 'a product, "全部"',
      productId: 5,
      tab: 0,
      body: { product: { id: 5 }, pageable: { page: 1, size: 10, sort: { desc: ['id'] } } },
    },
    {
      name: 'a product, category B',
      productId: 5,
      tab: 2,
      body: { product: { id: 5 }, pageable: { page: 1, size: 10, sort: { desc: ['id'] } }, categoryId: 32 },
    },
    {
      name: 'no product, category A',
      productId: null,
      tab: 1,
      body: { pageable: { page: 1, size: 10, sort: { desc: ['id'] } }, categoryId: 31 },
    },
  ])('$name asks with its filter, "product" first', async ({ productId, tab, body }) => {
    const service = await open({ ...BUY, productId }, {});
    // Tab 0 is selected from the start, so its request has already gone out in `open`. Any other
    // tab needs a press and a second request, which is why the last body is the one compared.
    if (tab > 0) {
      fireEvent.press(screen.getByTestId(`type-selecter-${tab}`));
      await runReplies();
    }
    const last = service.bodiesOf(ALBUMS).pop();
    expect(last).toEqual(body);
    // `toEqual` does not look at key order, so the key lists are compared as arrays to pin it:
    // product, pageable, categoryId.
    expect(Object.keys(last ?? {})).toEqual(Object.keys(body));
  });

  test('failed categories leave the empty state, ask no albums and let album events go', async () => {
    const service = await open(BUY, { [CATEGORIES]: refused('服务器繁忙') });
    expect(screen.getByText('你还没有作品哦！')).toBeTruthy();
    // Without categories the page has no list to reload, so firing the event must leave the album
    // path without a single request.
    act(() => AlbumEventBus.fire(AlbumEvent.changed));
    await runReplies();
    expect(service.bodiesOf(ALBUMS)).toEqual([]);
  });
});

describe('my designs: buy mode', () => {
  test('with no albums: "全部", the empty state, and "前往制作相册" puts the template selection in its place', async () => {
    await open(BUY, {});
    expect(screen.getByText('全部')).toBeTruthy();
    expect(screen.getByText('你还没有作品哦！')).toBeTruthy();
    expect(screen.queryByText('管理')).toBeNull();
    expect(screen.queryByTestId('designs-more')).toBeNull();
    fireEvent.press(screen.getByText('前往制作相册'));
    await waitForRoute('TemplateSelectPage');
    // The id is templateProductId, 77, not the product's own 5. The stack below shows that the
    // designs page was replaced, so going back from the templates leads to the opener.
    expect(currentRoute()?.params).toEqual({ productId: 77 });
    expect(stackNames()).toEqual(['Opener', 'TemplateSelectPage']);
  });

  // The goods decide the price: 68.8 and 99 pass through, and a missing originalPrice becomes 0
  // rather than the 99 of the option. With a coupon both prices are 0, whatever the goods cost.
  test.each<{ name: string; couponId: number | null; goods: object; price: number; originPrice: number }>([
    {
      name: 'no coupon',
      couponId: null,
      goods: { salePrice: 68.8, originalPrice: 99 },
      price: 68.8,
      originPrice: 99,
    },
    { name: 'no coupon, no list price', couponId: null, goods: { salePrice: 88 }, price: 88, originPrice: 0 },
    {
      name: 'a coupon',
      couponId: 9,
      goods: { salePrice: 68.8, originalPrice: 99 },
      price: 0,
      originPrice: 0,
    },
  ])('"选择" with $name looks up the goods and opens checkout with one line', async (c) => {
    // Album ids count down from 100, so two albums are 100 and 99. Tapping the second card proves
    // that the tapped album, not the first one, reaches the lookup and checkout.
    const all = albumsJson(2);
    const service = await open(
      { ...BUY, couponId: c.couponId },
      { [ALBUMS]: pagedAlbums(() => all), [GOODS]: ok(c.goods) },
    );
    fireEvent.press(within(screen.getByTestId('design-card-99')).getByText('选择'));
    await waitForRoute('PlaceAnOrder');
    expect(service.bodiesOf(GOODS)).toEqual([{ platformProduct: { id: 5 }, albumId: 99, materialId: 2 }]);
    // The specification is expected with a leading blank, which the option itself lacks.
    // `userCouponId` is expected only when the page was opened with a coupon.
    const params = currentRoute()?.params as Record<string, unknown>;
    expect(params).toEqual({
      commodityType: PlatformProductCommodityType.ALBUMS,
      commodityList: [
        {
          price: c.price,
          originPrice: c.originPrice,
          count: 1,
          commodityName: '精装相册',
          commodityCover: 'p/5.png',
          goodsId: 700,
          specification: ' 大号 布面',
        },
      ],
      albumId: 99,
      ...(c.couponId !== null ? { userCouponId: c.couponId } : {}),
    });
    // the designs page stays below checkout
    expect(stackNames()).toEqual(['Opener', 'MyArtworkPage', 'PlaceAnOrder']);
  });

  test('"选择" takes no second tap while its lookup runs, and a refused lookup opens nothing', async () => {
    const all = albumsJson(1);
    // Takes the resolver of the latest lookup, so the test decides when the service answers. It
    // starts as a no-op because no promise exists before the first tap, and each new request
    // overwrites it.
    let answer: (r: Reply) => void = () => undefined;
    const service = await open(BUY, {
      [ALBUMS]: pagedAlbums(() => all),
      [GOODS]: () => new Promise<Reply>((r) => (answer = r)),
    });
    const choose = within(screen.getByTestId('design-card-100')).getByText('选择');
    fireEvent.press(choose);
    // This tap falls while the first lookup is still unanswered, so just one request may be
    // counted.
    fireEvent.press(choose);
    await runReplies();
    expect(service.bodiesOf(GOODS)).toHaveLength(1);
    await act(async () => answer(refused('该规格已下架')));
    await runReplies();
    expect(currentRoute()?.name).toBe('MyArtworkPage');
    // The refusal has to free the card again: this tap sends the second lookup, and `answer` now
    // belongs to that one.
    fireEvent.press(choose);
    await runReplies();
    expect(service.bodiesOf(GOODS)).toHaveLength(2);
    await act(async () => answer(ok({ salePrice: 1 })));
    await waitForRoute('PlaceAnOrder');
  });

  test('a card tap opens the album as a preview', async () => {
    const all = albumsJson(1);
    await open(BUY, { [ALBUMS]: pagedAlbums(() => all) });
    fireEvent.press(screen.getByTestId('design-card-100'));
    await waitForRoute('ArtWorkDetailPage');
    expect(currentRoute()?.params).toMatchObject({ id: 100, isOwner: false, origin: '预览' });
  });

  // Calls `buyLine` directly with an absent coupon, where the page tests pass null; both must
  // count as "no coupon" and keep the goods' prices of 10 and 12.
  test.each([
    ['a coupon', 3, 0, 0],
    ['none', undefined, 10, 12],
  ])('the buy line with %s', (_name, couponId, price, originPrice) => {
    expect(buyLine({ salePrice: 10, originalPrice: 12 }, SPEC, couponId)).toEqual({
      price,
      originPrice,
      count: 1,
      commodityName: '精装相册',
      commodityCover: 'p/5.png',
      goodsId: 700,
      specification: ' 大号 布面',
    });
  });
});

describe('my designs: outside buy mode', () => {
  // A `from` other than "buy" is what turns managing on; with a null productId the albums are not
  // filtered by product.
  const MANAGE: MyArtworkPageParams = { type: 1, from: 'contest', productId: null };

  test('"选择" asks to confirm; "确认" closes the page with the album, "取消" keeps it', async () => {
    const all = albumsJson(2);
    await seedDevice({ userId: 1001, token: 'tk' });
    fakeService({ [CATEGORIES]: categories, [ALBUMS]: pagedAlbums(() => all) });
    // Starts on the opener instead of using `open`, because the page must be pushed by
    // `pushForResult` to have a caller waiting for its result.
    renderPages({ MyArtworkPage }, { name: 'Opener' });
    // The 'pending' mark tells a promise that has not settled from one that settled with
    // undefined, as a page closed without a choice could do.
    let result: ChosenAlbum | undefined | 'pending' = 'pending';
    act(() => {
      // Not awaited: the promise settles only once the page closes, so waiting here would hang the
      // test.
      void pushForResult<ChosenAlbum>('MyArtworkPage', MANAGE).then((r) => (result = r));
    });
    await waitForRoute('MyArtworkPage');
    await runReplies();
    await runReplies();
    fireEvent.press(within(screen.getByTestId('design-card-99')).getByText('选择'));
    expect(screen.getByText('该相册为私密相册')).toBeTruthy();
    expect(screen.getByText('"相册99"')).toBeTruthy();
    // Cancelling closes the dialog alone. The page stays on top and the caller's promise must
    // still be open, so the same card can be chosen again.
    fireEvent.press(screen.getByText('取消'));
    await runReplies();
    expect(currentRoute()?.name).toBe('MyArtworkPage');
    expect(result).toBe('pending');
    fireEvent.press(within(screen.getByTestId('design-card-99')).getByText('选择'));
    fireEvent.press(screen.getByText('确认'));
    await runReplies();
    expect(result).toEqual({
      albumId: 99,
      albumCover: 'album/99.png',
      albumTitle: '相册99',
      albumImageCount: 3,
    });
    expect(currentRoute()?.name).toBe('Opener');
  });

  test('"管理", "全选", "删除" sends the loaded ids, leaves the mode and reloads; b_btn_more opens the templates', async () => {
    // Twelve albums with a page size of 10 leave two unloaded. "全选" therefore ticks 100 down to
    // 91, and the deletion must not reach the last two.
    const all = albumsJson(12);
    const service = await open(MANAGE, { [ALBUMS]: pagedAlbums(() => all), '/api/album/deletionList': ok() });
    fireEvent.press(screen.getByText('管理'));
    expect(checkedCards()).toEqual([]);
    fireEvent.press(screen.getByText('全选'));
    expect(checkedCards()).toHaveLength(10);
    fireEvent.press(screen.getByText('删除'));
    await runReplies();
    expect(service.bodiesOf('/api/album/deletionList')).toEqual([
      { idList: [100, 99, 98, 97, 96, 95, 94, 93, 92, 91] },
    ]);
    expect(screen.getByText('管理')).toBeTruthy();
    // Page 1 twice: once on opening and once after the deletion. The list starts over and does not
    // go on to page 2.
    expect(service.bodiesOf(ALBUMS).map((b) => (b.pageable as { page: number }).page)).toEqual([1, 1]);
    fireEvent.press(screen.getByTestId('designs-more'));
    await waitForRoute('TemplateSelectPage');
  });

  test('a category switch in the mode keeps the boxes of albums still shown; the others leave', async () => {
    const all = albumsJson(4);
    // Category A (id 31) holds 100 and 98, so of the ticked 100 and 99 only the first is still
    // shown after the switch.
    const inA = new Set([100, 98]);
    const service = await open(MANAGE, {
      [ALBUMS]: (body) => ok(body.categoryId === 31 ? all.filter((a) => inA.has(a.id as number)) : all),
      '/api/album/openList': ok(),
    });
    fireEvent.press(screen.getByText('管理'));
    // While managing, a tap on a card ticks its box and does not open the album.
    fireEvent.press(screen.getByTestId('design-card-100'));
    fireEvent.press(screen.getByTestId('design-card-99'));
    fireEvent.press(screen.getByTestId('type-selecter-1'));
    await runReplies();
    expect(checkedCards()).toEqual([100]);
    fireEvent.press(screen.getByTestId('type-selecter-0'));
    await runReplies();
    // Back on "全部" album 99 is shown again but stays unticked: a tick dropped by a switch does not
    // return. The batch request below must send the same single id.
    expect(checkedCards()).toEqual([100]);
    fireEvent.press(screen.getByText('设为公开'));
    await runReplies();
    expect(service.bodiesOf('/api/album/openList')).toEqual([{ idList: [100] }]);
  });
});
