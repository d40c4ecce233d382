/*
 * Runs the goods page inside the app's navigation against a fake service, and checks what it
 * sends, shows and pops with. Each test starts with openGoods, which signs in, shows a base page
 * and pushes the goods page through pushForResult, so that the popped value can be read later.
 * Tests steer timing with held replies, which stay open until answer() is called, and change an
 * outcome midway by routing a path anew. Checks that something did not happen come after
 * runReplies or another awaited step, as they would otherwise pass too early.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { ShoppingCartBus } from '../../core/bus';
import { ok, refused } from '../../core/http/__fixtures__/fakeService';
import { LocalStorage } from '../../core/storage/LocalStorage';
import { WechatManager } from '../../native/wechat';
import { navigationRef, popPages } from '../../core/navigation/navigationRef';
import { pushForResult } from '../../core/navigation/pushForResult';
import { closeAllModals } from '../../core/ui/modalHost';
import { cancelAllToast, currentToast } from '../../core/ui/toast';
import { currentRoute, held, runReplies, showPages, stackNames } from '../account/__fixtures__/openApp';
import { BASE, openSignedIn } from '../account/__fixtures__/profileApp';
import type { GoodsDetailPageParams } from './routes';

const ID = 2003;
const GET = '/api/product/get';
const ADD = '/api/storeCloudProductRecord/addProduct';

/**
 * The defaults are chosen to tell cases apart: 99 against 41 shows which price was drawn, a
 * thumbnail outside the images list shows which picture was shared, and 1000 sold is enough to
 * give "999+". Fields in over replace them.
 */
const goods = (over: Record<string, unknown> = {}) => ({
  id: ID,
  name: '云仓相册',
  images: 'g/1.png;g/2.png',
  thumbnail: 'g/t.png',
  description: '<p>详情</p>',
  type: 'cloud',
  saleAmount: 99,
  purchaseAmount: 41,
  salesQuantity: 1000,
  ...over,
});

type Routes = Parameters<typeof openSignedIn>[0];

/** Opens the page above the base one through `pushForResult`; resolves with what it popped with. */
async function openGoods(params: GoodsDetailPageParams, routes: Routes = {}) {
  // The given routes are spread last, so a test can replace any default reply, for example with a
  // held or refused one.
  const service = await openSignedIn({
    [GET]: ok(goods()),
    '/api/comment/countByPlatformProductId': ok(0),
    '/api/comment/findByPlatformProductId': ok([]),
    [ADD]: ok(),
    ...routes,
  });
  await showPages([BASE]);
  // Emptied in place, so the list later holds only what was sent after the base page was shown.
  // The exact request list in the loading test depends on this.
  service.sent.length = 0;
  // The value is wrapped in an object so that undefined means "not popped yet" and cannot be
  // mistaken for a page that popped with undefined.
  let result: { value: unknown } | undefined;
  void act(() => {
    // Not awaited, because the promise settles only when the page pops, and waiting for it here
    // would hang every test.
    void pushForResult<boolean>('GoodsDetailPage', params).then((value) => (result = { value }));
  });
  await waitFor(() => expect(currentRoute()).toBe('GoodsDetailPage'));
  // result is a function because the variable is filled in later; returning its present value
  // would hand each test undefined for good.
  return { service, result: () => result };
}

// Alerts and toasts are reached through module functions and not through the page, so they are
// cleared here to keep one test's leftovers out of the next.
afterEach(() => {
  act(() => closeAllModals());
  cancelAllToast();
});

const appBarBack = () => fireEvent.press(screen.getByTestId('appbar-back'));
/**
 * Goes straight to the navigator and never presses the page's own button, so it proves that the
 * flag is also delivered when the page's back handler is not called.
 */
const systemBack = () => act(() => navigationRef.goBack());

