import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  type AppRun,
  closeBrowser,
  flow,
  onTop,
  pullDown,
  tap,
  until,
  visible,
  watchErrors,
  requestsReach,
  open,
  toastSays,
  buyerSeed,
  topRoute,
  wheelOver,
} from './helpers';
import {
  BIG_STORE_ID,
  FILTER_CATEGORY_IDS,
  LIST_CATEGORY_ID,
  PICKER_ALBUM_ID,
  savedComments,
} from './service/routes/grids';
import { startWithOpener, topIs } from './storeHelpers';

// A flow closes its own context, but the browser behind it is shared through the helpers and has
// to be closed once, when the tests are over.
after(closeBrowser);

/**
 * `app.requests` matches these paths by exact equality; UPLOAD and SAVE also end the glob patterns
 * given to `page.route`.
 */
const PICKER = '/api/platformProduct/findByAlbumId';
const CATEGORY = '/api/platformProduct/findByCategoryId';
const ALL = '/api/storeProduct/findByParentStore';
const FILTERS = '/api/productCategory/findFilterCategory';
const TOPS = '/api/productCategory/findByStoreIsNullAndParentIsNull';
const UPLOAD = '/api/attachment/upload';
const SAVE = '/api/comment/save';

const PICTURE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

/** Page errors and unhandled rejections of a flow, asserted empty at its end. */
const shown = (page: Page, text: string) => visible(page, text).last().waitFor();
/**
 * Pages below the top one stay in the document, so without the visibility filter their cards would
 * enter `nth` and `count`.
 */
const cards = (page: Page) =>
  page.locator('[role="button"][data-testid^="commodity-item-"]').filter({ visible: true });
/**
 * Reads the log afresh on each call, in order of arrival: index 0 is the first request of that
 * path since the app was opened.
 */
const bodies = (app: AppRun, path: string) => app.requests(path).map((r) => r.body);

/** A pull-up: the list is scrolled until its footer is in view. */
async function scrollToEnd(page: Page, listId: string) {
  // Five turns of 2000 pixels go well past a page of cards. The footer is then found by the prefix
  // of its test id, because the rest changes with its state, as in `my-list-foot-noMore`.
  for (let i = 0; i < 5; i++) await wheelOver(page, onTop(page, listId), 2000);
  await page.locator('[data-testid^="my-list-foot-"]').last().scrollIntoViewIfNeeded();
}

/** The all-products requests (the products tab sends no "categoryId"). */
const allBodies = (app: AppRun) =>
  bodies(app, ALL).filter(
    (b): b is Record<string, unknown> => typeof b === 'object' && b !== null && 'categoryId' in b,
  );

/**
 * Reaches the page as a user would, through the products tab. The fault test below repeats these
 * taps itself, since it has to queue its fault between two of them.
 */
async function openAllProducts(app: AppRun) {
  await startWithOpener(app);
  await tap(app.page, 'store-tab-宝贝');
  await tap(app.page, 'store-nav-筛选');
  await topIs(app.page, 'AllCommoditiesPage');
}

/**
 * Adds one picture to a review line, counted from 0. Picking twice for a line offers the same name
 * and bytes again.
 */
async function pick(page: Page, line: number) {
  // The wait starts before the tap and is awaited after it: started later it could miss the
  // chooser, awaited here it would block the tap that opens it.
  const chooser = page.waitForEvent('filechooser');
  await tap(page, `evaluation-add-${line}`);
  await (await chooser).setFiles({ name: `p${line}.png`, mimeType: 'image/png', buffer: PICTURE });
}

const REVIEW = {
  orderId: 77,
  commodityList: [{ itemId: 57, platformProductCovers: 'product/57.png;product/x.png' }, { itemId: 58 }],
};

/** A flow on the review page of REVIEW's two lines, opened by the buyer; it ends with no page error. */
function reviewFlow(name: string, body: (app: AppRun, page: Page) => Promise<void>) {
  return flow(
    name,
    async (app) => {
      // Listening starts after `openApp` has loaded the page once; page errors during that load go
      // to the console but not into this list.
      const errors = watchErrors(app.page);
      await startWithOpener(app);
      await open(app, 'CommodityEvaluationPage', REVIEW);
      await shown(app.page, '发表评论');
      await body(app, app.page);
      assert.deepEqual(errors, []);
    },
    { seed: buyerSeed },
  );
}

