import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  closeBrowser,
  CURRENT_VERSION,
  drain,
  dropAll,
  flow,
  installPageOpener,
  openPage,
  requested,
  settledFrame,
  stackNames,
  staysSo,
  type AppRun,
  waitForTop,
  backInApp,
  buyerSeed,
  stackAtRest,
} from './helpers';
import { HOME_BANNERS, PRODUCT_ID } from './service/routes/discovery';
import { withCamera as withCameraFilming } from './camera';
import type { Service } from './service/server';
import type { Json } from './service/types';

// Registered outside the suites, so it runs once after all of them and not between tests.
after(closeBrowser);

/**
 * The seed for the guest test: the run starts at the screen that offers "随便逛逛", where runs seeded
 * with `buyerSeed` go on to the tabs by themselves.
 */
const agreed = { appVersion: CURRENT_VERSION, isAgreeService: 'true' };

/**
 * Asked by the image products home and by the "更多" page as well, so its count moves in two places.
 */
const HOME = '/api/article/findHomePageNew';
/**
 * Both sections ask this when they load, so a planted banner reply goes to whichever section loads
 * next.
 */
const BANNERS = '/api/article/findByAdvertisementLocation';
const GOODS = '/api/product/find';

/** Lets the flow read the stack (`stackNames`, `openPage`): the app starts again with the hook in place. */
async function readableStack(app: AppRun) {
  // The hook goes into the browser context before the restart, so that the app finds it when it
  // starts. In the other order the running app would have started without it.
  await installPageOpener(app.context);
  await app.restart();
}

/** The discovery tab of the root frame, on its "影像生活" tab. */
async function openImageLife(page: Page) {
  // Each tap is followed by a wait for something the new tab draws, so the next tap has a target.
  // The last wait covers the section tabs, not the home's data: callers wait for a price or a
  // title themselves before they count requests.
  await page.getByRole('tab', { name: /联盟自营/ }).click();
  await page.getByRole('tab', { name: '实体商品' }).waitFor();
  await page.getByRole('tab', { name: '影像生活' }).click();
  await page.getByRole('tab', { name: '影像制品' }).waitFor();
}

const section = (page: Page, name: string) => page.getByRole('tab', { name });
const toast = (page: Page) => page.getByTestId('toast');
/**
 * `getAttribute` waits for the element to exist but reads its state once, so wait for the
 * section's content before asking. A missing attribute gives null and counts as not selected.
 */
const isSelected = async (page: Page, testId: string) =>
  (await page.getByTestId(testId).getAttribute('aria-selected')) === 'true';
/** The section on show; the store tab's own banner strip stays in the document. */
const shownSection = (page: Page) => page.getByTestId(/^(image|album)-page$/);

/** How often each path was asked, for the paths of the discovery homes. */
function counts(app: AppRun, paths: string[]): Record<string, number> {
  // A path nobody asked still gets an entry of 0, so a comparison also shows a request that never
  // came.
  return Object.fromEntries(paths.map((p) => [p, app.requests(p).length]));
}

const HOME_PATHS = [
  HOME,
  BANNERS,
  '/api/platformProduct/findHomeBoutiqueProduct',
  '/api/platformProduct/findIconAndId',
  '/api/order/findIsTypeGiftWithUserId',
  '/api/album/findByCategoryId',
];

// pages of other areas draw their own back control: close them as it does
const back = backInApp;

/** Waits until the page on top is `name`, and gives its params. */
const waitForPage = (page: Page, name: string) => waitForTop(page, name, 10_000);

/** The next banner reply holds just this banner. */
const nextBanners = (app: AppRun, banners: Json[]) =>
  app.fault({ path: BANNERS, code: 200, message: 'success', data: banners });

