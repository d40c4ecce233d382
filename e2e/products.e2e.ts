/*
 * Checks the product page in a browser for its two kinds, platform products (`commodityType` 3)
 * and store products (4). A test signs in, reaches the page by tapping a card in a list or
 * directly by route, and waits until the page has stopped sliding before it taps anything. It then
 * compares the texts shown, the page stack and the requests the service received. Faults are
 * placed just before the step whose request they should meet, and the last suite shows how the
 * page recovers from them.
 */
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  type AppRun,
  closeBrowser,
  CURRENT_VERSION,
  flow,
  installPageOpener,
  openPage,
  pullDown,
  stackNames,
  staysSo,
  waitForTop,
  watchErrors,
  buyerSeed,
  stackAtRest,
} from './helpers';
import {
  LISTED_REVIEWS,
  OFF_SHELF_PRODUCT_ID,
  REVIEWED_PRODUCT_ID,
  UNREVIEWED_PRODUCT_ID,
} from './service/routes/products';

after(closeBrowser);

/**
 * A seed without account data, so the app starts signed out; `buyerSeed` is used wherever a
 * signed-in user is needed.
 */
const guest = { appVersion: CURRENT_VERSION, isAgreeService: 'true', isToure: true };

/**
 * Base parameters of the platform page; tests spread them and override single fields, such as the
 * product id or the album.
 */
const PLATFORM = { commodityId: REVIEWED_PRODUCT_ID, commodityType: 3, type: '' };
/** store 88's consignment product, listed early on its "宝贝" tab */
const AGENCY_ID = 8805;
const OWN_ID = 8803;

/** Page errors and unhandled rejections of the run; a flow ends with none. */
async function startSignedIn(app: AppRun) {
  // The opener is installed on the context before the restart, so that the newly loaded app has it
  // when `openPage` is called.
  await installPageOpener(app.context);
  await app.restart();
  await app.page.getByRole('tab', { name: /我的/ }).waitFor();
}

/** Waits until the product page has slid in: a tap during the slide lands beside its target. */
const settled = (page: Page) =>
  page.waitForFunction(() => {
    // Earlier product pages stay in the document, so the last one is measured. With none yet the
    // condition is false and polling goes on; a left edge at 0.3 px counts as settled, one at 40
    // px does not.
    const pages = document.querySelectorAll('[data-testid="commodity-scroll"]');
    const last = pages[pages.length - 1];
    return last !== undefined && Math.abs(last.getBoundingClientRect().left) < 0.5;
  });

async function open(app: AppRun, params: object) {
  // A false answer means no screen was ready to navigate, and failing here is clearer than a
  // time-out in a later step.
  assert.ok(await openPage(app.page, 'CommodityPage', params), 'a screen with navigation is shown');
  await settled(app.page);
}

const toast = (page: Page, text: string) =>
  page.getByTestId('toast').getByText(text, { exact: true }).waitFor({ timeout: 5000 });

/** The requests of a path whose body holds these values. */
const sent = (app: AppRun, path: string, where: Record<string, unknown> = {}) =>
  app
    .requests(path)
    .filter((r) => Object.entries(where).every(([k, v]) => (r.body as Record<string, unknown>)[k] === v));

/** Taps a product card of a list of the tab frame (reached by `reach`), as a user opens the product. */
async function fromList(app: AppRun, reach: (page: Page) => Promise<unknown>, card: string) {
  const { page } = app;
  // `reach` brings the list on screen first. A name may occur more than once, so the first exact
  // match is tapped.
  await reach(page);
  await page.getByText(card, { exact: true }).first().click();
  await settled(page);
}

const discoveryTab = async (page: Page) => {
  await page.getByRole('tab', { name: /联盟自营/ }).click();
  await page.getByText('影像生活', { exact: true }).first().click();
};
const storeGoods = (page: Page) => page.getByText('宝贝', { exact: true }).first().click();

// the top page of the stack is the last one in the document
const top = (page: Page, testId: string) => page.getByTestId(testId).last();
const sheet = (page: Page) => page.getByTestId('commodity-type-sheet');

