/*
 * Runs the product detail page inside a signed-in app with faked replies, once as a platform
 * product (`commodityType` 3) and once as a store product (4), and then exercises the options
 * sheet. `openCommodity` signs in, forgets the requests made so far and shows the page; the cases
 * press what a user would and check requests, toasts, sheets and the route reached. Replies that a
 * case has to time are held back and released by hand. Toasts, modals and the user's permission
 * live outside the page, so they are reset around each case.
 */
import * as Clipboard from 'expo-clipboard';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { ShoppingCartBus } from '../../core/bus';
import { UrlLauncherManager } from '../../core/download/UrlLauncherManager';
import { refused, ok } from '../../core/http/__fixtures__/fakeService';
import { navigationRef } from '../../core/navigation/navigationRef';
import { WechatManager } from '../../native/wechat';
import { LocalStorage } from '../../core/storage/LocalStorage';
import { GlobalAction, GlobalStore, UserPermission } from '../../core/store/GlobalStore';
import { cancelAllToast, currentToast } from '../../core/ui/toast';
import { closeAllModals } from '../../core/ui/modalHost';
import { currentRoute, held, runReplies, showPages } from '../account/__fixtures__/openApp';
import { BASE, openSignedIn } from '../account/__fixtures__/profileApp';
import type { CommodityPageParams } from './routes';
import { PLATFORM_ID, productRoutes, storeProduct, STORE_ID } from './__fixtures__/productRoutes';

// The clipboard is native, so it is replaced by a function that reports success; the cases read
// its calls.
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

type Routes = Parameters<typeof openSignedIn>[0];

async function openCommodity(params: CommodityPageParams, routes: Routes = {}) {
  // The standard replies come first, so a case names just the routes it wants to answer
  // differently.
  const service = await openSignedIn({ ...productRoutes(), ...routes });
  // Emptied after signing in and before the page mounts, so the request lists below hold what the
  // page sent and nothing from the sign-in.
  service.sent.length = 0;
  await showPages([BASE, { name: 'CommodityPage', params }]);
  return service;
}

const PLATFORM: CommodityPageParams = { commodityId: PLATFORM_ID, commodityType: 3, type: '' };
/**
 * The seller and the agency flag are given here but no `allianceId`; the cases that need one add
 * it.
 */
const STORE: CommodityPageParams = {
  commodityId: STORE_ID,
  commodityType: 4,
  type: '',
  salesUserId: 1002,
  agency: true,
};

/**
 * Read at call time, since the current route changes while a case runs.
 */
const routeParams = () => navigationRef.getCurrentRoute()?.params as Record<string, unknown>;
/**
 * Limits a query to the sheet, because texts such as the product's name may also stand on the page
 * beneath it.
 */
const sheet = () => within(screen.getByTestId('commodity-type-sheet'));

beforeEach(() => {
  cancelAllToast();
  // The store is shared by the cases, and one of them makes the user a partner, so each starts
  // again as a normal user.
  GlobalStore.store.dispatch(GlobalAction.changeUserPermission(UserPermission.NORMAL));
});
afterEach(() => {
  // Closing modals updates mounted components, so it has to run inside `act`.
  act(() => closeAllModals());
  cancelAllToast();
});