describe('the discovery tab', () => {
  test('image products home, more categories, and what a section or tab change reloads', async () => {
    await flow(
      'discovery home',
      async (app) => {
        const { page } = app;
        await readableStack(app);
        await openImageLife(page);
        // The price comes with the home's data; the one-time reads below would otherwise run
        // against a page that is still loading.
        await page.getByText('￥39.9', { exact: true }).waitFor();
        assert.equal(await isSelected(page, 'section-0'), true);
        // The home shows three of the five categories, starting from the second: shortcut 0 is B.
        // The whole list, A to E, is behind "更多" and is checked further down.
        for (const [i, name] of ['B', 'C', 'D'].entries()) {
          assert.equal(await page.getByTestId(`shortcut-${i}`).innerText(), name);
        }
        // `count()` does not wait, so a zero means something only because the shortcuts before it
        // have been drawn.
        assert.equal(await page.getByTestId('shortcut-3').count(), 0);
        await page.getByTestId('shortcut-more').getByText('更多').waitFor();
        const struck = page.getByText('￥59.00', { exact: true });
        assert.match(await struck.evaluate((e) => getComputedStyle(e).textDecorationLine), /line-through/);
        await page.getByText('999+人付款', { exact: true }).waitFor();
        await page.getByTestId('block-精品推荐').getByText('精品画册').waitFor();
        // The top edge of a block. A block that is not drawn has no box, and reading its `y` then
        // throws and fails the test.
        const y = async (id: string) => (await page.getByTestId(id).boundingBox())!.y;
        assert.ok((await y('block-相册冲印')) < (await y('block-精品推荐')), '"精品推荐" comes last');
        // each request once, the home data twice
        assert.deepEqual(counts(app, HOME_PATHS), {
          [HOME]: 2,
          [BANNERS]: 1,
          '/api/platformProduct/findHomeBoutiqueProduct': 1,
          '/api/platformProduct/findIconAndId': 1,
          '/api/order/findIsTypeGiftWithUserId': 1,
          '/api/album/findByCategoryId': 1,
        });

        // The "更多" page asks for the home articles once more, which is the third of the five
        // requests counted below.
        await page.getByTestId('shortcut-more').click();
        for (const [i, name] of ['A', 'B', 'C', 'D', 'E'].entries()) {
          assert.equal(await page.getByTestId(`more-${i}`).innerText(), name);
        }
        // Index 4 is category E, and its id, 105, is what the category page has to receive.
        await page.getByTestId('more-4').click();
        assert.deepEqual(await waitForPage(page, 'productCategory'), { id: 105 });
        // Two pages lie over the home here, the category and the "更多" list, hence two steps back.
        await back(page);
        await back(page);
        await section(page, '电子相册').waitFor();

        // another section and back: a new home loads
        await section(page, '电子相册').click();
        // Waits for the album home to be drawn, so that the tap back really leaves a loaded
        // section and builds a new image home.
        await page.getByText('模板分类', { exact: true }).waitFor();
        await section(page, '影像制品').click();
        await page.getByText('￥39.9', { exact: true }).waitFor();
        // two at the first home, one for "更多", two at the new home
        await requested(app, HOME, 5);
        // The wait above ends when the fifth request is in; this one catches a sixth that comes
        // late.
        await staysSo(
          page,
          'the new home asks for its articles twice',
          () => app.requests(HOME).length === 5,
        );

        // the goods tab, or another root tab, and back: nothing is asked again
        const before = counts(app, HOME_PATHS);
        await page.getByRole('tab', { name: '实体商品' }).click();
        await page.getByTestId('catergory-platform').waitFor();
        await page.getByRole('tab', { name: '影像生活' }).click();
        // Leaves the discovery tab for another root tab and returns, after the same was done with
        // the goods tab inside it.
        await page.getByTestId('tab-0').click();
        await page.getByTestId('tab-1').click();
        await page.getByText('￥39.9', { exact: true }).waitFor();
        // Comparing as text works because both objects are built from `HOME_PATHS` in the same
        // order.
        await staysSo(
          page,
          'a tab shown again asks nothing again',
          () => JSON.stringify(counts(app, HOME_PATHS)) === JSON.stringify(before),
        );
        // Repeats the comparison on the objects themselves, so that a failure names the path whose
        // count moved.
        assert.deepEqual(counts(app, HOME_PATHS), before);
        assert.equal(await isSelected(page, 'section-0'), true);
      },
      { seed: buyerSeed },
    );
  });

  test('banner taps by kind, and the strip turning after 4 s', async () => {
    await flow(
      'discovery banners',
      async (app) => {
        const { page } = app;
        // Gives a list, as the banner reply holds one. A kind missing from the service's banners
        // would give an empty list, and the tap on `banner-0` would then time out.
        const banner = (kind: string) =>
          HOME_BANNERS.filter((b) => (b as { advertisementType: string }).advertisementType === kind);
        // Looked up inside the section on show, because the store tab's strip, still in the
        // document, could match the same test id.
        const strip = () => shownSection(page).getByTestId('banner-0').first();

        await readableStack(app);
        // Planted before the tab is opened: the home asks for its banners once while loading, and
        // a later fault would wait for the next section.
        nextBanners(app, banner('图文详情'));
        await openImageLife(page);
        await strip().click();
        await page.getByText('春季上新活动').waitFor();
        assert.equal((await stackNames(page)).at(-1), 'ImageTextDetailsPage');
        await back(page);

        // Banners are asked for again when a section loads, so the cases alternate between the two
        // sections: each switch fetches the reply just planted.
        nextBanners(app, banner('外部链接'));
        await section(page, '电子相册').click();
        await page.getByText('模板分类', { exact: true }).waitFor();
        await strip().click();
        await toast(page).getByText('当前链接无效').waitFor();

        nextBanners(app, banner('开屏广告'));
        await section(page, '影像制品').click();
        await page.getByText('￥39.9', { exact: true }).waitFor();
        // Taken right before the tap, so that any page the tap pushes makes the stacks differ.
        const stack = await stackNames(page);
        await strip().click();
        await staysSo(
          page,
          'a start-up advert banner opens nothing',
          async () => JSON.stringify(await stackNames(page)) === JSON.stringify(stack),
        );

        nextBanners(app, banner('商品详情'));
        await section(page, '电子相册').click();
        await page.getByText('模板分类', { exact: true }).waitFor();
        await strip().click();
        assert.deepEqual(await waitForPage(page, 'CommodityPage'), {
          commodityId: PRODUCT_ID,
          commodityType: 3,
          type: '',
        });
        await back(page);

        // the full list turns to its next banner and dot after 4 s
        await section(page, '影像制品').click();
        // Limited to the image products page, since other strips in the document may have dots
        // with the same ids.
        const dot = (i: number) => page.getByTestId('image-page').getByTestId(`banner-dot-${i}`);
        // No reply is planted for this load, so the service's full list comes. A sixth dot proves
        // that it has arrived; the one-banner replies before it could not draw one.
        await dot(5).waitFor({ state: 'attached' });
        assert.equal(await dot(0).getAttribute('aria-selected'), 'true');
        // The function runs in the browser, where the locators above do not exist, hence the plain
        // selector. The `undefined` fills the argument slot: options passed in its place would be
        // taken for the argument and the timeout lost. 7 s leaves 3 s of slack over the 4 s turn.
        await page.waitForFunction(
          () =>
            document
              .querySelector('[data-testid="image-page"] [data-testid="banner-dot-1"]')
              ?.getAttribute('aria-selected') === 'true',
          undefined,
          { timeout: 7000 },
        );
        assert.equal(await dot(0).getAttribute('aria-selected'), 'false');
      },
      { seed: buyerSeed },
    );
  });

  test('the electronic album home: sections, templates and the editor', async () => {
    await flow(
      'discovery album home',
      async (app) => {
        const { page } = app;
        await readableStack(app);
        await openImageLife(page);
        await section(page, '电子相册').click();
        await page.getByText('模板分类', { exact: true }).waitFor();
        await page.getByText('热门精选', { exact: true }).waitFor();
        // category B of the hot rows has no templates
        await page.getByTestId('hot-category-1').getByText('空空如也...').waitFor();

        // a hot template opens the editor, whose report opens the new album
        await page.getByTestId('hot-template-0').click();
        // The longer timeout covers opening the editor, its report and loading the new album in
        // one wait.
        await page.getByText('新做的相册').first().waitFor({ timeout: 8000 });
        assert.equal((await stackNames(page)).at(-1), 'ArtWorkDetailPage');
        await back(page);

        // "模板分类" → a category → its templates → the editor
        await page.getByTestId('more-模板分类').click();
        await page.getByTestId('template-category-0').click();
        await page.getByTestId('template-0').waitFor();
        await page.getByTestId('template-0').click();
        await page.getByText('新做的相册').first().waitFor({ timeout: 8000 });
        // The editor itself is not left in the stack: the new album lies directly on the template
        // list.
        assert.deepEqual((await stackNames(page)).slice(-3), [
          'TemplatePage',
          'TemplateDetail',
          'ArtWorkDetailPage',
        ]);
        // One step back for each of the three pages just checked, which ends on the album home.
        await back(page);
        await back(page);
        await back(page);

        await page.getByTestId('more-热门精选').click();
        await page.getByText('热门详情', { exact: true }).waitFor();
        await page.getByTestId('template-2').waitFor();
      },
      { seed: buyerSeed },
    );
  });

  test("a guest's template tap leads to the sign-in screen in place of the tab frame", async () => {
    await flow(
      'discovery guest template',
      async ({ page }) => {
        await page.getByText('随便逛逛').click();
        await openImageLife(page);
        await section(page, '电子相册').click();
        await page.getByTestId('hot-template-0').click();
        // The same button the guest tapped to come in marks the sign-in screen, so seeing it again
        // means the app has led back there.
        await page.getByText('随便逛逛').waitFor();
        // the frame is gone, not covered
        await page.getByTestId('tab-1').waitFor({ state: 'detached' });
      },
      { seed: agreed },
    );
  });

  test('an empty hot-template reply leaves out "热门精选"', async () => {
    await flow(
      'discovery no hot templates',
      async (app) => {
        const { page } = app;
        await openImageLife(page);
        // Planted after the tab has opened and before the album section loads, which is when the
        // hot templates are asked for.
        app.fault({ path: '/api/template/findHotTemplate', code: 200, message: 'success', data: [] });
        await section(page, '电子相册').click();
        await page.getByTestId('hot-category-0').waitFor();
        // Read once, after the hot categories have been drawn. The next line checks that the rest
        // of the home is there, so the missing title is not just a blank page.
        assert.equal(await page.getByText('热门精选', { exact: true }).count(), 0);
        await page.getByText('模板分类', { exact: true }).waitFor();
      },
      { seed: buyerSeed },
    );
  });
});

