/*
 * Walks the goods pages of the app in a browser: category columns, search and its history, result
 * lists, the detail page up to the checkout, and what happens when a request fails. A test signs
 * in through its seed, moves on by taps or by opening a route directly, and then checks the
 * elements on the page against the requests or log entries on the service. Expected ids, names and
 * prices come from the service's own fixtures, so several checks depend on the order of those
 * arrays. A fault is set before the action that is to meet it.
 */
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  type AppRun,
  backInApp,
  chipFit,
  closeBrowser,
  installPageOpener,
  openPage,
  pullDown,
  signedInSeed,
  staysSo,
  stored,
  topRoute,
  until,
  visible,
  waitForTop,
  watchErrors,
  buyerSeed,
  flow,
  stackAtRest,
} from './helpers';
import {
  CLOUD_GOODS,
  DISABLED_FIRST,
  FIRST_LEVEL,
  goodsLog,
  OFF_SALE_GOODS,
  PLATFORM_GOODS,
  REVIEWED_GOODS_ID,
} from './service/routes/goods';

after(closeBrowser);

const merchant = { ...signedInSeed(1002, 'merchant-token', '批发商城'), isAgreeService: 'true' };

const FIRST = '/api/productCategory/findByStoreIsNullAndParentIsNull';
const CHILDREN = '/api/productCategory/findByParentId';
/**
 * The first of these two is asked with a categoryId and a null name, the second with a name and a
 * null categoryId.
 */
const CLOUD_BY_CATEGORY = '/api/product/findByEnableIsTrueAndTypeIsCloud';
const CLOUD_BY_TERM = '/api/product/findByEnableIsTrueAndTypeIsCloudAndProductCategoryEnabledIsTrue';
const PLATFORM_SEARCH = '/api/product/search';
const CART = '/api/shopCart/addShopCart';

/**
 * Visible in Playwright's sense means having a box and not being hidden by style, so an element
 * merely covered by a newer page can still match. A count of 0 means not visible, which is weaker
 * than absent from the document.
 */
const shown = (page: Page, testId: string | RegExp) => page.getByTestId(testId).filter({ visible: true });
const toast = (page: Page) => page.getByTestId('toast');
/**
 * The copy keeps sort, which works in place, from reordering the shared fixture. Highest id first
 * is the order the page asks for with desc id.
 */
const byIdDesc = [...FIRST_LEVEL].sort((a, b) => b.id - a.id);
const enabledFirst = byIdDesc.filter((c) => c.status === '启用');
const bodies = (app: AppRun, path: string) =>
  app.requests(path).map((r) => r.body as Record<string, unknown>);

/**
 * The opener is put on the context before the restart, as openPage relies on it in the page that
 * then loads. The wait for the tab keeps callers from tapping before the app is up.
 */
async function start(app: AppRun) {
  await installPageOpener(app.context);
  await app.restart();
  await app.page.getByRole('tab', { name: /我的/ }).waitFor();
}

async function openCloudTab(page: Page) {
  await page.getByRole('tab', { name: /云仓商品/ }).click();
  await shown(page, 'catergory-cloud').waitFor();
}

/** Waits until the newest page has slid in: a tap during the slide lands beside its target. */
const settled = (page: Page, testId: string) =>
  page.waitForFunction((id) => {
    // This function runs inside the page, so the id has to come in as an argument. The last match
    // in document order is taken as the newest page, and half a pixel of tolerance accepts a left
    // of 0.3 but not one of 12.
    const all = document.querySelectorAll(`[data-testid="${id}"]`);
    const last = all[all.length - 1];
    return last !== undefined && Math.abs(last.getBoundingClientRect().left) < 0.5;
  }, testId);

async function openGoods(app: AppRun, params: object) {
  assert.ok(await openPage(app.page, 'GoodsDetailPage', params));
  await settled(app.page, 'goods-scroll');
}

