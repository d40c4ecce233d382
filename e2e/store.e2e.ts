/*
 * Exercises the store area of the app in a browser: the front page with its follow button, product
 * lists, the wall, a store shown as a web site, scanned merchant codes, pages opened by route, and
 * behaviour under failing replies. Flows start from a seeded buyer, and most launch with an opener
 * so that any page can be shown directly. Checks combine the screen with the service's request
 * log, and counts are usually taken before an action so that the requests it causes can be told
 * apart. Faults apply to the next matching request, so the moment of queuing decides which call is
 * hit.
 */
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  type AppRun,
  chipFit,
  closeBrowser,
  flow,
  onTop,
  requested,
  staysSo,
  stored,
  tap,
  until,
  visible,
  waitForTop,
  watchErrors,
  requestsReach,
  open,
  toastSays,
  buyerSeed,
  backInApp,
  topRoute,
} from './helpers';
import { storeState } from './service/routes/store';
import { frontShown, startWithOpener, topIs, withCameraOn } from './storeHelpers';

after(closeBrowser);

/**
 * The service compares a fault's path by equality, so these have to be the exact request paths.
 */
const PARENT = '/api/store/findParentStoreWithUserId';
const DETAIL = '/api/store/findDetailById';
const WALL = '/api/storeDescription/findByStoreId';
const PRODUCTS = '/api/storeProduct/findByParentStore';
const SUBSCRIBE = '/api/store/subscribe';
const FOLLOWED = '/api/store/findFollowedStore';
const CART = '/api/shopCart/addShopCart';
/**
 * Computed styles report colours in this rgb() form, so the constant is written the same way.
 */
const RED = 'rgb(232, 53, 59)';

/** Page errors and unhandled rejections of a flow, to be asserted empty at its end. */
const shown = (page: Page, text: string) => visible(page, text).last().waitFor();
const chipColour = (page: Page, name: string) =>
  onTop(page, `store-nav-${name}`).evaluate((el) => getComputedStyle(el).backgroundColor);

/**
 * Returns only when a known product is visible, so callers can count or scroll the list at once.
 */
async function productsTab(page: Page) {
  await tap(page, 'store-tab-宝贝');
  await onTop(page, 'store-product-8803').waitFor();
}

/** Scrolls a list to `y` (or by `by`) and waits until the app has heard of it. */
async function scrollList(page: Page, testId: string, to: { y?: number; by?: number }) {
  const list = onTop(page, testId);
  const target = await list.evaluate((el, { y, by }) => {
    // The target is held within the scrollable range: with 3000 px of content in a 600 px list, y
    // 100000 becomes 2400, and by -40 from there gives 2360. If both are given, y wins.
    const max = el.scrollHeight - el.clientHeight;
    const next = Math.max(0, Math.min(max, y ?? el.scrollTop + (by ?? 0)));
    el.scrollTop = next;
    return next;
  }, to);
  // More than one page in the document may hold a list with this id, so one match is enough. The
  // tolerance of 1 px allows for fractional scroll positions.
  await page.waitForFunction(
    ([id, y]) =>
      [...document.querySelectorAll(`[data-testid="${id}"]`)].some(
        (el) => Math.abs((el as HTMLElement).scrollTop - (y as number)) < 1,
      ),
    [testId, target] as const,
  );
  return target;
}

/** The on-screen box of the element, or null when nothing of it is within the window. */
async function onScreen(page: Page, testId: string) {
  const box = await onTop(page, testId).boundingBox();
  const { height } = page.viewportSize()!;
  // Only the vertical position counts. A box at y -20 with height 50 still shows 30 px and is
  // returned; at y -60 it ends at -10 and gives null.
  return box && box.y + box.height > 0 && box.y < height ? box : null;
}