describe('platform product', () => {
  test('sends its four requests once and shows reviews, postage, sold count and the description', async () => {
    const service = await openCommodity(PLATFORM);
    // The heading's count and the review rows come from two separate requests, which is why 99+
    // can stand above just three rows.
    await waitFor(() => expect(screen.getByText('商品评价（99+）')).toBeTruthy());
    await waitFor(() => expect(screen.getByText('运费: 10')).toBeTruthy());
    expect(screen.getByText('销量999+')).toBeTruthy();
    expect(screen.getByText('水晶相册')).toBeTruthy();
    expect(screen.getByText('选择 材质')).toBeTruthy();
    expect(screen.getAllByTestId('comment-item')).toHaveLength(3);
    // the escaped tag is text, never bold markup
    await waitFor(() => expect(screen.getByText('精选<b>相纸')).toBeTruthy());
    // Both lists are sorted because the order of the requests is not part of the rule. Comparing
    // whole lists also catches a repeat: asking twice would leave a fifth entry.
    expect([...service.paths()].sort()).toEqual(
      [
        '/api/comment/countByPlatformProductId',
        '/api/comment/findByPlatformProductId',
        '/api/platformProduct/get',
        '/api/property/getString',
      ].sort(),
    );
    // The reviews are asked for in one page of 999, newest id first.
    expect(service.bodiesOf('/api/comment/findByPlatformProductId')).toEqual([
      { platformProductId: PLATFORM_ID, pageable: { page: 1, size: 999, sort: { desc: ['id'] } } },
    ]);
    expect(service.bodiesOf('/api/property/getString')).toEqual([{ key: '基本邮费' }]);
    expect(screen.getByTestId('bar-album')).toBeTruthy();
    expect(screen.getByText('客服')).toBeTruthy();
  });

  test('scrolling shows the section bar on the section of the offset; at the top it goes', async () => {
    await openCommodity(PLATFORM, { '/api/comment/countByPlatformProductId': ok(0) });
    await waitFor(() => expect(screen.getByText('该商品还没有评价')).toBeTruthy());
    const scrollTo = (y: number) =>
      fireEvent.scroll(screen.getByTestId('commodity-scroll'), {
        nativeEvent: { contentOffset: { x: 0, y } },
      });
    // Returns the numbers of all selected tabs, so comparing with `[1]` also shows that tabs 2 and
    // 3 are not selected.
    const selected = () =>
      [1, 2, 3].filter((n) => screen.getByTestId(`section-tab-${n}`).props.accessibilityState?.selected);
    // The bar is absent before the first scroll, not merely unselected.
    expect(screen.queryByTestId('section-bar')).toBeNull();
    // Jest's window is 750 wide: every design length doubles
    scrollTo(300);
    expect(selected()).toEqual([1]);
    // no reviews: the detail starts where the reviews would
    scrollTo(1100);
    expect(selected()).toEqual([3]);
    scrollTo(0);
    expect(screen.queryByTestId('section-bar')).toBeNull();
  });

  test('no reviews: "该商品还没有评价"; a postage that is no number shows none', async () => {
    // Three routes are overridden at once: a count of 0, an empty list, and a postage text that
    // cannot be read as a number.
    await openCommodity(PLATFORM, {
      '/api/comment/countByPlatformProductId': ok(0),
      '/api/comment/findByPlatformProductId': ok([]),
      '/api/property/getString': ok('免邮'),
    });
    await waitFor(() => expect(screen.getByText('该商品还没有评价')).toBeTruthy());
    expect(screen.getByText('商品评价（0）')).toBeTruthy();
    // The whole postage line is left out; it does not fall back to 0.
    expect(screen.queryByText(/运费/)).toBeNull();
  });

  test('"myWork" asks for the album version and shows only the full-width buy', async () => {
    const service = await openCommodity({ ...PLATFORM, source: 'myWork', type: '直接下单', albumId: 31 });
    await waitFor(() => expect(screen.getByText('我的相册版')).toBeTruthy());
    // The body names the product alone, although the route that answers is the one for an album.
    expect(service.bodiesOf('/api/platformProduct/findByPlatformProductIdAndAlbumId')).toEqual([
      { platformProductId: PLATFORM_ID },
    ]);
    // The album request replaces the ordinary product request and is not sent in addition to it.
    expect(service.paths()).not.toContain('/api/platformProduct/get');
    expect(screen.queryByText('客服')).toBeNull();
    expect(screen.queryByText('制作相册')).toBeNull();
    expect(screen.getByText('立即购买')).toBeTruthy();
  });

  test('a failed product shows the empty page; "立即购买" asks again, then opens the sheet', async () => {
    const service = await openCommodity(PLATFORM, { '/api/platformProduct/get': refused('服务器繁忙') });
    await waitFor(() => expect(screen.getByText('网络不给力哦！')).toBeTruthy());
    expect(currentToast()?.text).toBe('服务器繁忙');
    // The reply is swapped while the page is open, so the retry succeeds where the first request
    // was refused.
    service.route('/api/platformProduct/get', ok({ id: PLATFORM_ID, name: '水晶相册', price: 39.9 }));
    fireEvent.press(screen.getByText('立即购买'));
    await waitFor(() => expect(screen.getByText('水晶相册')).toBeTruthy());
    // The first tap only loads: the sheet must not spring open by itself once the retry is
    // answered.
    expect(screen.queryByTestId('commodity-type-sheet')).toBeNull();
    // One request from opening the page and one from the tap.
    expect(service.bodiesOf('/api/platformProduct/get')).toHaveLength(2);
    // now that the product is there, the same tap opens the sheet
    fireEvent.press(screen.getByText('立即购买'));
    await waitFor(() => expect(screen.getByTestId('commodity-type-sheet')).toBeTruthy());
  });

  test('a tap while the product is still on its way opens nothing and sends no second request', async () => {
    const product = held(ok({ id: PLATFORM_ID, name: '水晶相册' }));
    // The held reply keeps the product loading until `answer` is called, which gives the taps
    // below a stable moment to happen in.
    const service = await openCommodity(PLATFORM, { '/api/platformProduct/get': product.handler });
    fireEvent.press(screen.getByTestId('commodity-share'));
    fireEvent.press(screen.getByText('立即购买'));
    fireEvent.press(screen.getByText('选择'));
    // Gives anything the taps might have started time to show up; without it the checks for
    // absence could pass too early.
    await runReplies();
    expect(screen.queryByTestId('share-sheet')).toBeNull();
    expect(screen.queryByTestId('commodity-type-sheet')).toBeNull();
    // Loading is told apart from failure: after a failure the same button asks again, while
    // loading it does not.
    expect(service.bodiesOf('/api/platformProduct/get')).toHaveLength(1);
    product.answer();
    await waitFor(() => expect(screen.getByText('水晶相册')).toBeTruthy());
  });

  test('the share sheet links the loaded product by its id and name', async () => {
    const share = jest.spyOn(WechatManager, 'shareLinkToWechat').mockResolvedValue(undefined);
    // The id 571 differs from the id the page was opened with, so the link can only match if it is
    // built from the loaded product.
    await openCommodity(PLATFORM, {
      '/api/platformProduct/get': ok({ id: 571, name: '水晶相册', covers: 'upload/p/1.png' }),
    });
    await waitFor(() => expect(screen.getByText('水晶相册')).toBeTruthy());
    fireEvent.press(screen.getByTestId('commodity-share'));
    fireEvent.press(within(screen.getByTestId('share-sheet')).getByText('朋友圈'));
    expect(share).toHaveBeenCalledTimes(1);
    // The spy's arguments are the target, the title, the description and an options object with
    // the link and the thumbnail.
    const [target, title, description, options] = share.mock.calls[0];
    expect([target, title, description]).toEqual([2, '水晶相册', '商品分享']);
    // The name must be percent-encoded as UTF-8, three bytes for each of its four characters, and
    // the `$` allows nothing after it.
    expect(options?.link).toMatch(
      /shareId=571&shareType=goods&goodsName=%E6%B0%B4%E6%99%B6%E7%9B%B8%E5%86%8C$/,
    );
    expect(options?.thumbnail).toBe('upload/p/1.png');
    share.mockRestore();
  });

  test('"制作相册" opens template selection for the product, once for a double tap', async () => {
    await openCommodity(PLATFORM);
    await waitFor(() => expect(screen.getByText('水晶相册')).toBeTruthy());
    const make = screen.getByText('制作相册');
    fireEvent.press(make);
    // The second press comes in the same tick, before any navigation could have removed the
    // button.
    fireEvent.press(make);
    await waitFor(() => expect(currentRoute()).toBe('TemplateSelectPage'));
    expect(routeParams()).toEqual({ productId: PLATFORM_ID });
    // The current route alone would look right even with two copies on top of each other, so the
    // whole stack is counted.
    const names = navigationRef.getRootState()?.routes.map((r) => r.name);
    expect(names?.filter((n) => n === 'TemplateSelectPage')).toHaveLength(1);
  });
});