describe('cloud goods tab', () => {
  test('only enabled categories, all pages of them; a child lists cloud goods at their purchase price', () =>
    flow(
      'cloud-categories',
      async (app) => {
        const errors = watchErrors(app.page);
        await start(app);
        const { page } = app;
        await openCloudTab(page);
        for (const c of enabledFirst) await shown(page, `catergory-parent-${c.id}`).waitFor();
        // Absence is checked only after the enabled categories are up; on a column still empty it
        // would prove nothing.
        for (const c of DISABLED_FIRST)
          assert.equal(await shown(page, `catergory-parent-${c.id}`).count(), 0);
        // the 11th and 12th by id come on the second page, asked for without a scroll
        assert.deepEqual(
          bodies(app, FIRST).map((b) => b.pageable),
          [1, 2].map((p) => ({ page: p, size: 10, sort: { desc: ['id'] } })),
        );
        const top = enabledFirst[0]!;
        assert.equal(await shown(page, `catergory-parent-${top.id}`).getAttribute('aria-selected'), 'true');
        // Child ids are built from the parent's: under a parent 12, child 1 is 121 and the
        // disabled child 4 is 124. Waiting for the first makes the absence of the other mean
        // something.
        await shown(page, `catergory-child-${top.id * 10 + 1}`).waitFor();
        assert.equal(await shown(page, `catergory-child-${top.id * 10 + 4}`).count(), 0, 'a disabled child');

        await shown(page, `catergory-child-${top.id * 10 + 2}`).click();
        await waitForTop(page, 'CatergorySearchResultPage', 10_000);
        await shown(page, `goods-card-${CLOUD_GOODS[0]!.id}`).waitFor();
        assert.deepEqual(await shown(page, /^goods-tab-/).allTextContents(), ['综合', '价格']);
        assert.deepEqual(bodies(app, CLOUD_BY_CATEGORY)[0], {
          name: null,
          pageable: { page: 1, size: 10, sort: { desc: ['position'] } },
          categoryId: top.id * 10 + 2,
          enabled: true,
        });
        const first = shown(page, `goods-card-${CLOUD_GOODS[0]!.id}`);
        assert.equal(await first.getByTestId('goods-card-price').textContent(), '￥30');
        assert.equal(
          await first.getByTestId('goods-card-original').count(),
          0,
          'cloud goods show no original',
        );
        assert.equal(await shown(page, /^goods-card-cart-/).count(), 0);
        await shown(page, 'goods-tab-价格').click();
        // The second body is read right after this, so the request has to be there first. A new
        // order starts again at page 1.
        await until(() => bodies(app, CLOUD_BY_CATEGORY).length >= 2);
        assert.deepEqual(bodies(app, CLOUD_BY_CATEGORY)[1]!.pageable as object, {
          page: 1,
          size: 10,
          sort: { desc: ['purchase_amount'] },
        });
        // the dearest first now
        await page.waitForFunction(
          (id) =>
            document.querySelectorAll(`[data-testid^="goods-card-"]`)[0]?.getAttribute('data-testid') === id,
          `goods-card-${CLOUD_GOODS[6]!.id}`,
        );
        assert.deepEqual(errors, []);
      },
      { seed: merchant },
    ));

  test('a cloud goods is added to the own store once, and its card leaves the results', () =>
    flow(
      'cloud-add',
      async (app) => {
        const errors = watchErrors(app.page);
        await start(app);
        const { page } = app;
        await openCloudTab(page);
        const top = enabledFirst[0]!;
        await shown(page, `catergory-child-${top.id * 10 + 1}`).click();
        const goods = CLOUD_GOODS[2]!;
        await shown(page, `goods-card-${goods.id}`).click();
        await waitForTop(page, 'GoodsDetailPage', 10_000);
        await settled(page, 'goods-scroll');
        // The price carries the purchase amount only once the record has loaded. The checks for
        // absent elements below need that, since they would also pass on a page without its data.
        await shown(page, 'goods-price')
          .filter({ hasText: String(goods.purchaseAmount) })
          .waitFor();
        // three pictures joined by ";"
        await shown(page, 'carousel-badge').filter({ hasText: '1/3' }).waitFor();
        // cloud mode: no share, no sold count, no reviews, no original price
        assert.equal(await shown(page, 'goods-share').count(), 0);
        assert.equal(await shown(page, 'goods-comments').count(), 0);
        assert.equal(await shown(page, 'goods-original').count(), 0);
        assert.equal(await visible(page, `销量${goods.salesQuantity}`).count(), 0);

        await shown(page, 'goods-bar-add-shop').click();
        await visible(page, '是否确定添加该云仓商品').waitFor();
        await visible(page, '至我的店铺').waitFor();
        // The 400 ms keep the first request open while the second tap of the double click lands,
        // which is the moment a repeated add could slip through.
        app.fault({ path: '/api/storeCloudProductRecord/addProduct', delayMs: 400 });
        await visible(page, '确认').dblclick();
        await waitForTop(page, 'AddShopCartResult', 10_000);
        await visible(page, '已成功添加至自己的店铺').waitFor();
        await visible(page, '添加云仓商品').waitFor();
        // Two taps, one entry: the strict comparison fails on a second add of the same goods.
        assert.deepEqual(goodsLog(app.service.state).shopAdds, [{ productIdList: [goods.id] }]);
        await shown(page, 'add-cart-result-ok').click();
        await waitForTop(page, 'GoodsDetailPage', 10_000);
        await shown(page, 'goods-bar-added').waitFor();
        assert.equal(await shown(page, 'goods-bar-add-shop').count(), 0);
        // The results page below may still be in the document and match too; the newest page's
        // button comes last.
        await shown(page, 'appbar-back').last().click();
        await waitForTop(page, 'CatergorySearchResultPage', 10_000);
        // The next goods is awaited first, so that a list still empty cannot pass for one the
        // added card has left.
        await shown(page, `goods-card-${CLOUD_GOODS[3]!.id}`).waitFor();
        assert.equal(await shown(page, `goods-card-${goods.id}`).count(), 0);
        assert.deepEqual(errors, []);
      },
      { seed: merchant },
    ));
});