/** Waits until the header that holds `testId` has slid to where `ok` says. */
async function headerAt(page: Page, testId: string, ok: 'gone' | 'back' | 'partly back') {
  await page.waitForFunction(
    ([id, want]) => {
      const els = [...document.querySelectorAll(`[data-testid="${id}"]`)] as HTMLElement[];
      // Copies on hidden pages have no width, so the first box with a width is the one on show.
      const box = els.map((e) => e.getBoundingClientRect()).find((b) => b.width > 0);
      if (!box) return false;
      // For a 44 px element, a top of -50 puts the bottom at -6, which is gone; a top of -20
      // leaves the bottom at 24, which is partly back; a top of 0 or more is back.
      if (want === 'gone') return box.bottom <= 0;
      if (want === 'back') return box.top >= 0;
      return box.bottom > 0 && box.top < 0;
    },
    [testId, ok] as const,
  );
}

/** Taps the point at the middle of the element, after checking the element is what a finger meets there. */
async function tapWhereShown(page: Page, testId: string) {
  const box = await onScreen(page, testId);
  assert.ok(box, `${testId} is on screen`);
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  // The browser names the topmost element at the point, often a child of the wanted one, so
  // closest() climbs to the marked ancestor. Anything lying over it makes this false.
  const hit = await page.evaluate(
    ([id, px, py]) =>
      !!document.elementFromPoint(px as number, py as number)?.closest(`[data-testid="${id}"]`),
    [testId, x, y] as const,
  );
  assert.ok(hit, `${testId} is not covered`);
  // A raw mouse click is used because a locator's click would first scroll the element into view
  // and hide a misplaced header.
  await page.mouse.click(x, y);
}