describe('platform search results', () => {
  // Opens the result page straight through the hook, with no typing in the search field. The wait
  // for the tab frame makes sure the restarted app is up before a page is pushed onto it.
  async function openResults(app: AppRun, name: string) {
    await installPageOpener(app.context);
    await app.restart();
    await app.page.getByRole('tab', { name: /联盟自营/ }).waitFor();
    assert.ok(await openPage(app.page, 'PlatformSearchResultPage', { type: 0, name }), 'a screen is shown');
  }

  /** Scrolls the result list to its end with the wheel, at a point inside it, below the tabs. */
  async function wheelDown(page: Page) {
    // A page still sliding in could leave the pointer over something else, and the wheel scrolls
    // whatever is under the pointer.
    await stackAtRest(page);
    await page.mouse.move(187, 600);
    await page.mouse.wheel(0, 4000);
    await settledFrame(page);
  }

  /** Pulls the result list up until the service has been asked `asked` times (the page may still slide in). */
  async function pullUp(app: AppRun, asked: number) {
    // Scrolls until the log holds enough requests, at most 20 times. With `asked` at 2 and the
    // first page already logged, it stops as soon as the second page is asked for. If that never
    // happens, the wait after the loop fails the test instead of the loop running forever.
    for (let i = 0; i < 20 && app.requests(GOODS).length < asked; i++) await wheelDown(app.page);
    await requested(app, GOODS, asked);
  }

  test('"相册": pages of goods, the cart, the template tab and the history', async () => {
    const fifteen = Array.from({ length: 15 }, (_, i) => `旧词${i + 1}`);
    await flow(
      'discovery search',
      async (app) => {
        const { page } = app;
        await openResults(app, '相册');
        await page.getByText('相册商品1', { exact: true }).waitFor();
        assert.equal(await isSelected(page, 'search-tab-实体商品'), true);
        // the placeholder of type 0
        assert.equal(await page.getByTestId('platform-search-input').getAttribute('placeholder'), '影像制品');
        await pullUp(app, 2);
        // Product 11 belongs to the second page and may lie below the visible part, so being in
        // the document is enough.
        await page.getByText('相册商品11', { exact: true }).waitFor({ state: 'attached' });
        await page.mouse.wheel(0, 4000);
        await page.getByText('相册商品19', { exact: true }).waitFor();
        await page.getByText('- 暂无更多数据 -').waitFor();
        // the list has ended: a further pull-up asks nothing
        await wheelDown(page);
        await staysSo(page, 'an ended list asks for no further page', () => app.requests(GOODS).length === 2);
        // Compares whole bodies: pages count from 1, and the second request has to carry the same
        // filter and sort as the first.
        assert.deepEqual(
          app.requests(GOODS).map((r) => r.body),
          [1, 2].map((p) => ({
            name: '相册',
            page: p,
            size: 10,
            sellable: true,
            sort: { desc: ['position'] },
          })),
        );
        // a cloud goods shows no struck price
        assert.equal(await page.getByTestId('goods-1').getByText('￥29.9').count(), 0);
        // The counterpart of the check above: the first goods does show this price, so its absence
        // from the second is a real difference.
        await page.getByTestId('goods-0').getByText('￥29.9').waitFor();

        await page.getByTestId('cart-0').click();
        await toast(page).getByText('添加购物车成功').waitFor();
        assert.deepEqual(
          app.requests('/api/shopCart/addShopCart').map((r) => r.body),
          [{ productId: 701 }],
        );

        // the oldest entry gave way to the keyword
        const history = JSON.parse((await page.evaluate(() => localStorage.getItem('platformHistory')))!);
        // The history keeps its length of 15: "旧词1" drops out at the front and "相册" is added at
        // the end, giving "旧词2" to "旧词15" and then "相册".
        assert.deepEqual(history, [...fifteen.slice(1), '相册']);

        await page.getByTestId('search-tab-电子相册').click();
        await requested(app, '/api/template/search');
        // Holds on after the first request, to catch a second one for the same page.
        await staysSo(
          page,
          'the template tab asks once',
          () => app.requests('/api/template/search').length === 1,
        );
        assert.deepEqual(
          app.requests('/api/template/search').map((r) => r.body),
          [{ template: { name: '相册', status: '已启用' }, pageable: { page: 1, size: 10 } }],
        );
      },
      { seed: { ...buyerSeed, platformHistory: fifteen } },
    );
  });

  test('a refused search: "请求失败" and the failed footer; a tab tap and the footer work again', async () => {
    await flow(
      'discovery search refused',
      async (app) => {
        const { page } = app;
        // `openResults` is not used here because the fault has to be planted between the restart
        // and the opening of the page, whose first request it must hit.
        await installPageOpener(app.context);
        await app.restart();
        await page.getByRole('tab', { name: /联盟自营/ }).waitFor();
        app.fault({ path: GOODS, code: 500, message: '服务器繁忙' });
        assert.ok(await openPage(page, 'PlatformSearchResultPage', { type: 0, name: '相册' }));
        await toast(page).getByText('请求失败').waitFor();
        // The fault answered one request, so the retry from the footer gets the real goods.
        await page.getByTestId('list-footer-failed').click();
        await page.getByText('相册商品1', { exact: true }).waitFor();

        // The template and goods tabs use other paths; this one belongs to the "影像制品" tab, so the
        // goods asked for afterwards are not refused.
        app.fault({ path: '/api/platformProduct/search', code: 500, message: '服务器繁忙' });
        await page.getByTestId('search-tab-影像制品').click();
        await toast(page).getByText('请求失败').waitFor();
        await page.getByTestId('list-footer-failed').waitFor();
        await page.getByTestId('search-tab-实体商品').click();
        await page.getByText('相册商品1', { exact: true }).waitFor();
      },
      { seed: buyerSeed },
    );
  });
});