describe('goods search', () => {
  test('history per kind: blanks ignored, a term once, a chip searches again, delete clears this kind only', () =>
    flow(
      'goods-search',
      async (app) => {
        const errors = watchErrors(app.page);
        await start(app);
        const { page } = app;
        await openCloudTab(page);
        await shown(page, 'cloud-search').click();
        await waitForTop(page, 'CatergorySearchPage', 10_000);
        const input = shown(page, 'goods-search-input');
        assert.equal(await input.getAttribute('placeholder'), '搜索想要的商品');
        await visible(page, '暂无搜索历史...').waitFor();

        await input.fill('   ');
        await input.press('Enter');
        // Something that must not happen cannot be waited for, so the condition is watched
        // instead. The stored value has to be null, so even an empty list written under
        // cloudHistory would fail.
        await staysSo(
          page,
          'a blank search opens nothing and keeps no history',
          async () =>
            (await topRoute(page))?.name === 'CatergorySearchPage' &&
            (await stored(page, 'cloudHistory')) === null,
        );

        await input.fill('相册');
        await input.press('Enter');
        await waitForTop(page, 'CatergorySearchResultPage', 10_000);
        await shown(page, `goods-card-${CLOUD_GOODS[0]!.id}`).waitFor();
        assert.deepEqual(bodies(app, CLOUD_BY_TERM)[0], {
          name: '相册',
          pageable: { page: 1, size: 10, sort: { desc: ['position'] } },
          categoryId: null,
          enabled: true,
        });
        await shown(page, 'goods-results-back').click();
        await waitForTop(page, 'CatergorySearchPage', 10_000);
        await shown(page, 'goods-history-chip').filter({ hasText: '相册' }).click();
        await waitForTop(page, 'CatergorySearchResultPage', 10_000);
        // The chip has to send a request of its own: showing the earlier results again would leave
        // the count at 1.
        await until(() => bodies(app, CLOUD_BY_TERM).length === 2);
        await shown(page, 'goods-results-back').click();
        await waitForTop(page, 'CatergorySearchPage', 10_000);
        assert.deepEqual(await shown(page, 'goods-history-chip').allTextContents(), ['相册']);
        assert.equal(await stored(page, 'cloudHistory'), JSON.stringify(['相册']));

        // a long search is sent whole, and its chip is cut to the row
        const long = '复古胶片相册'.repeat(84).slice(0, 500);
        // Six characters repeated 84 times give 504, which slice cuts to exactly 500.
        await input.fill(long);
        await input.press('Enter');
        await waitForTop(page, 'CatergorySearchResultPage', 10_000);
        await until(() => bodies(app, CLOUD_BY_TERM).some((b) => b.name === long));
        await shown(page, 'goods-results-back').click();
        await waitForTop(page, 'CatergorySearchPage', 10_000);
        // The chip is found by the whole term, so its text must still hold all 500 characters; the
        // cut that chipFit reports is one of display alone.
        const chip = shown(page, 'goods-history-chip').filter({ hasText: long });
        assert.deepEqual(await chipFit(page, chip), { fits: true, cut: true });

        await shown(page, 'goods-history-clear').click();
        await toast(page).filter({ hasText: '清除历史数据' }).waitFor();
        await visible(page, '暂无搜索历史...').waitFor();
        assert.equal(await stored(page, 'cloudHistory'), null);
        // The seed put this term under the other kind's key, so a clear that reached beyond
        // cloudHistory would show here.
        assert.equal(await stored(page, 'platformHistory'), JSON.stringify(['旧词']));
        assert.deepEqual(errors, []);
      },
      { seed: { ...merchant, platformHistory: ['旧词'] } },
    ));
});