describe('the store front', () => {
  test('the parent store with its counters; follow and unfollow; one request for two quick taps', async () => {
    await flow(
      'store front follow',
      async (app) => {
        const { page } = app;
        const errors = watchErrors(page);
        await frontShown(page);
        await shown(page, ' 浏览数：10w+');
        await shown(page, ' 粉丝数：9999');
        await shown(page, '首页');
        await shown(page, '宝贝');
        await shown(page, '星光影像馆');
        // the launch screen's lookup and the page's own; the wall once
        await requestsReach(app, PARENT, 2);
        await requestsReach(app, WALL, 1);
        assert.deepEqual(app.requests(WALL)[0].body, { storeId: 88 });

        // Two quick taps must act as one. A second request would undo the follow, so the toast,
        // the counter and the request count are all checked.
        await onTop(page, 'store-follow').dblclick();
        await toastSays(page, '关注成功');
        // One more follower takes 9999 to 10000, where the display changes to units of ten
        // thousand.
        await shown(page, ' 粉丝数：1w+');
        assert.equal(app.requests(SUBSCRIBE).length, 1);
        assert.deepEqual(app.requests(SUBSCRIBE)[0].body, { storeId: 88 });
        assert.equal(await stored(page, 'isFavorite'), 'true');

        await tap(page, 'store-follow');
        await toastSays(page, '取消成功');
        await shown(page, ' 粉丝数：9999');

        // Queued after the two successful calls, so only this third one fails; the counter and the
        // icon must then stay as they were.
        app.fault({ path: SUBSCRIBE, code: 500, message: '服务器繁忙' });
        await tap(page, 'store-follow');
        await toastSays(page, '关注失败');
        await shown(page, ' 粉丝数：9999');
        await onTop(page, 'store-follow-guanzhu').waitFor();
        assert.deepEqual(errors, []);
      },
      { seed: buyerSeed },
    );
  });

  test('"宝贝": sorted lists, cart adds, the all-products page and a store without products', async () => {
    await flow(
      'store products tab',
      async (app) => {
        const { page } = app;
        await startWithOpener(app);
        await productsTab(page);
        assert.equal(await chipColour(page, '综合'), RED);
        // The selector matches by prefix, so it counts the cart buttons of all visible products;
        // 10 is also the page size the list asks for.
        assert.equal(
          await page.locator('[data-testid^="store-product-cart-"]').filter({ visible: true }).count(),
          10,
        );

        // The number of earlier requests is also the index of the next one: with 3 logged so far,
        // entry 3 is the first caused by the tap.
        const before = app.requests(PRODUCTS).length;
        await tap(page, 'store-nav-价格');
        await requestsReach(app, PRODUCTS, before + 1);
        // the first after the tap: a list that comes back short may go on to ask page 2
        assert.deepEqual(app.requests(PRODUCTS)[before].body, {
          storeId: 88,
          pageable: { page: 1, size: 10, sort: { asc: [], desc: ['mark', 'sale_price'] } },
        });
        // the dearest first
        await onTop(page, 'store-product-8802').waitFor();
        await tap(page, 'store-nav-综合');

        // a consignment product
        await tap(page, 'store-product-cart-8805');
        await toastSays(page, '添加购物车成功');
        assert.deepEqual(app.requests(CART).at(-1)!.body, {
          storeProductId: 8805,
          salesUserId: 1002,
          agency: true,
        });
        // Set only after the first add has succeeded, so the two cart taps show one success and
        // one failure.
        app.fault({ path: CART, code: 500, message: '库存不足' });
        await tap(page, 'store-product-cart-8803');
        await toastSays(page, '添加失败');

        await tap(page, 'store-nav-筛选');
        await topIs(page, 'AllCommoditiesPage');
        await backInApp(page);
        await topIs(page, 'LeadPage');
        // The filter chip opens a page instead of choosing a sort, so the earlier choice must
        // still be marked after coming back.
        assert.equal(await chipColour(page, '综合'), RED);

        // The name is passed in empty, so the one shown below has to come from the service. This
        // store has neither a wall nor products, which brings up both empty texts.
        await open(app, 'StoreDetailsPage', { storeId: 120, storeName: '', text: '首页' });
        await shown(page, '拾光照相馆');
        await shown(page, '暂无店铺装修');
        await tap(page, 'store-tab-商品');
        await shown(page, '空空如也...');
      },
      { seed: buyerSeed },
    );
  });

  test('"宝贝" scrolled down keeps its sort row under the finger; a scroll back up brings the header back', async () => {
    await flow(
      'store tab bars',
      async (app) => {
        const { page } = app;
        await startWithOpener(app);
        await productsTab(page);
        const { height } = page.viewportSize()!;

        const bottom = await scrollList(page, 'store-products', { y: 100000 });
        // The header can only slide away if the list really scrolls, so too short a list fails
        // here with a clear message.
        assert.ok(bottom > 300, `the list scrolls (${bottom})`);
        await headerAt(page, 'store-search-pill', 'gone');
        // the list fills the rest of the tab, down to the tab bar of the frame
        const list = (await onScreen(page, 'store-products'))!;
        const sortRow = (await onScreen(page, 'store-nav-综合'))!;
        // The extra pixel here and in the next check allows for fractional layout positions.
        assert.ok(
          sortRow.y >= 0 && sortRow.y + sortRow.height <= list.y + 1,
          'the sort row sits above the list',
        );
        assert.ok(list.y + list.height <= height + 1, 'the list ends on screen');

        // a small scroll up shows the header again at once, though the list is far from its top
        await scrollList(page, 'store-products', { by: -40 });
        await headerAt(page, 'store-tab-宝贝', 'partly back');
        await scrollList(page, 'store-products', { by: -400 });
        await headerAt(page, 'store-search-pill', 'back');
        assert.ok((await onTop(page, 'store-products').evaluate((el) => el.scrollTop)) > 0);

        await scrollList(page, 'store-products', { y: 100000 });
        await headerAt(page, 'store-search-pill', 'gone');
        const before = app.requests(PRODUCTS).length;
        // The search row has left the screen by now, so this tap proves that the sort row is both
        // visible and not covered.
        await tapWhereShown(page, 'store-nav-价格');
        await requestsReach(app, PRODUCTS, before + 1);
        // the first after the tap: a list that comes back short may go on to ask page 2
        assert.deepEqual(app.requests(PRODUCTS)[before].body, {
          storeId: 88,
          pageable: { page: 1, size: 10, sort: { asc: [], desc: ['mark', 'sale_price'] } },
        });
        await onTop(page, 'store-product-8802').waitFor();
        // The newly sorted list is scrolled down again so that the filter chip, too, is tapped
        // while the header is away.
        await scrollList(page, 'store-products', { y: 100000 });
        await headerAt(page, 'store-search-pill', 'gone');
        await tapWhereShown(page, 'store-nav-筛选');
        await topIs(page, 'AllCommoditiesPage');
        await backInApp(page);
        await topIs(page, 'LeadPage');

        // the store details float their header the same way
        await open(app, 'StoreDetailsPage', { storeId: 88, storeName: '', text: '首页' });
        await tap(page, 'store-tab-商品');
        await onTop(page, 'store-product-8803').waitFor();
        await scrollList(page, 'store-products', { y: 100000 });
        await headerAt(page, 'store-back', 'gone');
        // A new count is needed because the steps since the last one have added product requests
        // of their own.
        const sent = app.requests(PRODUCTS).length;
        await tapWhereShown(page, 'store-nav-价格');
        await requestsReach(app, PRODUCTS, sent + 1);
        await onTop(page, 'store-product-8802').waitFor();
        await scrollList(page, 'store-products', { y: 100000 });
        await headerAt(page, 'store-back', 'gone');
        await scrollList(page, 'store-products', { by: -400 });
        await headerAt(page, 'store-back', 'back');
      },
      { seed: buyerSeed },
    );
  });

  test('the wall opens products, articles and says when a link is empty', async () => {
    await flow(
      'store wall',
      async (app) => {
        const { page } = app;
        await startWithOpener(app);
        await tap(page, 'store-wall-0-0');
        await topIs(page, 'CommodityPage');
        assert.deepEqual((await topRoute(page))?.params, { commodityId: 8803, commodityType: 4, type: '' });
        await backInApp(page);
        await topIs(page, 'LeadPage');
        // The first entry of this block has an empty link. It must give a toast and stay on the
        // page, since the next entry is tapped straight afterwards.
        await tap(page, 'store-wall-1-0');
        await toastSays(page, '当前链接无效');
        await tap(page, 'store-wall-1-1');
        await topIs(page, 'ImageTextDetailsPage');
        await shown(page, '店铺故事');
      },
      { seed: buyerSeed },
    );
  });

  test('a store in web mode is its site, with "返回" and "分享"', async () => {
    await flow(
      'store web mode',
      async (app) => {
        const { page } = app;
        // Changes the user record in the running service. The restart is needed because the app
        // looks up its parent store when it launches.
        app.service.state.users.find((u) => u.id === 1001)!.parentStoreId = 130;
        await app.restart();
        // A frame locator is resolved anew at each use, so it keeps working while the site inside
        // moves between its pages.
        const site = page.frameLocator('iframe');
        await site.getByText('云上照相馆官网').waitFor();
        await site.getByText('关于我们').click();
        await site.getByText('关于云上照相馆').waitFor();
        await page.getByTestId('foldable-main').click();
        // Goes back inside the framed site and not in the app: the start page of the site must
        // show again after its second page.
        await page.getByRole('button', { name: '返回' }).click();
        await site.getByText('云上照相馆官网').waitFor();
        await page.getByTestId('foldable-main').click();
        await page.getByRole('button', { name: '分享' }).click();
        await shown(page, '微信群聊');
        await shown(page, '朋友圈');
      },
      { seed: buyerSeed },
    );
  });
});