describe('discovery faults', () => {
  test('boutique HTTP 500: "服务器连接超时" and the rest of the home; banners dropped: an empty strip', async () => {
    await flow(
      'discovery home faults',
      async (app) => {
        const { page } = app;
        // `status` makes the HTTP reply itself fail, whereas the `code` of other faults sits in
        // the reply's body. The app tells them apart: this one gives "服务器连接超时", a refused search
        // gives "请求失败".
        app.fault({ path: '/api/platformProduct/findHomeBoutiqueProduct', status: 500 });
        await openImageLife(page);
        await toast(page).getByText('服务器连接超时').waitFor();
        await page.getByText('￥39.9', { exact: true }).waitFor();
        await page.getByTestId('block-精品推荐').waitFor();

        // banners dropped: the album home's strip stays empty at its full height
        dropAll(app, BANNERS);
        // The image products home has already asked for banners, so the wait below counts from
        // here and not from zero.
        const banners = app.requests(BANNERS).length;
        await section(page, '电子相册').click();
        await page.getByText('模板分类', { exact: true }).waitFor();
        await requested(app, BANNERS, banners + 1);
        const home = page.getByTestId('album-page');
        // A strip that is not drawn counts as height 0, so the check below fails on it instead of
        // throwing.
        const stripHeight = async () => (await home.getByTestId('banner-strip').boundingBox())?.height ?? 0;
        // Allows for rounding of less than 2 pixels around 220: 219 passes, 222 does not. Without
        // banners there must be no dot either.
        await staysSo(
          page,
          'the strip of dropped banners stays empty at its full height',
          async () =>
            Math.abs((await stripHeight()) - 220) < 2 &&
            (await home.getByTestId('banner-dot-0').count()) === 0,
        );
        await drain(app, BANNERS);
      },
      { seed: buyerSeed },
    );
  });

  test('a malformed hot-template reply: no "热门精选" and no crash', async () => {
    await flow(
      'discovery malformed hot templates',
      async (app) => {
        const { page } = app;
        await openImageLife(page);
        app.fault({ path: '/api/template/findHotTemplate', malformed: true });
        await section(page, '电子相册').click();
        await page.getByTestId('hot-category-0').waitFor();
        // The hot categories drawn just before show that the page outlived the broken reply; this
        // then shows that the title was left out.
        assert.equal(await page.getByText('热门精选', { exact: true }).count(), 0);
      },
      { seed: buyerSeed },
    );
  });

  test("template categories' first page refused, more categories and a category dropped: each recovers", async () => {
    await flow(
      'discovery list faults',
      async (app) => {
        const { page } = app;
        await readableStack(app);
        await openImageLife(page);
        await section(page, '电子相册').click();
        await page.getByText('模板分类', { exact: true }).waitFor();

        // Refuses one request only, so the tap on the failed footer below loads the categories.
        app.fault({ path: '/api/templateCategory/search', code: 500, message: '服务器繁忙' });
        await page.getByTestId('more-模板分类').click();
        await page.getByTestId('list-footer-failed').click();
        await page.getByTestId('template-category-0').waitFor();

        dropAll(app, '/api/template/search');
        // The album home may have asked this path already, so the dropped request is recognised as
        // one more than this number.
        const searches = app.requests('/api/template/search').length;
        await page.getByTestId('template-category-0').click();
        await page.getByTestId('template-grid').waitFor();
        await requested(app, '/api/template/search', searches + 1);
        await staysSo(
          page,
          'a dropped template page shows no template',
          async () => (await page.getByTestId('template-0').count()) === 0,
        );
        // Ends the dropping: the same category, opened again below, shows its templates.
        await drain(app, '/api/template/search');
        await back(page);
        await page.getByTestId('template-category-0').click();
        await page.getByTestId('template-0').waitFor();
        // Closes the template list and then the category page, back to the album home.
        await back(page);
        await back(page);

        await section(page, '影像制品').click();
        await page.getByText('￥39.9', { exact: true }).waitFor();
        dropAll(app, HOME);
        const homes = app.requests(HOME).length;
        await page.getByTestId('shortcut-more').click();
        // An empty grid may have no height and so never count as visible; being in the document is
        // enough.
        await page.getByTestId('more-grid').waitFor({ state: 'attached' });
        await requested(app, HOME, homes + 1);
        await staysSo(
          page,
          'dropped categories show no category',
          async () => (await page.getByTestId('more-0').count()) === 0,
        );
        await drain(app, HOME);
        // The open page stays without categories, so it is closed and opened anew, which asks for
        // them again. `more-4` then proves that all five are there.
        await back(page);
        await page.getByTestId('shortcut-more').click();
        await page.getByTestId('more-4').waitFor();
      },
      { seed: buyerSeed },
    );
  });
});