/** The discovery tab's "实体商品" browser, then the first child of its first category. */
async function openPlatformResults(app: AppRun) {
  const { page } = app;
  await page.getByRole('tab', { name: /联盟自营/ }).click();
  await shown(page, 'catergory-platform').waitFor();
  const top = enabledFirst[0]!;
  await shown(page, `catergory-child-${top.id * 10 + 1}`).click();
  await waitForTop(page, 'CatergorySearchResultPage', 10_000);
  // With the highest position first, the fixture's last entry heads the list, so its card marks
  // the first page as loaded.
  await shown(page, `goods-card-${PLATFORM_GOODS[16]!.id}`).waitFor();
}

describe('platform goods results', () => {
  test('three tabs, struck price and count, cart adds, the price tab sorts down, up, down, 7 hits end the list', () =>
    flow(
      'platform-results',
      async (app) => {
        const errors = watchErrors(app.page);
        await start(app);
        const { page } = app;
        await openPlatformResults(app);
        assert.deepEqual(await shown(page, /^goods-tab-/).allTextContents(), ['综合', '销量', '价格']);
        assert.equal(bodies(app, PLATFORM_SEARCH)[0]!.sellable, true);
        // "综合" sends "desc" ["position"]: the highest position first
        const [last, beforeLast] = [PLATFORM_GOODS[16]!, PLATFORM_GOODS[15]!];
        const card = shown(page, `goods-card-${last.id}`);
        assert.equal(await card.getByTestId('goods-card-original').textContent(), '￥59');
        await card.getByText(`${last.salesQuantity}人加购`).waitFor();

        await shown(page, `goods-card-cart-${last.id}`).click();
        await toast(page).filter({ hasText: '添加购物车成功' }).waitFor();
        assert.deepEqual(goodsLog(app.service.state).cartAdds, [{ productId: last.id }]);
        // Set only after the first add has gone through. The code is part of the answer's body,
        // not an HTTP status, and the toast waited for is the app's own "添加失败" rather than this
        // message.
        app.fault({ path: CART, code: 500, message: '库存不足' });
        await shown(page, `goods-card-cart-${beforeLast.id}`).click();
        await toast(page).filter({ hasText: '添加失败' }).waitFor();
        assert.equal(goodsLog(app.service.state).cartAdds.length, 1);

        // 10 then 7: the second page ends the list
        await shown(page, `goods-card-${PLATFORM_GOODS[7]!.id}`).scrollIntoViewIfNeeded();
        // Of the 17 goods, sorted downwards, the first page holds indexes 16 to 7 and the second 6
        // to 0, so this card is the very last one.
        const first = shown(page, `goods-card-${PLATFORM_GOODS[0]!.id}`);
        await first.waitFor();
        // it came without an original price
        assert.equal(await first.getByTestId('goods-card-original').count(), 0);
        await first.scrollIntoViewIfNeeded();
        await shown(page, 'list-footer-noMore').waitFor();
        await staysSo(
          page,
          'the ended list asks for no third page',
          () => bodies(app, PLATFORM_SEARCH).length === 2,
        );
        assert.deepEqual(
          bodies(app, PLATFORM_SEARCH).map((b) => (b.pageable as { page: number }).page),
          [1, 2],
        );

        // The count is taken before each tap, so the wait ends on that tap's own request. A card
        // must be back before the next tap; the pattern takes only digits after goods-card-, which
        // leaves out ids such as goods-card-price and goods-card-cart-5.
        for (let i = 0; i < 3; i++) {
          const before = bodies(app, PLATFORM_SEARCH).length;
          await shown(page, 'goods-tab-价格').click();
          await until(() => bodies(app, PLATFORM_SEARCH).length === before + 1);
          await shown(page, /^goods-card-\d+$/)
            .first()
            .waitFor();
        }
        // slice(2) drops the two pages loaded under "综合", leaving one request per tap. The
        // ascending order is sent with an empty desc beside asc, and each change of order goes
        // back to page 1.
        assert.deepEqual(
          bodies(app, PLATFORM_SEARCH)
            .slice(2)
            .map((b) => b.pageable),
          [
            { page: 1, size: 10, sort: { desc: ['sale_amount'] } },
            { page: 1, size: 10, sort: { asc: ['sale_amount'], desc: [] } },
            { page: 1, size: 10, sort: { desc: ['sale_amount'] } },
          ],
        );
        assert.deepEqual(errors, []);
      },
      { seed: buyerSeed },
    ));
});