describe('merchant codes', () => {
  test('code "123" opens that store\'s details', async () => {
    await withCameraOn('123', async (page, service) => {
      await onTop(page, 'store-scan').click();
      await page.getByText('悦影集体验店').waitFor({ timeout: 15000 });
      await topIs(page, 'StoreDetailsPage');
      await onTop(page, 'store-tab-首页').waitFor();
      await onTop(page, 'store-tab-商品').waitFor();
      // The body is compared as exact text, so the id must be sent as the number 123 and with no
      // other field.
      assert.ok(service.log.some((r) => r.path === DETAIL && JSON.stringify(r.body) === '{"id":123}'));
    });
  });

  test('a code the service refuses shows "非有效商家码" and no toast', async () => {
    await withCameraOn('999', async (page) => {
      await onTop(page, 'store-scan').click();
      await page.getByText('非有效商家码').waitFor({ timeout: 15000 });
      // A count does not wait, so it is taken after the refusal text has appeared, when the reply
      // has already been handled.
      assert.equal(await page.getByTestId('toast').count(), 0);
    });
  });

  test('"12ab" is no merchant code: nothing is asked', async () => {
    await withCameraOn('12ab', async (page, service) => {
      await onTop(page, 'store-scan').click();
      // the scanner reads the code as soon as it films, and closes
      await waitForTop(page, 'RScanCameraDialog', 5000, { atRest: false });
      await topIs(page, 'LeadPage', 15000);
      const asked = () => service.log.filter((r) => r.path === DETAIL).map((r) => JSON.stringify(r.body));
      // Something that must not happen cannot be waited for, so the log is read again and again
      // for a second. Searching for "12" also catches a request in which the letters were cut off.
      await staysSo(
        page,
        'no store is asked for by "12ab"',
        () => !asked().some((b) => b.includes('12')),
        1000,
      );
    });
  });
});