describe('product grids', () => {
  test('the album picker: 10 cards, 4 more, the end; a card opens the direct-order detail', async () => {
    await flow(
      'album picker',
      async (app) => {
        const { page } = app;
        const errors = watchErrors(page);
        await startWithOpener(app);
        await open(app, 'ArtWorkDetailPage', { id: PICKER_ALBUM_ID });
        await visible(page, '购买相册').last().click();
        await topIs(page, 'SelectPlatformProduct');
        await shown(page, '选择产品');
        // `nth` counts from 0, so this waits for the tenth card, the last of a full first page.
        await cards(page).nth(9).waitFor();
        assert.deepEqual(bodies(app, PICKER)[0], {
          albumId: PICKER_ALBUM_ID,
          pageable: { page: 1, size: 10 },
        });
        // The second page brings 4 cards, 10 + 4 = 14. That short page does not end the list: a
        // third one is asked for before the footer says there is no more, hence pages 1, 2, 3.
        await scrollToEnd(page, 'select-platform-product');
        await cards(page).nth(13).waitFor();
        await scrollToEnd(page, 'select-platform-product');
        await onTop(page, 'my-list-foot-noMore').waitFor();
        assert.equal(await cards(page).count(), 14);
        assert.deepEqual(
          bodies(app, PICKER).map((b) => (b as { pageable: { page: number } }).pageable.page),
          [1, 2, 3],
        );
        await tap(page, 'commodity-item-6003');
        await topIs(page, 'CommodityPage');
        assert.deepEqual((await topRoute(page))?.params, {
          commodityType: 3,
          commodityId: 6003,
          source: 'myWork',
          type: '直接下单',
          albumId: PICKER_ALBUM_ID,
        });
        // The buy button is awaited first, so that the zero count of cart buttons is read from a
        // bar already drawn.
        await onTop(page, 'bar-buy').waitFor();
        assert.equal(await page.getByTestId('bar-add-cart').filter({ visible: true }).count(), 0);
        assert.deepEqual(errors, []);
      },
      { seed: buyerSeed },
    );
  });

  test('the category list from the image-products home: its sort flips, a search sends "name"', async () => {
    await flow(
      'category list',
      async (app) => {
        const { page } = app;
        const errors = watchErrors(page);
        await startWithOpener(app);
        await page.getByRole('tab', { name: /联盟自营/ }).click();
        await page.getByRole('tab', { name: '影像生活' }).click();
        await page.getByTestId('shortcut-more').click();
        await tap(page, 'more-4');
        await topIs(page, 'productCategory');
        await cards(page).nth(9).waitFor();
        // Reads by index without waiting, so `requestsReach` has to come before it.
        const sortOf = (i: number) =>
          (bodies(app, CATEGORY)[i] as { pageable: { sort: object } }).pageable.sort;
        assert.deepEqual(bodies(app, CATEGORY)[0], {
          platformProduct: { category: { id: LIST_CATEGORY_ID } },
          pageable: { page: 1, size: 10, sort: { desc: ['id'], asc: [] } },
        });
        await tap(page, 'category-sort-销量');
        await requestsReach(app, CATEGORY, 2);
        assert.deepEqual(sortOf(1), { desc: ['soldQuantity'], asc: [] });
        // A second tap on the same option keeps the field and moves it from `desc` to `asc`.
        await tap(page, 'category-sort-销量');
        await requestsReach(app, CATEGORY, 3);
        assert.deepEqual(sortOf(2), { desc: [], asc: ['soldQuantity'] });
        // The icon labelled `b1_ic_descend` goes with the ascending request; the all-products test
        // pairs `b1_ic_ascend` with a descending one.
        await onTop(page, 'category-sort-销量').getByLabel('b1_ic_descend').waitFor();

        await onTop(page, 'category-search').fill('商品1');
        await onTop(page, 'category-search').press('Enter');
        await requestsReach(app, CATEGORY, 4);
        // The search narrows the category rather than replacing it: the name is sent beside the
        // category id.
        assert.deepEqual((bodies(app, CATEGORY)[3] as { platformProduct: object }).platformProduct, {
          name: '商品1',
          category: { id: LIST_CATEGORY_ID },
        });
        assert.deepEqual(errors, []);
      },
      { seed: buyerSeed },
    );
  });

  test('all products: one page of 99, "销量" sorts desc, the drawer filters and resets', async () => {
    await flow(
      'all products',
      async (app) => {
        const { page } = app;
        const errors = watchErrors(page);
        await openAllProducts(app);
        await shown(page, '所有分类');
        await cards(page).first().waitFor();
        // `allBodies` tests for the key, not its value, so this first request counts although its
        // `categoryId` is null.
        assert.equal(allBodies(app).length, 1);
        assert.equal(app.requests(FILTERS).length, 1);
        assert.deepEqual(allBodies(app)[0], {
          storeId: BIG_STORE_ID,
          categoryId: null,
          pageable: { page: 1, size: 99, sort: { desc: [], asc: ['mark', 'order_number'] } },
        });

        await tap(page, 'all-sort-销量');
        // `requestsReach` would not do here, as it counts the whole path, including what the
        // products tab asked for.
        await until(() => allBodies(app).length === 2);
        assert.deepEqual((allBodies(app)[1] as { pageable: object }).pageable, {
          page: 1,
          size: 99,
          sort: { desc: ['mark', 'sold_quantity'], asc: [] },
        });
        await onTop(page, 'all-sort-销量').getByLabel('b1_ic_ascend').waitFor();

        // Counts openings of the drawer: an opening asks for page 1 once, and its request for page
        // 2 is left out.
        const firstPages = () =>
          bodies(app, TOPS).filter((b) => (b as { pageable: { page: number } }).pageable.page === 1).length;
        await tap(page, 'all-sort-筛选');
        await onTop(page, 'filtrate-drawer').waitFor();
        await tap(page, `filtrate-chip-${FILTER_CATEGORY_IDS[0]}`);
        await tap(page, 'filtrate-submit');
        await until(() => allBodies(app).length === 3);
        const third = allBodies(app)[2] as { categoryId: number; pageable: object };
        assert.equal(third.categoryId, FILTER_CATEGORY_IDS[0]);
        // Choosing a category keeps the sort picked earlier.
        assert.deepEqual(third.pageable, {
          page: 1,
          size: 99,
          sort: { desc: ['mark', 'sold_quantity'], asc: [] },
        });
        // each level is paged: the twelve top-level categories came in two pages, once per opening
        assert.equal(firstPages(), 1);
        assert.deepEqual(bodies(app, TOPS)[1], { pageable: { page: 2, size: 10, sort: { desc: ['id'] } } });

        await tap(page, 'all-sort-筛选');
        await onTop(page, 'filtrate-reset').waitFor();
        // a fresh opening: the chip chosen before is not chosen now
        await onTop(page, `filtrate-chip-${FILTER_CATEGORY_IDS[0]}`).waitFor();
        assert.equal(
          await onTop(page, `filtrate-chip-${FILTER_CATEGORY_IDS[0]}`).getAttribute('aria-selected'),
          'false',
        );
        assert.equal(firstPages(), 2);
        // Reset loads by itself, with no tap on submit. The `categoryId` key must still be sent,
        // as null, or `allBodies` would not count the request.
        await tap(page, 'filtrate-reset');
        await until(() => allBodies(app).length === 4);
        assert.equal((allBodies(app)[3] as { categoryId: unknown }).categoryId, null);
        assert.deepEqual(errors, []);
      },
      { seed: buyerSeed },
    );
  });

  test('review writing: grades, the 100 limit, a failed upload resumed, then two saves and the page closes', async () => {
    await reviewFlow('review writing', async (app, page) => {
      assert.equal(await onTop(page, 'grade-0-word').innerText(), '很好');
      assert.equal(await onTop(page, 'grade-1-word').innerText(), '很好');
      await tap(page, 'grade-0-star-0');
      assert.equal(await onTop(page, 'grade-0-word').innerText(), '很差');
      // 120 characters go in and 100 stay; the saved content is checked for the same length.
      await onTop(page, 'evaluation-text-0').fill('好'.repeat(120));
      assert.equal(await onTop(page, 'evaluation-counter-0').innerText(), '100/100');

      await pick(page, 0);
      await pick(page, 0);
      let uploads = 0;
      await page.route(`**${UPLOAD}`, async (route) => {
        uploads += 1;
        if (uploads === 2) {
          await route.fulfill({
            contentType: 'application/json',
            body: '{"code":500,"message":"存储已满"}',
          });
        } else await route.continue();
      });
      await tap(page, 'evaluation-release');
      await toastSays(page, '上传出现问题');
      assert.equal(app.requests(SAVE).length, 0);
      await tap(page, 'evaluation-release');
      await until(() => app.requests(SAVE).length === 2);
      assert.equal(uploads, 3);
      const [first, second] = savedComments(app.service.state) as Record<string, unknown>[];
      // The saved text ends with a comma: two pictures split into three parts, the last one empty.
      const images = String(first.images).split(',');
      assert.equal(images.length, 3);
      assert.equal(images[2], '');
      assert.notEqual(images[0], images[1]);
      // The image names were checked above, so both sides set them to undefined; the strict
      // comparison needs the key on both.
      assert.deepEqual(
        { ...first, images: undefined },
        {
          images: undefined,
          product: { id: 57 },
          user: { id: 1001 },
          order: { id: 77 },
          stars: 1,
          content: '好'.repeat(100),
        },
      );
      // With no picture chosen, the line must be saved without an `images` key; even an undefined
      // one would fail this comparison.
      assert.deepEqual(second, {
        product: { id: 58 },
        user: { id: 1001 },
        order: { id: 77 },
        stars: 5,
        content: '',
      });
      await topIs(page, 'LeadPage');
    });
  });
});