/** The discovery tab of a signed-in user in a browser whose camera films a QR code of the text. */
const withCamera = (text: string, body: (page: Page, service: Service) => Promise<void>) =>
  withCameraFilming(text, buyerSeed, async (page, service) => {
    // The scan button is on this tab, and the body starts once it is drawn, so a body can tap it
    // at once.
    await page.getByRole('tab', { name: /联盟自营/ }).click();
    await page.getByTestId('platform-scan').waitFor();
    await body(page, service);
  });

/** The store lookups since the log had `from` entries (the frame asks for its own store first). */
const lookups = (service: Service, from: number) =>
  service.log.slice(from).filter((r) => r.path === '/api/store/findDetailById');

describe('merchant-code scan', () => {
  test('"123" opens store 123', async () => {
    await withCamera('123', async (page, service) => {
      // Marks the end of the log before the scan, so that the frame's own store lookup made
      // earlier is not taken for the scan's.
      const from = service.log.length;
      await page.getByTestId('platform-scan').click();
      // The scanned text "123" reaches the store page as the number 123, and so does the id in the
      // lookup.
      assert.deepEqual(await waitForPage(page, 'StoreDetailsPage'), { scanId: 123, storeName: '' });
      // the store page asks for its store again
      assert.deepEqual(lookups(service, from)[0].body, { id: 123 });
    });
  });

  test('"123" refused with code 500: "非有效商家码" and no toast', async () => {
    await withCamera('123', async (page, service) => {
      // Planted once the tab is on show, so that it meets the lookup made by the scan.
      service.fault({ path: '/api/store/findDetailById', code: 500, message: '店铺不存在' });
      await page.getByTestId('platform-scan').click();
      await page.getByText('非有效商家码').waitFor({ timeout: 10000 });
      // The dialog takes the place of the usual error toast. It has been drawn by now, so a single
      // read is enough.
      assert.equal(await page.getByTestId('toast').count(), 0);
      await page.getByText('确定', { exact: true }).click();
      await page.getByText('非有效商家码').waitFor({ state: 'detached' });
    });
  });

  test('"http://x": the dialog and no request', async () => {
    await withCamera('http://x', async (page, service) => {
      const from = service.log.length;
      await page.getByTestId('platform-scan').click();
      await page.getByText('非有效商家码').waitFor({ timeout: 10000 });
      // The dialog above shows that the code has been read and turned down, so an empty log here
      // means no lookup was made, not that the scan is still running.
      await staysSo(
        page,
        'an address that is no store code looks nothing up',
        () => lookups(service, from).length === 0,
      );
    });
  });
});