describe('pages by route', () => {
  test('"我的关注": rows, the end of the list, and a store unfollowed from its page is gone', async () => {
    await flow(
      'followed stores',
      async (app) => {
        const { page } = app;
        await startWithOpener(app);
        // The double cast satisfies the parameter type while the page is opened without any
        // parameters.
        await open(app, 'FollowStorePage', undefined as unknown as object);
        await shown(page, '我的关注');
        await shown(page, '暂无封面图');
        await shown(page, '未知');
        await shown(page, '社群：暂无');
        await page.getByTestId('followed-store-210').waitFor();
        await page.getByTestId('followed-store-201').scrollIntoViewIfNeeded();
        // Wheel events go to whatever lies under the pointer, so the mouse is moved over the list
        // first.
        await page.getByTestId('followed-stores').hover();
        await page.mouse.wheel(0, 4000);
        await shown(page, '- 暂无更多数据 -');
        // The exact list of pages also shows that nothing more is requested once the end is
        // reached.
        assert.deepEqual(
          app.requests(FOLLOWED).map((r) => (r.body as { pageable: { page: number } }).pageable.page),
          [1, 2],
        );

        await tap(page, 'followed-store-enter-201');
        await topIs(page, 'StoreDetailsPage');
        await onTop(page, 'store-follow-shoucang').waitFor();
        const before = app.requests(FOLLOWED).length;
        await tap(page, 'store-follow');
        await toastSays(page, '取消成功');
        await backInApp(page);
        await topIs(page, 'FollowStorePage');
        // Waiting for the neighbouring row makes sure the list is filled again, so the count of 0
        // below is not just an empty page.
        await page.getByTestId('followed-store-202').waitFor();
        assert.equal(await page.getByTestId('followed-store-201').count(), 0);
        // the list starts over from page 1 (a list left at its end may then ask for page 2)
        assert.equal(
          (app.requests(FOLLOWED)[before]?.body as { pageable: { page: number } } | undefined)?.pageable.page,
          1,
        );
        // Confirms the change in the service's own records as well: the follows are kept per user
        // id, and 201 must be gone from those of user 1001.
        assert.equal(storeState(app.service.state).follows.get(1001)!.has(201), false);
      },
      { seed: buyerSeed },
    );
  });

  test('the picker asks for every store first and closes on "选择"', async () => {
    await flow(
      'store picker',
      async (app) => {
        const { page } = app;
        await startWithOpener(app);
        await open(app, 'StoreSearchPage', undefined as unknown as object);
        await page.getByTestId('store-pick-2').waitFor();
        // An empty keyword stands for every store. Here asc and desc sit directly in pageable,
        // while the product list nests them under sort.
        assert.deepEqual(app.requests('/api/store/findByKeyWord')[0].body, {
          keyWord: '',
          pageable: { page: 1, size: 10, desc: [], asc: ['id'] },
        });
        await page.getByTestId('store-pick-2').click();
        await topIs(page, 'LeadPage');
      },
      { seed: buyerSeed },
    );
  });

  test('the payment codes open one code with "分享"', async () => {
    await flow(
      'payment codes',
      async (app) => {
        const { page } = app;
        await startWithOpener(app);
        await open(app, 'StorePaymentQRCode', {
          wechatCode: 'upload/store/88/wechat.png',
          alipayCode: 'upload/store/88/alipay.png',
          assistantCode: 'upload/store/88/assistant.png',
        });
        await shown(page, '付款请扫描二维码');
        await page.getByTestId('payment-code-0').click();
        await page.getByTestId('payment-code-dialog').waitFor();
        await page.getByTestId('payment-code-share').getByText('分享').waitFor();
      },
      { seed: buyerSeed },
    );
  });

  test('a search is a history chip once back; deleting the history says so', async () => {
    await flow(
      'store search history',
      async (app) => {
        const { page } = app;
        await startWithOpener(app);
        await tap(page, 'store-search-pill');
        await topIs(page, 'NewHomeSearchPage');
        await page.getByTestId('store-search-field').fill('杯子');
        await page.getByTestId('store-search-field').press('Enter');
        await topIs(page, 'NewNewHomeSearchResultPage');
        await page.getByTestId('store-product-8801').waitFor();
        await page.getByTestId('store-product-8812').waitFor();
        await backInApp(page);
        await topIs(page, 'NewHomeSearchPage');
        await page.getByTestId('store-search-chip-0').getByText('杯子').waitFor();

        // a long search is sent whole, and its chip is cut to the row
        const long = '定制水晶相册'.repeat(84).slice(0, 500);
        // Six characters repeated 84 times make 504, which the slice cuts to 500.
        await page.getByTestId('store-search-field').fill(long);
        await page.getByTestId('store-search-field').press('Enter');
        await topIs(page, 'NewNewHomeSearchResultPage');
        // Looks through the bodies of all requests for the complete text, so a shortened search
        // would never satisfy it.
        await until(() => app.requests().some((r) => JSON.stringify(r.body).includes(long)));
        await backInApp(page);
        await topIs(page, 'NewHomeSearchPage');
        // Found by its text and not by its position. The document still holds all 500 characters,
        // as the cut is made only in what is displayed.
        const chip = page.getByTestId(/^store-search-chip-/).filter({ hasText: long });
        await chip.waitFor();
        assert.deepEqual(await chipFit(page, chip), { fits: true, cut: true });

        await page.getByTestId('store-search-clear').click();
        await toastSays(page, '清除历史数据');
        await shown(page, '暂无搜索历史...');
      },
      { seed: buyerSeed },
    );
  });
});