describe('goods detail', () => {
  test('off sale: the band, inert buttons and a working "客服"', () =>
    flow(
      'goods-off-sale',
      async (app) => {
        const errors = watchErrors(app.page);
        await start(app);
        const { page } = app;
        await openGoods(app, { id: OFF_SALE_GOODS.id, isCloud: false });
        await visible(page, '商品已经下架啦~').waitFor();
        // a forced tap is not held back by the pane of a page still sliding in, and would prove nothing
        await stackAtRest(page);
        // force skips Playwright's wait for an element that can take a click, which a disabled
        // button might never end. The tap must really be delivered for its lack of effect to
        // count.
        await shown(page, 'goods-bar-add-cart').click({ force: true });
        await shown(page, 'goods-bar-buy').click({ force: true });
        await staysSo(
          page,
          "an off-sale product's buttons open nothing and add nothing",
          async () =>
            (await topRoute(page))?.name === 'GoodsDetailPage' &&
            goodsLog(app.service.state).cartAdds.length === 0,
        );
        await shown(page, 'goods-bar-service').click();
        await shown(page, 'service-phone-sheet').waitFor();
        assert.deepEqual(errors, []);
      },
      { seed: buyerSeed },
    ));

  test('on sale: three requests once, cart add opens its page, buy opens the checkout with the line', () =>
    flow(
      'goods-on-sale',
      async (app) => {
        const errors = watchErrors(app.page);
        await start(app);
        const { page } = app;
        // This entry has to be the record behind REVIEWED_GOODS_ID: the page is opened by that id,
        // while price, name and id are compared with goods.
        const goods = PLATFORM_GOODS[1]!;
        await openGoods(app, { id: REVIEWED_GOODS_ID, isCloud: false });
        await shown(page, 'goods-price')
          .filter({ hasText: String(goods.saleAmount) })
          .waitFor();
        await visible(page, '商品评价（5）').waitFor();
        await until(() => app.requests('/api/comment/findByPlatformProductId').length === 1);
        // The heading counts 5 reviews, but the page lists only 3 of them; the two come from
        // separate requests.
        assert.equal(await shown(page, 'comment-item').count(), 3);
        for (const p of [
          '/api/product/get',
          '/api/comment/countByPlatformProductId',
          '/api/comment/findByPlatformProductId',
        ])
          assert.equal(app.requests(p).length, 1, p);
        await shown(page, 'goods-share').waitFor();

        await shown(page, 'goods-bar-add-cart').click();
        await waitForTop(page, 'AddShopCartResult', 10_000);
        await visible(page, '加入购物车').waitFor();
        await shown(page, 'add-cart-result-ok').click();
        await waitForTop(page, 'GoodsDetailPage', 10_000);

        await shown(page, 'goods-bar-buy').click();
        await waitForTop(page, 'BuildOrderPage', 10_000);
        const top = await topRoute(page);
        // The route parameters are what the detail page hands to the checkout. The comparison is
        // strict and deep, so an additional key fails as well as a wrong value, and buyIdList must
        // name the same goods as the single line.
        assert.deepEqual(top?.params, {
          isStoreProduct: false,
          buyItemList: [
            {
              price: goods.saleAmount,
              originPrice: 59,
              count: 1,
              commodityName: goods.name,
              commodityCover: goods.images,
              goodsId: goods.id,
              specification: '标准款',
            },
          ],
          buyIdList: [goods.id],
          type: 'single',
        });
        const line = shown(page, 'checkout-line-0');
        await line.getByText(goods.name).waitFor();
        await line.getByText(String(goods.saleAmount), { exact: false }).first().waitFor();
        assert.deepEqual(errors, []);
      },
      { seed: buyerSeed },
    ));

  test('from a coupon: "立即兑换" buys at 0 with the coupon', () =>
    flow(
      'goods-redeem',
      async (app) => {
        await start(app);
        const { page } = app;
        await openGoods(app, { id: PLATFORM_GOODS[3]!.id, isCloud: false, userCouponId: 77 });
        await shown(page, 'goods-price').waitFor();
        await shown(page, 'goods-bar-redeem').click();
        await waitForTop(page, 'BuildOrderPage', 10_000);
        const params = (await topRoute(page))!.params as {
          couponId?: number;
          buyItemList: { price: number; originPrice: number }[];
        };
        assert.equal(params.couponId, 77);
        // Both prices have to be 0, the original included, so neither carries the goods' usual
        // price into the checkout.
        assert.deepEqual([params.buyItemList[0]!.price, params.buyItemList[0]!.originPrice], [0, 0]);
      },
      { seed: buyerSeed },
    ));
});