/** A tap above the open sheet closes it. */
async function closeSheet(page: Page, testId: string) {
  // The barrier lies behind the sheet, and a click at its centre could land on the sheet; ten
  // pixels in from the top left corner is clear of it.
  await page
    .getByTestId('modal-barrier')
    .last()
    .click({ position: { x: 10, y: 10 } });
  // Waits until the sheet has left the document, so that a later tap is not caught by the closing
  // layer.
  await page.waitForFunction((id) => !document.querySelector(`[data-testid="${id}"]`), testId);
}

describe('platform product page in the browser', () => {
  test('reviews, postage and sections; its four requests go once; all reviews page by page', async () => {
    await flow(
      'platform product',
      async (app) => {
        const { page } = app;
        const errors = watchErrors(page);
        await startSignedIn(app);
        await fromList(app, discoveryTab, '水晶相册');
        await page.getByText('商品评价（99+）').waitFor();
        await page.getByText('运费: 10').waitFor();
        await page.getByText('选择 材质').waitFor();
        await page.getByText('商品详情到此结束').waitFor();
        for (const path of [
          '/api/platformProduct/get',
          '/api/comment/countByPlatformProductId',
          '/api/comment/findByPlatformProductId',
        ]) {
          // The product is asked for by `id` and its reviews by `platformProductId`, so the body
          // filter needs the key that fits the path.
          const key = path === '/api/platformProduct/get' ? 'id' : 'platformProductId';
          assert.equal(sent(app, path, { [key]: REVIEWED_PRODUCT_ID }).length, 1, path);
        }
        assert.equal(sent(app, '/api/property/getString', { key: '基本邮费' }).length, 1);

        // the escaped tag is text; the stored picture path got the image host's place
        await page.getByText('<b>', { exact: false }).first().waitFor();
        assert.equal(await page.locator('b').count(), 0);

        const scroll = top(page, 'commodity-scroll');
        // The section bar is absent at the top of the page and appears only after scrolling, hence
        // the check before the wheel moves.
        assert.equal(await page.getByTestId('section-bar').count(), 0);
        await scroll.hover();
        await page.mouse.wheel(0, 300);
        await page.getByTestId('section-bar').waitFor();
        // Reads the computed colour of the tab's text, since the selected section is marked by
        // colour alone here: red for the current one, dark grey for the others.
        const red = (n: number) =>
          page
            .getByTestId(`section-tab-${n}`)
            .locator('div[dir]')
            .first()
            .evaluate((el) => getComputedStyle(el).color);
        assert.equal(await red(1), 'rgb(237, 0, 26)');
        assert.equal(await red(2), 'rgb(51, 51, 51)');
        await page.getByTestId('section-tab-3').click();
        await page.getByText('商品详情到此结束').waitFor();
        assert.ok(await page.getByText('商品详情到此结束').isVisible());
        // Playwright's `isVisible` is also true for an element scrolled out of the window, so the
        // rectangle is compared with the window: some part has to lie between its top and bottom
        // edge.
        const detailInView = await page.getByText('商品详情到此结束').evaluate((el) => {
          const r = el.getBoundingClientRect();
          return r.top < window.innerHeight && r.bottom > 0;
        });
        assert.ok(detailInView, 'the description is in view after "详情"');

        await page.getByTestId('section-tab-1').click();
        await page.getByText('查看全部').click();
        await page.getByText('全部评论').waitFor();
        const list = top(page, 'all-comments');
        const items = list.getByTestId('comment-item');
        // The first page holds ten reviews; scrolling before they are in place would not reach the
        // end of the list.
        await page.waitForFunction(
          () =>
            document.querySelectorAll('[data-testid="all-comments"] [data-testid="comment-item"]').length ===
            10,
        );
        // Each turn scrolls to the end and waits for the larger count before the next one, so that
        // pages are loaded one after another: 10, then 20, then all listed reviews.
        for (const expected of [20, LISTED_REVIEWS]) {
          await list.hover();
          await page.mouse.wheel(0, 5000);
          await page.waitForFunction(
            (n) =>
              document.querySelectorAll('[data-testid="all-comments"] [data-testid="comment-item"]')
                .length === n,
            expected,
          );
        }
        // One scroll more than there are reviews for: it brings the closing note and leaves the
        // count unchanged.
        await list.hover();
        await page.mouse.wheel(0, 5000);
        await page.getByText('- 暂无更多数据 -').waitFor();
        assert.equal(await items.count(), LISTED_REVIEWS);
        // The product page asks the same path for its own few reviews with another page size, so
        // size 10 singles out the full list. The result shows each page asked once and in order.
        const pages = sent(app, '/api/comment/findByPlatformProductId')
          .map((r) => (r.body as { pageable: { page: number; size: number } }).pageable)
          .filter((p) => p.size === 10)
          .map((p) => p.page);
        assert.deepEqual(pages, [1, 2, 3, 4]);
        assert.deepEqual(errors, []);
      },
      { seed: buyerSeed },
    );
  });

  test('no reviews: "该商品还没有评价"', async () => {
    await flow(
      'no reviews',
      async (app) => {
        await startSignedIn(app);
        await open(app, { ...PLATFORM, commodityId: UNREVIEWED_PRODUCT_ID });
        await app.page.getByText('该商品还没有评价').waitFor();
        await app.page.getByText('商品评价（0）').waitFor();
      },
      { seed: buyerSeed },
    );
  });

  test("sheet: groups at 0.0, size alone refused, an entry's price, then my designs in buy mode", async () => {
    await flow(
      'sheet',
      async (app) => {
        const { page } = app;
        const errors = watchErrors(page);
        await startSignedIn(app);
        await open(app, PLATFORM);
        await page.getByText('水晶相册', { exact: true }).first().waitFor();
        await page.getByText('立即购买').click();
        await sheet(page).getByText('尺寸').waitFor();
        await sheet(page).getByText('材质').waitFor();
        // No entry is chosen yet, so the price stands at 0.0.
        await sheet(page).getByText('￥ 0.0').waitFor();
        // A size without a material does not name an entry, so confirming is refused with a toast
        // and the sheet stays open.
        await sheet(page).getByText('8寸').click();
        await sheet(page).getByText('确定').click();
        await toast(page, '请正确选择规格');
        await sheet(page).getByText('哑光').click();
        // With both groups chosen the entry is known, and its price 39.9 and original price 59.0
        // replace the zero.
        await sheet(page).getByText('￥ 39.9').waitFor();
        await sheet(page).getByText('￥59.0').waitFor();
        await sheet(page).getByText('确定').click();
        await page.waitForFunction(() => !document.querySelector('[data-testid="commodity-type-sheet"]'));
        await page.getByText('我的设计').first().waitFor();
        // Without an album in the parameters, buying leads to the designs page to pick one, not to
        // the checkout.
        assert.equal((await stackNames(page)).at(-1), 'MyArtworkPage');
        assert.deepEqual(errors, []);
      },
      { seed: buyerSeed },
    );
  });

  test('a guest gets the sign-in prompt from "确定"', async () => {
    await flow(
      'guest sheet',
      async (app) => {
        const { page } = app;
        await installPageOpener(app.context);
        await app.restart();
        // A signed-out start shows this entry instead of the signed-in tabs, so `startSignedIn`
        // cannot be used here.
        await page.getByText('随便逛逛').waitFor();
        await open(app, PLATFORM);
        await page.getByText('水晶相册', { exact: true }).first().waitFor();
        await page.getByText('立即购买').click();
        // Only the size is chosen, which a signed-in user would be refused for. The prompt comes
        // all the same, so signing in is checked before the specification.
        await sheet(page).getByText('8寸').click();
        await sheet(page).getByText('确定').click();
        await page.getByText('温馨提示').waitFor();
        await page.getByText('请先登录').waitFor();
      },
      { seed: guest },
    );
  });

  test('album road: only "立即购买"; entry X gives 12.5 and checkout gets the album and "10寸、绒面"', async () => {
    await flow(
      'album road',
      async (app) => {
        const { page } = app;
        await startSignedIn(app);
        // The album is already known on this road. That changes the product request, hides the
        // other buttons and lets "确定" go straight to the checkout.
        await open(app, { ...PLATFORM, source: 'myWork', type: '直接下单', albumId: 31 });
        await page.getByText('水晶相册', { exact: true }).first().waitFor();
        assert.equal(
          sent(app, '/api/platformProduct/findByPlatformProductIdAndAlbumId', {
            platformProductId: REVIEWED_PRODUCT_ID,
          }).length,
          1,
        );
        // `count` does not wait, so these checks are meaningful only because the product's name is
        // already on screen.
        assert.equal(await page.getByText('客服').count(), 0);
        assert.equal(await page.getByText('制作相册').count(), 0);
        await page.getByText('立即购买').click();
        await sheet(page).getByText('10寸').click();
        await sheet(page).getByText('绒面').click();
        // The price belongs to this pair of size and material; the platform road above shows 39.9
        // for another pair.
        await sheet(page).getByText('￥ 12.5').waitFor();
        await sheet(page).getByText('确定').click();
        await page.waitForFunction(() => !document.querySelector('[data-testid="commodity-type-sheet"]'));
        // The wait returns the parameters of the top page, which shows what the checkout was given
        // without reading its screen.
        const checkout = await waitForTop(page, 'PlaceAnOrder');
        assert.equal(checkout.albumId, 31);
        // Matched as a pattern, so text around the chosen pair, such as a leading space, does not
        // matter.
        assert.match(
          String((checkout.commodityList as { specification?: string }[])[0]?.specification),
          /10寸、绒面/,
        );
      },
      { seed: buyerSeed },
    );
  });
});