describe('one pop with the added flag', () => {
  test.each([
    ['the bar back', appBarBack],
    ['the system back', systemBack],
  ])('%s without an add: false, the page popped once', async (_, back) => {
    const page = await openGoods({ id: ID, isCloud: true });
    await runReplies();
    back();
    // The result must be an explicit false, as the wrapper would hold undefined if the page popped
    // without its flag.
    await waitFor(() => expect(page.result()).toEqual({ value: false }));
    expect(stackNames()).toEqual([BASE.name]);
  });

  test.each([
    ['the bar back', appBarBack],
    ['the system back', systemBack],
  ])('%s after a cloud add: true, and "确认" twice adds once', async (_, back) => {
    // Holding the reply keeps the add in flight, which gives the repeated taps below a chance to
    // send a second request.
    const reply = held(ok());
    const page = await openGoods({ id: ID, isCloud: true }, { [ADD]: reply.handler });
    await waitFor(() => expect(screen.getByTestId('goods-bar-add-shop')).toBeTruthy());
    fireEvent.press(screen.getByTestId('goods-bar-add-shop'));
    const alert = within(screen.getByTestId('cupertino-alert'));
    expect(alert.getByText('是否确定添加该云仓商品')).toBeTruthy();
    expect(alert.getByText('至我的店铺')).toBeTruthy();
    // Two taps come before the request is seen and a third while it is still unanswered. The
    // single body checked here, and the length of 1 later, show that the extra taps were dropped.
    fireEvent.press(alert.getByText('确认'));
    fireEvent.press(alert.getByText('确认'));
    await waitFor(() => expect(page.service.bodiesOf(ADD)).toEqual([{ productIdList: [ID] }]));
    fireEvent.press(alert.getByText('确认'));
    reply.answer();
    await waitFor(() => expect(currentRoute()).toBe('AddShopCartResult'));
    // The success page lies on top of the goods page, which has not popped, so no result may have
    // arrived yet.
    expect(page.result()).toBeUndefined();
    expect(screen.queryByTestId('cupertino-alert')).toBeNull();
    act(() => navigationRef.goBack());
    await waitFor(() => expect(currentRoute()).toBe('GoodsDetailPage'));
    // This wait matters: the flag turns only after the page regains focus, and going back before
    // that would pop with false.
    await waitFor(() => expect(screen.getByTestId('goods-bar-added')).toBeTruthy());
    expect(page.result()).toBeUndefined();
    expect(page.service.bodiesOf(ADD)).toHaveLength(1);
    back();
    await waitFor(() => expect(page.result()).toEqual({ value: true }));
    expect(stackNames()).toEqual([BASE.name]);
  });

  test('a counted pop over the page (a finished checkout) closes every page it counts', async () => {
    await openGoods({ id: ID, isCloud: false });
    await waitFor(() => expect(screen.getByTestId('goods-bar-buy')).toBeTruthy());
    fireEvent.press(screen.getByTestId('goods-bar-buy'));
    await waitFor(() => expect(currentRoute()).toBe('BuildOrderPage'));
    // The stack is base, goods, checkout, so a pop of 2 must leave the base alone. It would fail
    // if the goods page held back its own removal in order to pop with its flag.
    act(() => popPages(2));
    await waitFor(() => expect(stackNames()).toEqual([BASE.name]));
  });

  test('a refused add keeps the alert open and the flag false; "确认" may be tapped again', async () => {
    const page = await openGoods({ id: ID, isCloud: true }, { [ADD]: refused('已添加过') });
    await waitFor(() => expect(screen.getByTestId('goods-bar-add-shop')).toBeTruthy());
    fireEvent.press(screen.getByTestId('goods-bar-add-shop'));
    fireEvent.press(within(screen.getByTestId('cupertino-alert')).getByText('确认'));
    await waitFor(() => expect(currentToast()?.text).toBe('已添加过'));
    expect(screen.getByTestId('cupertino-alert')).toBeTruthy();
    // The alert is still the first one, and its button must work again, which shows that the guard
    // is released after a refusal.
    fireEvent.press(within(screen.getByTestId('cupertino-alert')).getByText('确认'));
    await waitFor(() => expect(page.service.bodiesOf(ADD)).toHaveLength(2));
    // Lets the second refusal be handled first, so that the route check would catch a success page
    // opened by mistake.
    await runReplies();
    expect(currentRoute()).toBe('GoodsDetailPage');
    act(() => closeAllModals());
    appBarBack();
    await waitFor(() => expect(page.result()).toEqual({ value: false }));
  });
});

describe('loading', () => {
  test('the three requests once each, the goods as the first', async () => {
    const { service } = await openGoods({ id: ID, isCloud: false });
    await waitFor(() => expect(screen.getByTestId('goods-price')).toBeTruthy());
    await runReplies();
    // Paths and bodies are compared as one ordered list, so an extra request, a repeated one or a
    // changed order fails the test.
    expect(service.sent.map((s) => [s.path, s.body])).toEqual([
      [GET, { id: ID }],
      ['/api/comment/countByPlatformProductId', { platformProductId: ID }],
      ['/api/comment/findByPlatformProductId', { platformProductId: ID, pageable: { page: 1, size: 3 } }],
    ]);
  });

  test('the cloud bar stays inert until a record of type "cloud" has come', async () => {
    const reply = held(ok(goods()));
    await openGoods({ id: ID, isCloud: true }, { [GET]: reply.handler });
    // While the record is held, cloud mode already draws the "added" form of the bar, though
    // nothing has been added, and leaves out the service button.
    expect(screen.getByTestId('goods-bar-added')).toBeTruthy();
    expect(screen.queryByTestId('goods-bar-service')).toBeNull();
    reply.answer();
    await waitFor(() => expect(screen.getByTestId('goods-bar-add-shop')).toBeTruthy());
    expect(screen.getByTestId('goods-bar-service')).toBeTruthy();
  });

  // Both rows use a record that is not of type "cloud", so only isCloud differs between them. It
  // also shows that cloud mode keeps the inert bar after such a record has loaded.
  test.each([
    ['cloud mode: the purchase price, no sold count, reviews or share', { type: 'original' }, true],
    ['platform mode: the sale price, sold count, reviews and share', { type: 'original' }, false],
  ])('%s', async (_, over, isCloud) => {
    await openGoods({ id: ID, isCloud }, { [GET]: ok(goods(over)) });
    await waitFor(() => expect(screen.getByTestId('goods-price')).toBeTruthy());
    expect(screen.getByTestId('goods-price')).toHaveTextContent(isCloud ? '41' : '99');
    // Comparing "is absent" with isCloud checks both rows in one line: absent in cloud mode,
    // present in platform mode.
    expect(screen.queryByText('销量999+') === null).toBe(isCloud);
    expect(screen.queryByTestId('goods-comments') === null).toBe(isCloud);
    expect(screen.queryByTestId('goods-share') === null).toBe(isCloud);
    if (isCloud) expect(screen.getByTestId('goods-bar-added')).toBeTruthy();
  });
});