describe('faults', () => {
  test('first level HTTP 500: empty columns, pill and scan work, a pull-down loads them', () =>
    flow(
      'fault-categories',
      async (app) => {
        const errors = watchErrors(app.page);
        // These are the steps of start with the fault set in between, so that it is in place
        // before the restarted app can ask for the categories.
        await installPageOpener(app.context);
        app.fault({ path: FIRST, status: 500 });
        await app.restart();
        const { page } = app;
        await page.getByRole('tab', { name: /云仓商品/ }).click();
        await toast(page).waitFor();
        assert.equal(await shown(page, /^catergory-parent-/).count(), 0);
        assert.equal(app.requests(CHILDREN).length, 0);
        await shown(page, 'cloud-search').click();
        await waitForTop(page, 'CatergorySearchPage', 10_000);
        await shown(page, 'goods-search-cancel').click();
        await waitForTop(page, 'LeadPage', 10_000);
        await shown(page, 'cloud-scan').click();
        await waitForTop(page, 'RScanCameraDialog', 10_000);
        await backInApp(page);
        await waitForTop(page, 'LeadPage', 10_000);
        // The pull-down sends the same request again; the test counts on the fault having been
        // spent on the first one. With the categories in, the first one's children follow without
        // a tap.
        await pullDown(page, shown(page, 'catergory-parents'));
        await shown(page, `catergory-parent-${enabledFirst[0]!.id}`).waitFor();
        await shown(page, `catergory-child-${enabledFirst[0]!.id * 10 + 1}`).waitFor();
        assert.deepEqual(errors, []);
      },
      { seed: merchant },
    ));

  test('results refused with a message: the message, "加载失败", a tap retries', () =>
    flow(
      'fault-results',
      async (app) => {
        const errors = watchErrors(app.page);
        await start(app);
        const { page } = app;
        app.fault({ path: CLOUD_BY_TERM, code: 500, message: '搜索服务繁忙' });
        // Opened directly with a name and no category, the page asks the by-term path, the one the
        // fault is set on.
        assert.ok(await openPage(page, 'CatergorySearchResultPage', { isCloud: true, name: '相册' }));
        await toast(page).filter({ hasText: '搜索服务繁忙' }).waitFor();
        await shown(page, 'list-footer-failed').filter({ hasText: '加载失败' }).click();
        await shown(page, `goods-card-${CLOUD_GOODS[0]!.id}`).waitFor();
        assert.deepEqual(errors, []);
      },
      { seed: merchant },
    ));

  test('a malformed goods record: "请求失败", then "立即购买" asks for it and buys', () =>
    flow(
      'fault-goods',
      async (app) => {
        const errors = watchErrors(app.page);
        await start(app);
        const { page } = app;
        // The answer reports success but carries a string where a record belongs, so the app can
        // only notice by looking at the data itself.
        app.fault({ path: '/api/product/get', code: 200, data: '不是商品' });
        await openGoods(app, { id: PLATFORM_GOODS[4]!.id, isCloud: false });
        await toast(page).filter({ hasText: '请求失败' }).waitFor();
        // With no pictures the badge reads 1/0, where goods with three pictures show 1/3.
        assert.equal(await visible(page, '1/0').count(), 1);
        // Without a record this tap loads it instead of buying: the second request goes out and
        // the route stays. Only the next tap, with the price on the page, opens the checkout.
        await shown(page, 'goods-bar-buy').click();
        await until(() => app.requests('/api/product/get').length === 2);
        await shown(page, 'goods-price').waitFor();
        assert.equal((await topRoute(page))?.name, 'GoodsDetailPage');
        await shown(page, 'goods-bar-buy').click();
        await waitForTop(page, 'BuildOrderPage', 10_000);
        assert.deepEqual(errors, []);
      },
      { seed: buyerSeed },
    ));
});