describe('store product page in the browser', () => {
  test('a consignment add sends agency true and shows the result; one request; share and "客服"', async () => {
    await flow(
      'store product',
      async (app) => {
        const { page, context, service } = app;
        const errors = watchErrors(page);
        // Reading the clipboard back below needs this permission, granted for the origin that
        // serves the app.
        await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: service.url });
        await startSignedIn(app);
        // Counts the requests made so far, so that only those caused by opening the product are
        // looked at.
        const before = app.requests().length;
        await fromList(app, storeGoods, '宝宝成长册');
        await page.getByText('规格 : 标准款', { exact: true }).first().waitFor();
        await page.getByText('销量 41').waitFor();
        // The pattern keeps every kind of product, comment and property request, so the comparison
        // proves that a store product needs its own request and none of the platform ones.
        const mine = app
          .requests()
          .slice(before)
          .filter((r) => /storeProduct\/get|platformProduct|comment|getString/.test(r.path));
        assert.deepEqual(
          mine.map((r) => r.path),
          ['/api/storeProduct/get'],
        );

        await page.getByText('客服').click();
        await page.getByTestId('service-phone-sheet').getByText('复制').click();
        await toast(page, '复制成功');
        assert.equal(await page.evaluate(() => navigator.clipboard.readText()), '400-820-8820');
        // The sheet's barrier covers the page, so the cart button cannot be tapped until it is
        // closed.
        await closeSheet(page, 'service-phone-sheet');

        await page.getByText('添加购物车').click();
        await page
          .getByText(/加入购物车/)
          .first()
          .waitFor();
        const add = sent(app, '/api/shopCart/addShopCart', { storeProductId: AGENCY_ID });
        assert.equal(add.length, 1);
        // The test sets no such parameter itself: the flag comes along from the tapped card of the
        // store's list.
        assert.equal((add[0].body as { agency: unknown }).agency, true);
        assert.equal((await stackNames(page)).at(-1), 'AddShopCartResult');
        assert.deepEqual(errors, []);
      },
      { seed: buyerSeed },
    );
  });

  test('share opens the share picture page', async () => {
    await flow(
      'store share',
      async (app) => {
        const { page } = app;
        await startSignedIn(app);
        await open(app, {
          commodityId: AGENCY_ID,
          commodityType: 4,
          type: '',
          salesUserId: 1002,
          agency: true,
        });
        await page.getByText('宝宝成长册').first().waitFor();
        await page.getByTestId('commodity-share').click();
        await page.getByTestId('share-sheet').getByText('微信').click();
        await page.getByTestId('share-card').waitFor();
        assert.equal((await stackNames(page)).at(-1), 'ShareImagePage');
      },
      { seed: buyerSeed },
    );
  });

  test('own product: no "客服" once loaded; off-shelf: the strip and inert buttons', async () => {
    await flow(
      'own and off-shelf',
      async (app) => {
        const { page } = app;
        await startSignedIn(app);
        await open(app, { commodityId: OWN_ID, commodityType: 4, type: '' });
        // The bar for the owner's product appears once the product is loaded, and only then does
        // the missing "客服" mean anything.
        await page.getByTestId('bar-own').waitFor();
        assert.equal(await page.getByText('客服').count(), 0);

        await open(app, { commodityId: OFF_SHELF_PRODUCT_ID, commodityType: 4, type: '' });
        await page.getByText('商品已经下架啦~').waitFor();
        const bar = top(page, 'bar-store');
        // a forced tap is not held back by the pane of a page still sliding in, and would prove nothing
        await stackAtRest(page);
        // `force` skips Playwright's own checks, so the tap is really delivered and it is the
        // button that has to ignore it.
        await bar.getByText('添加购物车').click({ force: true });
        await bar.getByText('立即购买').click({ force: true });
        // Both effects are watched for a while: no cart request and no page on top of the product.
        await staysSo(
          page,
          'an off-shelf product adds nothing and opens nothing',
          async () =>
            sent(app, '/api/shopCart/addShopCart').length === 0 &&
            (await stackNames(page)).at(-1) === 'CommodityPage',
        );
      },
      { seed: buyerSeed },
    );
  });
});