describe('cart bar and share', () => {
  test('a refused cart add: "添加失败", no page and no event; a success: toast, page and "已刷新"', async () => {
    const heard: string[] = [];
    const off = ShoppingCartBus.listen((e) => heard.push(e.data));
    const { service } = await openGoods(
      { id: ID, isCloud: false },
      { [GET]: ok(goods({ type: 'original' })), '/api/shopCart/addShopCart': refused('x') },
    );
    fireEvent.press(screen.getByTestId('goods-bar-add-cart'));
    await waitFor(() => expect(currentToast()?.text).toBe('添加失败'));
    // The toast alone does not prove that the handler has finished, so pending replies are run
    // before checking that no page opened and no event was heard.
    await runReplies();
    expect(currentRoute()).toBe('GoodsDetailPage');
    expect(heard).toEqual([]);
    // Changes the reply on the running service, so the second press happens on the same page and
    // also proves that a failed add leaves the button usable.
    service.route('/api/shopCart/addShopCart', ok());
    fireEvent.press(screen.getByTestId('goods-bar-add-cart'));
    await waitFor(() => expect(currentRoute()).toBe('AddShopCartResult'));
    expect(currentToast()?.text).toBe('添加购物车成功');
    expect(navigationRef.getCurrentRoute()?.params).toEqual({
      title: '加入购物车',
      message: '已成功添加至我的购物车',
    });
    await waitFor(() => expect(heard).toEqual(['已刷新']));
    // the goods id of the page, sent before or after the record came
    expect(service.bodiesOf('/api/shopCart/addShopCart')).toEqual([{ productId: ID }, { productId: ID }]);
    off();
  });

  test('the share waits for the record; then "朋友圈" shares the goods link', async () => {
    const share = jest.spyOn(WechatManager, 'shareLinkToWechat').mockResolvedValue();
    LocalStorage.inviteCode = 'INV';
    // The first load is made to fail, which leaves the page without a record and the share bubble
    // with nothing to share.
    const reply = held(refused('忙'));
    const { service } = await openGoods({ id: ID, isCloud: false }, { [GET]: reply.handler });
    await waitFor(() => expect(service.bodiesOf(GET)).toHaveLength(1));
    reply.answer();
    await waitFor(() => expect(currentToast()?.text).toBe('请求失败'));
    service.route(GET, ok(goods({ type: 'original' })));
    fireEvent.press(screen.getByTestId('goods-share'));
    // The tap made without a record must only ask for it again. The two GET bodies below are the
    // first load and this retry, and the sheet takes another tap.
    expect(screen.queryByTestId('goods-share-sheet')).toBeNull();
    await waitFor(() => expect(screen.getByTestId('goods-price')).toBeTruthy());
    expect(service.bodiesOf(GET)).toHaveLength(2);
    fireEvent.press(screen.getByTestId('goods-share'));
    fireEvent.press(within(screen.getByTestId('goods-share-sheet')).getByText('朋友圈'));
    // The link is matched up to "goodsName=", which leaves the encoded form of the name unchecked.
    // The invite code set above must appear in it, and the thumbnail must be the record's own, not
    // the first of its images.
    expect(share).toHaveBeenCalledWith(2, '云仓相册', '商品分享', {
      link: expect.stringContaining(
        `h5/#/userLogin?invateNum=INV&shareId=${ID}&shareType=platformGoods&goodsName=`,
      ),
      thumbnail: 'g/t.png',
    });
    await waitFor(() => expect(screen.queryByTestId('goods-share-sheet')).toBeNull());
    share.mockRestore();
  });
});