describe('product grid faults', () => {
  test('all products: a failed reply shows the placeholder; a sort option loads again', async () => {
    await flow(
      'all products fault',
      async (app) => {
        const { page } = app;
        const errors = watchErrors(page);
        await startWithOpener(app);
        await tap(page, 'store-tab-宝贝');
        // The products tab asks the same path, so the fault is queued after that tab's tap and is
        // meant for the page opened next.
        app.fault({ path: ALL, status: 500 });
        await tap(page, 'store-nav-筛选');
        await topIs(page, 'AllCommoditiesPage');
        await shown(page, '空空如也...');
        await tap(page, 'all-sort-价格');
        await cards(page).first().waitFor();
        assert.deepEqual(errors, []);
      },
      { seed: buyerSeed },
    );
  });

  test('category list: a malformed first page fails the footer; a pull-down loads again', async () => {
    await flow(
      'category list fault',
      async (app) => {
        const { page } = app;
        const errors = watchErrors(page);
        await startWithOpener(app);
        // The reply reports success, but its id is text and its name a number, so it is the shape
        // of the data that has to make the load fail.
        app.fault({ path: CATEGORY, code: 200, data: [{ id: 'seven', name: 7 }] });
        await open(app, 'productCategory', { id: LIST_CATEGORY_ID });
        await shown(page, '刷新失败！请检查网络...');
        await pullDown(page, 'category-products');
        await cards(page).nth(9).waitFor();
        // The failed load and the pull-down make 2; an automatic retry would show up as a third.
        assert.equal(app.requests(CATEGORY).length, 2);
        assert.deepEqual(errors, []);
      },
      { seed: buyerSeed },
    );
  });

  test('album picker: a refusal shows its message; a pull-down loads again', async () => {
    await flow(
      'album picker fault',
      async (app) => {
        const { page } = app;
        const errors = watchErrors(page);
        await startWithOpener(app);
        // The refusal is a code and message in the reply body, and the page must show both the
        // message as a toast and the failed footer.
        app.fault({ path: PICKER, code: 500, message: '相册还在制作中' });
        await open(app, 'SelectPlatformProduct', { albumId: PICKER_ALBUM_ID });
        await toastSays(page, '相册还在制作中');
        await shown(page, '刷新失败！请检查网络...');
        await pullDown(page, 'select-platform-product');
        await cards(page).nth(9).waitFor();
        assert.deepEqual(errors, []);
      },
      { seed: buyerSeed },
    );
  });

  test('review writing: a failed second save keeps the page; "发布" then saves only line 2', async () => {
    await reviewFlow('review save fault', async (app, page) => {
      let saves = 0;
      await page.route(`**${SAVE}`, async (route) => {
        saves += 1;
        if (saves === 2) {
          await route.fulfill({
            contentType: 'application/json',
            body: '{"code":500,"message":"评论失败"}',
          });
        } else await route.continue();
      });
      await tap(page, 'evaluation-release');
      await toastSays(page, '评论失败');
      await topIs(page, 'CommodityEvaluationPage');
      // This repeats an identical body, perhaps within a second; `flow` accepts it because the tap
      // is recorded as user input between the two.
      await tap(page, 'evaluation-release');
      await topIs(page, 'LeadPage');
      const saved = savedComments(app.service.state) as { product: { id: number } }[];
      assert.deepEqual(
        saved.map((c) => c.product.id),
        [57, 58],
      );
      assert.equal(saves, 3);
      assert.equal(app.requests(UPLOAD).length, 0);
    });
  });
});