describe('product page faults in the browser', () => {
  test('product HTTP 500: the failure toast, the empty page; "立即购买" loads it, then opens the sheet', async () => {
    await flow(
      'product 500',
      async (app) => {
        const { page } = app;
        const errors = watchErrors(page);
        await startSignedIn(app);
        app.fault({ path: '/api/platformProduct/get', status: 500 });
        // The page slides in even though its product fails, so `settled` still holds and the toast
        // can be awaited afterwards.
        await open(app, PLATFORM);
        await page.getByTestId('toast').waitFor();
        await page.getByText('网络不给力哦！').waitFor();
        // The first tap only loads the missing product. The sheet count of 0 after the name
        // appears shows that it does not open by itself; the second tap opens it.
        await page.getByText('立即购买').click();
        await page.getByText('水晶相册', { exact: true }).first().waitFor();
        assert.equal(await page.getByTestId('commodity-type-sheet').count(), 0);
        await page.getByText('立即购买').click();
        await sheet(page).getByText('尺寸').waitFor();
        assert.deepEqual(errors, []);
      },
      { seed: buyerSeed },
    );
  });

  test('reviews page 1 with a malformed record: a pull-down asks again', async () => {
    await flow(
      'reviews malformed',
      async (app) => {
        const { page } = app;
        const errors = watchErrors(page);
        await startSignedIn(app);
        await open(app, PLATFORM);
        await page.getByText('商品评价（99+）').waitFor();
        // The product page's own reviews come from the same path. They have to be in before the
        // fault is set, or they would use it up instead of the full list.
        await page.getByText('买家23').first().waitFor();
        // The reply itself succeeds with code 200; it is the record that does not fit, with a
        // number as the user name, and the list treats that as a failed load.
        app.fault({ path: '/api/comment/findByPlatformProductId', code: 200, data: [{ userName: 7 }] });
        await page.getByText('查看全部').click();
        await page.getByText('全部评论').waitFor();
        await page.getByText('加载失败').waitFor();
        await pullDown(page, top(page, 'all-comments'));
        // Looked for inside the list, because the product page beneath still shows the same buyer.
        await top(page, 'all-comments').getByText('买家23').waitFor();
        assert.deepEqual(errors, []);
      },
      { seed: buyerSeed },
    );
  });

  test('specification code 500: its message, "确定" refuses, reopening asks again', async () => {
    await flow(
      'spec 500',
      async (app) => {
        const { page } = app;
        const errors = watchErrors(page);
        await startSignedIn(app);
        await open(app, PLATFORM);
        await page.getByText('水晶相册', { exact: true }).first().waitFor();
        // The failure is a code inside the reply with its own message, and that message is what
        // the toast shows.
        app.fault({ path: '/api/specification/findByPlatformProduct', code: 500, message: '规格维护中' });
        await page.getByText('选择 材质').click();
        await toast(page, '规格维护中');
        // The sheet opens without any groups, so there is nothing to choose and confirming is
        // refused as for an incomplete choice.
        await sheet(page).getByText('确定').click();
        await toast(page, '请正确选择规格');
        await closeSheet(page, 'commodity-type-sheet');
        await page.getByText('选择 材质').click();
        await sheet(page).getByText('尺寸').waitFor();
        // Two requests in all: the failed answer is not kept for the reopened sheet, and the
        // refused "确定" asked for nothing.
        assert.equal(sent(app, '/api/specification/findByPlatformProduct').length, 2);
        assert.deepEqual(errors, []);
      },
      { seed: buyerSeed },
    );
  });
});