describe('store product', () => {
  test('sends one request; the off-shelf product shows the strip and its buttons send nothing', async () => {
    const service = await openCommodity(STORE, {
      '/api/storeProduct/get': ok(storeProduct({ saleStatus: '下架' })),
    });
    await waitFor(() => expect(screen.getByText('商品已经下架啦~')).toBeTruthy());
    fireEvent.press(screen.getByText('添加购物车'));
    fireEvent.press(screen.getByText('立即购买'));
    await runReplies();
    // The one entry is the product request made on opening: neither button added a cart request,
    // and a store product asks for no reviews or postage.
    expect(service.paths()).toEqual(['/api/storeProduct/get']);
    expect(currentRoute()).toBe('CommodityPage');
    expect(screen.queryByTestId('section-bar')).toBeNull();
    expect(screen.queryByText('选择 材质')).toBeNull();
  });

  test('a cart add sends its keys in order, fires the cart event on the reply and opens the result', async () => {
    // The add is held back so that the case can look at the time between the tap and the reply.
    const add = held(ok(null));
    const events: string[] = [];
    const stop = ShoppingCartBus.listen((e) => events.push(e.data));
    const service = await openCommodity(STORE, { '/api/shopCart/addShopCart': add.handler });
    await waitFor(() => expect(screen.getByText('婚纱相册 十二寸')).toBeTruthy());
    fireEvent.press(screen.getByText('添加购物车'));
    fireEvent.press(screen.getByText('添加购物车'));
    await runReplies();
    // The request is out but unanswered, so the cart must not have been told yet.
    expect(events).toEqual([]);
    const bodies = service.bodiesOf('/api/shopCart/addShopCart');
    // Two presses, one body: the second is dropped while the first add is still running.
    expect(bodies).toHaveLength(1);
    // `toEqual` ignores key order and keys that are undefined, so the names are compared
    // separately. That also shows `allianceId` is left out when the page was opened without one.
    expect(Object.keys(bodies[0])).toEqual(['storeProductId', 'salesUserId', 'agency']);
    expect(bodies[0]).toEqual({ storeProductId: STORE_ID, salesUserId: 1002, agency: true });
    add.answer();
    await waitFor(() => expect(currentRoute()).toBe('AddShopCartResult'));
    expect(routeParams()).toEqual({ title: '加入购物车', message: '已成功添加至我的购物车' });
    await waitFor(() => expect(events).toEqual(['已刷新']));
    // The bus is shared, so the listener is removed before the next case.
    stop();
  });

  test('a refused add toasts "添加失败" and still tells the cart', async () => {
    const events: string[] = [];
    const stop = ShoppingCartBus.listen((e) => events.push(e.data));
    // This page is opened with an alliance but without seller and agency flag, the reverse of
    // `STORE`.
    const service = await openCommodity(
      { commodityId: STORE_ID, commodityType: 4, type: '', allianceId: 41 },
      { '/api/shopCart/addShopCart': refused('库存不足') },
    );
    await waitFor(() => expect(screen.getByText('婚纱相册 十二寸')).toBeTruthy());
    fireEvent.press(screen.getByText('添加购物车'));
    await waitFor(() => expect(currentToast()?.text).toBe('添加失败'));
    // The event is fired for a refused add too, unlike on the search results page, where only a
    // successful add fires it.
    await waitFor(() => expect(events).toEqual(['已刷新']));
    // The missing seller and flag are sent as null, while the alliance id is now among the keys.
    expect(service.bodiesOf('/api/shopCart/addShopCart')).toEqual([
      { storeProductId: STORE_ID, allianceId: 41, salesUserId: null, agency: null },
    ]);
    expect(currentRoute()).toBe('CommodityPage');
    stop();
  });

  // The loaded product's `type` decides which bar is shown: `agency` gives the bar with 客服 and
  // `original` the one without it.
  test.each([
    ['the store bar carries the chosen options text', 'agency', true],
    ['the own-product bar does not', 'original', false],
  ])('buy now: %s', async (_name, type, withSpecification) => {
    await openCommodity(
      { ...STORE, allianceId: 41 },
      { '/api/storeProduct/get': ok(storeProduct({ type })) },
    );
    await waitFor(() => expect(screen.getByText('婚纱相册 十二寸')).toBeTruthy());
    expect(screen.queryByText('客服') !== null).toBe(withSpecification);
    const buy = screen.getByText('立即购买');
    fireEvent.press(buy);
    fireEvent.press(buy);
    await waitFor(() => expect(currentRoute()).toBe('BuildOrderPage'));
    // The expected line is built from the product reply. `specification` is spread in only for the
    // store bar, so for the other one the key is absent and not undefined.
    const line = {
      price: 268,
      originPrice: 301,
      count: 1,
      commodityName: '婚纱相册 十二寸',
      commodityCover: 'upload/s/8802.png',
      goodsId: STORE_ID,
      storeId: 88,
      ...(withSpecification ? { specification: '标准款' } : {}),
    };
    // The page's `allianceId` of 41 travels on under the name `alliance`.
    expect(routeParams()).toEqual({
      isStoreProduct: true,
      buyItemList: [line],
      buyIdList: [STORE_ID],
      agency: true,
      salesUserId: 1002,
      alliance: 41,
      type: 'single',
    });
    // Key names and their order are compared as well, because `toEqual` would accept a
    // `specification` that is present but undefined.
    expect(Object.keys((routeParams().buyItemList as object[])[0])).toEqual(Object.keys(line));
    expect(navigationRef.getRootState()?.routes.filter((r) => r.name === 'BuildOrderPage')).toHaveLength(1);
  });

  test('"客服": each row asks for the number anew; "复制" copies it, the other two dial it', async () => {
    // Dialling is stubbed, so no native call screen is opened and the numbers can be read from the
    // calls.
    const dial = jest.spyOn(UrlLauncherManager, 'MakePhoneCall').mockResolvedValue(undefined);
    const service = await openCommodity(STORE);
    await waitFor(() => expect(screen.getByText('婚纱相册 十二寸')).toBeTruthy());
    fireEvent.press(screen.getByText('客服'));
    const rows = within(screen.getByTestId('service-phone-sheet'));
    fireEvent.press(rows.getByText('复制'));
    await waitFor(() => expect(currentToast()?.text).toBe('复制成功'));
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith('400-820-8820');
    fireEvent.press(rows.getByText('呼叫'));
    // 添加通讯录 dials just as 呼叫 does, hence two calls with the same number.
    fireEvent.press(rows.getByText('添加通讯录'));
    await waitFor(() => expect(dial).toHaveBeenCalledTimes(2));
    expect(dial.mock.calls).toEqual([['400-820-8820'], ['400-820-8820']]);
    // The number is not kept between rows: three presses make three identical requests.
    expect(service.bodiesOf('/api/property/getString')).toEqual(Array(3).fill({ key: '平台联系电话' }));
    // the sheet stays open after every row
    expect(screen.getByTestId('service-phone-sheet')).toBeTruthy();
    dial.mockRestore();
  });

  test('a refused phone number neither dials nor copies', async () => {
    const dial = jest.spyOn(UrlLauncherManager, 'MakePhoneCall').mockResolvedValue(undefined);
    // The mocked function is shared by the file, so calls from the earlier copy case are dropped
    // before checking that there are none.
    jest.mocked(Clipboard.setStringAsync).mockClear();
    await openCommodity(STORE, {
      '/api/property/getString': refused('暂无客服'),
    });
    await waitFor(() => expect(screen.getByText('婚纱相册 十二寸')).toBeTruthy());
    fireEvent.press(screen.getByText('客服'));
    const rows = within(screen.getByTestId('service-phone-sheet'));
    fireEvent.press(rows.getByText('复制'));
    fireEvent.press(rows.getByText('呼叫'));
    await waitFor(() => expect(currentToast()?.text).toBe('暂无客服'));
    // The toast may belong to the first refusal, so the second reply is also waited for before
    // checking that nothing was dialled.
    await runReplies();
    expect(dial).not.toHaveBeenCalled();
    expect(Clipboard.setStringAsync).not.toHaveBeenCalled();
    dial.mockRestore();
  });
});