describe('faults', () => {
  // Waits until the launch request has been logged before queuing. A fault set any earlier would
  // be used up by that request, and the page under test would get a good reply.
  async function faultAfterLaunch(app: AppRun, fault: Parameters<AppRun['fault']>[0]) {
    // the launch screen asks first; the page asks 600 ms later, and meets the fault
    await requested(app, PARENT, 1);
    app.fault(fault);
  }

  // a follow tap on a store that did not load loads it, and follows nothing
  for (const { title, name, meetFault } of [
    {
      title: 'parent store HTTP 500: the failure toast, defaults, "宝贝" lists, a follow tap loads the store',
      name: 'parent store 500',
      meetFault: async (app: AppRun) => {
        await faultAfterLaunch(app, { path: PARENT, status: 500 });
        await frontShown(app.page);
        await toastSays(app.page, '服务器业务异常');
        // With no store loaded the counter falls back to 0, while the product tab must still fill
        // its list.
        await shown(app.page, ' 粉丝数：0');
        await productsTab(app.page);
      },
    },
    {
      title: 'details code 500: no toast; a follow tap loads the store',
      name: 'details 500',
      meetFault: async (app: AppRun) => {
        await startWithOpener(app);
        // The fault is queued before the page opens, since the page asks for its store straight
        // away.
        app.fault({ path: DETAIL, code: 500, message: '店铺不存在' });
        const asked = app.requests(DETAIL).length;
        await open(app, 'StoreDetailsPage', { storeId: 88, storeName: '', text: '首页' });
        await topIs(app.page, 'StoreDetailsPage');
        // The refused request must have been sent before the watch for a toast starts; otherwise
        // the watch could end before anything had gone wrong.
        await requested(app, DETAIL, asked + 1);
        await staysSo(
          app.page,
          'a refused store shows no toast',
          async () => (await app.page.getByTestId('toast').count()) === 0,
        );
      },
    },
  ])
    test(title, async () => {
      await flow(
        name,
        async (app) => {
          // Watching begins before the fault is met, so an error thrown while handling the failed
          // reply is caught as well.
          const errors = watchErrors(app.page);
          await meetFault(app);
          await tap(app.page, 'store-follow');
          await shown(app.page, '星光影像馆');
          // The tap has visibly done its work by now, as the store name is shown, so the absence
          // of a follow request is final.
          assert.equal(app.requests(SUBSCRIBE).length, 0);
          assert.deepEqual(errors, []);
        },
        { seed: buyerSeed },
      );
    });

  test('"宝贝" page 1 HTTP 500: "空空如也..."; a sort tab asks again', async () => {
    await flow(
      'products 500',
      async (app) => {
        const { page } = app;
        const errors = watchErrors(page);
        await frontShown(page);
        // Set between the front page and the tap on the tab, so it hits the first page of
        // products; the next sort then gets a normal answer.
        app.fault({ path: PRODUCTS, status: 500 });
        await tap(page, 'store-tab-宝贝');
        await shown(page, '空空如也...');
        await tap(page, 'store-nav-销量');
        await onTop(page, 'store-product-8803').waitFor();
        assert.deepEqual(errors, []);
      },
      { seed: buyerSeed },
    );
  });

  test('followed stores, an unreadable record: the failed row asks again', async () => {
    await flow(
      'followed malformed',
      async (app) => {
        const { page } = app;
        const errors = watchErrors(page);
        await startWithOpener(app);
        // The reply reports success, but its record has text where an id belongs, so the failure
        // arises in reading the data and not in the request.
        app.fault({ path: FOLLOWED, code: 200, data: [{ storeId: 'x' }] });
        await open(app, 'FollowStorePage', undefined as unknown as object);
        // The fault is spent by now, so the repeated request returns the real list.
        await page.getByTestId('list-footer-failed').click();
        await page.getByTestId('followed-store-210').waitFor();
        assert.deepEqual(errors, []);
      },
      { seed: buyerSeed },
    );
  });

  test('search results code 500 with a message: "请求失败"; searching again works', async () => {
    await flow(
      'search results 500',
      async (app) => {
        const { page } = app;
        const errors = watchErrors(page);
        await startWithOpener(app);
        app.fault({ path: '/api/storeProduct/findByName', code: 500, message: '查询出错' });
        // The keyword is handed over at opening and the page searches by itself, so the fault has
        // to be in place first. Enter in the field then repeats the search without it.
        await open(app, 'NewNewHomeSearchResultPage', { keyword: '杯子', storeId: 88, withHistory: true });
        await toastSays(page, '请求失败');
        await page.getByTestId('store-results-field').press('Enter');
        await page.getByTestId('store-product-8801').waitFor();
        assert.deepEqual(errors, []);
      },
      { seed: buyerSeed },
    );
  });
});