describe('product options sheet', () => {
  // `name` is what the page is waited for by, and it differs for the album version. The wait for
  // 尺寸 then makes sure that the options have arrived before a case presses one.
  async function openSheet(routes: Routes = {}, params: CommodityPageParams = PLATFORM, name = '水晶相册') {
    const service = await openCommodity(params, routes);
    await waitFor(() => expect(screen.getByText(name)).toBeTruthy());
    fireEvent.press(screen.getByText('立即购买'));
    await waitFor(() => expect(sheet().getByText('尺寸')).toBeTruthy());
    return service;
  }

  test('size only: price 0.0 and "请正确选择规格"; size and material give that entry\'s price', async () => {
    const service = await openSheet();
    expect(service.bodiesOf('/api/goods/findByPlatformProduct')).toEqual([
      { platformProduct: { id: PLATFORM_ID } },
    ]);
    // Without a complete choice there is no goods entry to take a price from, so 0.0 is shown.
    expect(sheet().getByText('￥ 0.0')).toBeTruthy();
    fireEvent.press(sheet().getByText('10寸'));
    fireEvent.press(sheet().getByText('确定'));
    expect(currentToast()?.text).toBe('请正确选择规格');
    fireEvent.press(sheet().getByText('绒面'));
    // 10寸 with 绒面 matches an entry priced 12.5 with a former price of 20, and both are written
    // with one decimal.
    expect(sheet().getByText('￥ 12.5')).toBeTruthy();
    expect(sheet().getByText('￥20.0')).toBeTruthy();
    // a combination without goods clears the price and refuses
    fireEvent.press(sheet().getByText('8寸'));
    expect(sheet().getByText('￥ 0.0')).toBeTruthy();
    // The first refusal showed the same text, so it is cleared; otherwise the check below could
    // pass on the old toast.
    act(() => cancelAllToast());
    fireEvent.press(sheet().getByText('确定'));
    expect(currentToast()?.text).toBe('请正确选择规格');
  });

  test('without an album, "确定" opens the album picker in buy mode with the line', async () => {
    await openSheet();
    // 8寸 with 哑光 is the other combination that exists, goods 9002 at 39.9; the route's line
    // carries its numbers and the two option names joined by 、.
    fireEvent.press(sheet().getByText('8寸'));
    fireEvent.press(sheet().getByText('哑光'));
    fireEvent.press(sheet().getByText('确定'));
    await waitFor(() => expect(currentRoute()).toBe('MyArtworkPage'));
    // The sheet has to close before the picker is used, since it would otherwise lie over the new
    // page.
    expect(screen.queryByTestId('commodity-type-sheet')).toBeNull();
    expect(routeParams()).toMatchObject({
      type: 1,
      from: 'buy',
      commodityType: 1,
      productId: PLATFORM_ID,
      couponId: null,
      itemList: [
        {
          price: 39.9,
          originPrice: 59,
          count: 1,
          commodityName: '水晶相册',
          commodityCover: 'upload/p/57-1.png',
          goodsId: 9002,
          materialId: 21,
          specification: '8寸、哑光',
        },
      ],
    });
  });

  test('the album road opens checkout with the album and the chosen text', async () => {
    // With an album already given, the same button skips the picker. The line then has no
    // `materialId`, while `albumId` stands beside the list.
    await openSheet({}, { ...PLATFORM, source: 'myWork', type: '直接下单', albumId: 31 }, '我的相册版');
    fireEvent.press(sheet().getByText('10寸'));
    fireEvent.press(sheet().getByText('绒面'));
    expect(sheet().getByText('￥ 12.5')).toBeTruthy();
    fireEvent.press(sheet().getByText('确定'));
    await waitFor(() => expect(currentRoute()).toBe('PlaceAnOrder'));
    expect(routeParams()).toEqual({
      commodityType: 1,
      albumId: 31,
      commodityList: [
        {
          price: 12.5,
          originPrice: 20,
          count: 1,
          commodityName: '我的相册版',
          commodityCover: 'upload/p/57-1.png',
          goodsId: 9001,
          specification: '10寸、绒面',
        },
      ],
    });
  });

  test('a partner is asked first: "取消" keeps the sheet, "确认" switches to a normal user and goes on', async () => {
    // The permission is changed after opening, because an earlier change would be undone by the
    // sign-in inside `openSheet`.
    await openSheet();
    // signing in starts every user as a normal one
    GlobalStore.store.dispatch(GlobalAction.changeUserPermission(UserPermission.MEMBER));
    fireEvent.press(sheet().getByText('10寸'));
    fireEvent.press(sheet().getByText('绒面'));
    fireEvent.press(sheet().getByText('确定'));
    const question = '你当前为合伙人角色，是否切换至普通用户进行下单';
    // the dialog and the sheet beneath it are both modal layers: look past that
    const hidden = { includeHiddenElements: true };
    await waitFor(() => expect(screen.getByText(question, hidden)).toBeTruthy());
    fireEvent.press(screen.getByText('取消', hidden));
    await waitFor(() => expect(screen.queryByText(question, hidden)).toBeNull());
    // Cancelling keeps the chosen options too: the price of 12.5 is still there and the second 确定
    // needs no new choice.
    expect(sheet().getByText('￥ 12.5')).toBeTruthy();
    expect(GlobalStore.store.getState().userPermission).toBe(UserPermission.MEMBER);
    fireEvent.press(sheet().getByText('确定'));
    await waitFor(() => expect(screen.getByText(question, hidden)).toBeTruthy());
    fireEvent.press(screen.getByText('确认', hidden));
    await waitFor(() => expect(currentRoute()).toBe('MyArtworkPage'));
    // The switch is written to the shared store, so it holds for the whole app and not just for
    // this order.
    expect(GlobalStore.store.getState().userPermission).toBe(UserPermission.NORMAL);
  });

  test('a guest is asked to sign in, even with nothing chosen', async () => {
    await openSheet();
    // The flag is set after the sheet is open, so the guest check is met at 确定 and not on the way
    // there.
    LocalStorage.save(LocalStorage.ISTOURE, true);
    try {
      fireEvent.press(sheet().getByText('确定'));
      const hidden = { includeHiddenElements: true };
      await waitFor(() => expect(screen.getByText('请先登录', hidden)).toBeTruthy());
      expect(screen.getByText('温馨提示', hidden)).toBeTruthy();
      // No toast about the options appears, although none was chosen, so the sign-in question
      // comes before the check of the choice.
      expect(currentToast()?.text).toBeUndefined();
    } finally {
      // The flag is stored outside the page; `finally` removes it even when an expectation fails,
      // so later cases do not run as a guest.
      LocalStorage.remove(LocalStorage.ISTOURE);
    }
  });

  test('a refused options reply: its message, "确定" refuses, reopening asks again', async () => {
    const service = await openCommodity(PLATFORM, {
      '/api/specification/findByPlatformProduct': refused('规格维护中'),
    });
    await waitFor(() => expect(screen.getByText('水晶相册')).toBeTruthy());
    fireEvent.press(screen.getByText('选择'));
    await waitFor(() => expect(currentToast()?.text).toBe('规格维护中'));
    // The sheet stays open without options, and its button refuses in the same way as for an
    // incomplete choice.
    fireEvent.press(sheet().getByText('确定'));
    expect(currentToast()?.text).toBe('请正确选择规格');
    act(() => closeAllModals());
    service.route('/api/specification/findByPlatformProduct', ok([]));
    fireEvent.press(screen.getByText('选择'));
    // The first request was refused and the second belongs to reopening, so the options are asked
    // for again when the sheet opens after a failure.
    await waitFor(() => expect(service.bodiesOf('/api/specification/findByPlatformProduct')).toHaveLength(2));
  });
});
