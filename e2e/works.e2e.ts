/*
 * Runs browser flows over two album lists of one user: my works with its collection tab, and my
 * designs in buy and manage mode. A flow starts the app, replaces the user's albums in the
 * service, plants faults where it needs them and opens the page by route; the lists load on
 * opening, so albums and faults must be in place by then. Much of the proof lies in the request
 * log: a test notes how many works requests there were, acts, and then checks that the next one
 * asks for page 1. Claims that nothing happened are held for a quiet period instead of being
 * checked once.
 */
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  type AppRun,
  closeBrowser,
  flow,
  installPageOpener,
  openPage,
  signedInSeed,
  stackNames,
  staysSo,
  until,
  visible,
  waitForTop,
  watchErrors,
  setNextEditorReport,
  pullUpUntil,
} from './helpers';
import { albumsOfUser, ALBUM_PRODUCT_ID, deleteAlbums, VISITOR_ALBUM_ID } from './service/routes/album';
import { giveAlbums, setCollection } from './service/routes/albumWorks';

after(closeBrowser);

const USER_ID = 1001;
const USER = { ...signedInSeed(USER_ID, 'token-1001', '普通用户'), isAgreeService: 'true' };

/**
 * Feeds the header of my works: when it fails, the page falls back to "未设置昵称".
 */
const OWNER_PATH = '/api/order/findStatusNumByUserId';
/**
 * Both my works and my designs load their albums from here, so counts are taken relative to an
 * earlier length wherever a flow opens a page twice.
 */
const WORKS = '/api/album/findByUserId';
const COLLECT = '/api/template/findWithUserId';
const GOODS = '/api/goods/findByProductIdAndMaterialId';
const CATEGORIES = '/api/templateCategory/search';

/** Uncaught errors of the page; every flow ends with none. */
/** The user's albums become `count` new ones (ids from 500 up, every third private). */
function setWorks(app: AppRun, count: number, productId?: number) {
  // With `count` 0 the user ends up with no albums. Because the old ones are deleted first, a
  // second call in the same flow starts again at id 500. `productId` is passed on only when given,
  // so that giveAlbums does not see the key at all otherwise.
  const state = app.service.state;
  const mine = albumsOfUser(state, USER_ID).map((a) => a.id);
  if (mine.length > 0) deleteAlbums(state, USER_ID, mine);
  giveAlbums(state, USER_ID, count, { firstId: 500, ...(productId !== undefined ? { productId } : {}) });
}

/**
 * Comes first in a flow, ahead of any openPage: the opener is installed, the app restarts, and the
 * "我的" tab shows that it is up.
 */
async function start(app: AppRun) {
  await installPageOpener(app.context);
  await app.restart();
  await app.page.getByRole('tab', { name: /我的/ }).waitFor();
}

/** Opens my works and waits for its first album reply; later requests are counted from here. */
async function openWorks(app: AppRun, params: object) {
  // Counted before opening, since the request may already be logged by the time the greeting is
  // visible. Comparing with this number lets a flow open the page more than once.
  const before = app.requests(WORKS).length;
  assert.ok(await openPage(app.page, 'MyArtwork', params));
  await visible(app.page, '欢迎大家来看我的作品哦~').waitFor();
  await until(() => app.requests(WORKS).length > before);
}

/** Late requests and reports show up well within this before a flow says that nothing happened. */
const QUIET = 1500;

/** A flow on the first tab of my works, with `count` albums of the user; the page shows no error throughout. */
const onMyWorks = (name: string, count: number, body: (app: AppRun) => Promise<void>) =>
  flow(
    name,
    async (app) => {
      // Watching begins before the restart in start, so errors during startup fail the flow too.
      const errors = watchErrors(app.page);
      await start(app);
      setWorks(app, count);
      await openWorks(app, { initialIndex: 0, type: 1 });
      await body(app);
      assert.deepEqual(errors, []);
    },
    { seed: USER },
  );

/**
 * Prefix and suffix together pick one element per tile: "works-tile-502-play" matches, while
 * "works-tile-502" and "works-tile-502-box" do not. Collection tiles begin differently and stay
 * out of the count.
 */
const tiles = (page: Page) =>
  page.locator('[data-testid^="works-tile-"][data-testid$="-play"]').filter({ visible: true });
/**
 * The page numbers in the order they were asked for. With the length noted before an action, the
 * entry at that index is the first request the action caused.
 */
const pagesAsked = (app: AppRun) =>
  app.requests(WORKS).map((r) => (r.body as { pageable: { page: number } }).pageable.page);

/**
 * Returns a function because pullUpUntil has to ask again after a pull. It is met by n tiles or
 * more, so the tests check the exact number afterwards.
 */
const tileCount = (page: Page, n: number) => async () => (await tiles(page).count()) >= n;

describe('my works', () => {
  test('25 albums and a failed user request: header defaults, 10, 20, 25, the end; an empty collection', async () => {
    await flow(
      'works 25 albums',
      async (app) => {
        const errors = watchErrors(app.page);
        const { page } = app;
        await start(app);
        setWorks(app, 25);
        setCollection(app.service.state, USER_ID, []);
        // Drops what the start of the app requested, so the exact counts below belong to this page
        // alone.
        app.service.log.length = 0;
        app.fault({ path: OWNER_PATH, status: 500 });
        await openWorks(app, { initialIndex: 0, type: 1 });
        await visible(page, '管理').waitFor();
        await visible(page, '未设置昵称').waitFor();
        await page.waitForFunction(() => document.querySelectorAll('[data-testid$="-play"]').length >= 10);
        assert.equal(await tiles(page).count(), 10);
        // Every third album is private, so the first ten tiles carry both labels.
        assert.ok((await visible(page, '公开').count()) > 0);
        assert.ok((await visible(page, '私密').count()) > 0);
        // the user, the first works page and the collection, once each
        assert.deepEqual(
          app.requests(OWNER_PATH).map((r) => r.body),
          [{ userId: USER_ID }],
        );
        // Ten tiles fill the list, and page 2 is not asked for until it is pulled. The collection,
        // in contrast, has been loaded already although its tab is still closed.
        assert.deepEqual(pagesAsked(app), [1]);
        assert.equal(app.requests(COLLECT).length, 1);

        await pullUpUntil(page, 'works-list', tileCount(page, 20));
        assert.equal(await tiles(page).count(), 20);
        await pullUpUntil(page, 'works-list', tileCount(page, 25));
        await pullUpUntil(
          page,
          'works-list',
          async () => (await visible(page, '没有更多数据了').count()) > 0,
        );
        assert.equal(await tiles(page).count(), 25);
        // 25 albums in tens make pages of 10, 10 and 5. The short third page does not end the
        // list; the empty fourth one does.
        assert.deepEqual(pagesAsked(app), [1, 2, 3, 4]);

        await page.getByTestId('works-tab-我的收藏').click();
        await visible(page, '快去收藏世界的美好吧！').waitFor();
        assert.equal(await visible(page, '管理').count(), 0);
        // Still one request: switching tabs shows the collection loaded on opening and asks for
        // nothing.
        assert.equal(app.requests(COLLECT).length, 1);
        assert.deepEqual(errors, []);
      },
      { seed: USER },
    );
  });

  test('"管理" with no albums toasts; with 7 "全选" and "设为私密" change them all and the list reloads', async () => {
    await onMyWorks('works manage', 0, async (app) => {
      const { page } = app;
      await visible(page, '管理').click();
      await visible(page, '还没有作品，请先制作相册').waitFor();
      // Without "取消" on screen the page has not entered manage mode, so the toast replaced the
      // switch.
      assert.equal(await visible(page, '取消').count(), 0);
      await page.getByTestId('works-back').last().click();

      setWorks(app, 7);
      await openWorks(app, { initialIndex: 0, type: 1 });
      await page.waitForFunction(() => document.querySelectorAll('[data-testid$="-play"]').length >= 7);
      await visible(page, '管理').click();
      await visible(page, '取消').waitFor();
      await visible(page, '全选').click();
      const reloadsBefore = pagesAsked(app).length;
      await visible(page, '设为私密').click();
      await visible(page, '管理').waitFor();
      // The ids go out in list order, newest first. The albums that were private already are sent
      // along with the others.
      assert.deepEqual(
        app.requests('/api/album/privateList').map((r) => r.body),
        [{ idList: [506, 505, 504, 503, 502, 501, 500] }],
      );
      await until(() => pagesAsked(app).length > reloadsBefore);
      assert.equal(pagesAsked(app)[reloadsBefore], 1);
      // A div that wraps nothing but the label has the same text, so there can be more matches
      // than tiles. The missing "公开" below completes the check.
      await page.waitForFunction(
        () => [...document.querySelectorAll('div')].filter((d) => d.textContent === '私密').length >= 7,
      );
      assert.equal(await visible(page, '公开').count(), 0);
      assert.equal(await page.getByTestId('album-batch-bar').count(), 0);
    });
  });

  test('a tile opens its album as a preview; "删除", a visibility change and a save after "修改" there each reload the list from page 1', async () => {
    await onMyWorks('works preview', 3, async (app) => {
      const { page } = app;
      // the short list asks for page 2 by itself, which ends it
      await visible(page, '没有更多数据了').waitFor();
      await page.getByTestId('works-tile-502').click();
      await page.getByTestId('artwork-detail').last().waitFor();
      assert.deepEqual((await stackNames(page)).slice(-2), ['MyArtwork', 'ArtWorkDetailPage']);
      // a preview: the owner's column has no comments
      await page.getByTestId('detail-more').last().waitFor();
      assert.equal(await page.getByTestId('detail-comments').filter({ visible: true }).count(), 0);

      // "删除" there: back on the list, reloaded from page 1
      let asked = pagesAsked(app).length;
      await page.getByTestId('detail-more').last().click();
      await visible(page, '删除').click();
      await until(() => pagesAsked(app).length > asked);
      assert.equal(pagesAsked(app)[asked], 1);
      await page.waitForFunction(() => document.querySelectorAll('[data-testid$="-play"]').length === 2);
      // Deleting closes the detail page by itself; the test did not go back.
      assert.equal((await stackNames(page)).at(-1), 'MyArtwork');

      // a visibility change there reloads it too, while the detail page stays
      await page.getByTestId('works-tile-501').click();
      await page.getByTestId('artwork-detail').last().waitFor();
      // Noted afresh before each action, because the reload caused by the previous one has made
      // the log longer.
      asked = pagesAsked(app).length;
      await page.getByTestId('detail-more').last().click();
      // The menu offers the opposite of the album's present state, so the pattern takes either
      // wording. Its anchors keep longer texts out.
      await page
        .getByText(/^设为(私密|公开)$/)
        .filter({ visible: true })
        .click();
      await visible(page, '确认').last().click();
      await until(() => pagesAsked(app).length > asked);
      assert.equal(pagesAsked(app)[asked], 1);
      assert.equal((await stackNames(page)).at(-1), 'ArtWorkDetailPage');

      // "修改": the editor saves, the detail page takes its own place and the album bus reloads the list
      asked = pagesAsked(app).length;
      await page.getByTestId('detail-more').last().click();
      await visible(page, '修改').click();
      await until(() => pagesAsked(app).length > asked);
      assert.equal(pagesAsked(app)[asked], 1);
    });
  });

  test('a collection tile opens the editor, and its report opens nothing', async () => {
    await flow(
      'works collection editor',
      async (app) => {
        const errors = watchErrors(app.page);
        const { page } = app;
        await start(app);
        setCollection(app.service.state, USER_ID, [12, 3]);
        // Opens straight on the collection tab. openWorks still waits for a works request, as the
        // page sends one whichever tab it starts on.
        await openWorks(app, { initialIndex: 1 });
        const stack = await stackNames(page);
        // the editor's next save reports this album; once the tile has opened the editor it is used up
        await setNextEditorReport(page, String(VISITOR_ALBUM_ID));
        await page.getByTestId('collect-tile-12').click();
        // The stack is compared as a whole for the full quiet period, so a page that opens late in
        // answer to the report is caught as well.
        await staysSo(
          page,
          'a collected tile opens no editor',
          async () => JSON.stringify(await stackNames(page)) === JSON.stringify(stack),
          QUIET,
        );

        // a template card's editor now reports the usual new album, not the one set above
        assert.ok(await openPage(page, 'TemplateSelectPage', { productId: ALBUM_PRODUCT_ID }));
        await page.getByTestId('type-selecter-2').last().click();
        await page.getByTestId('artwork-item-12').last().click();
        // This also proves that the tile did open the editor. Had it not, the report set above
        // would still be waiting and would surface here in place of the new album.
        await visible(page, '新做的相册').waitFor();
        assert.deepEqual(errors, []);
      },
      { seed: USER },
    );
  });

  test('faults: a failed first page retries page 1; a malformed collection changes nothing; a refused batch keeps the mode', async () => {
    await flow(
      'works faults',
      async (app) => {
        const errors = watchErrors(app.page);
        const { page } = app;
        await start(app);
        setWorks(app, 4);
        setCollection(app.service.state, USER_ID, [1, 2]);
        app.fault({ path: WORKS, status: 500 });
        await openWorks(app, { initialIndex: 0, type: 1 });
        await visible(page, '刷新失败！请检查网络...').click();
        await page.getByTestId('works-tile-503').waitFor();
        // The retry asks for page 1 again; a counter moved on by the failed request would have
        // given 1, 2.
        assert.deepEqual(pagesAsked(app), [1, 1]);

        await visible(page, '管理').click();
        // In manage mode a tap on a tile selects it and does not open the album.
        await page.getByTestId('works-tile-502').click();
        await page.getByTestId('works-tile-500').click();
        app.fault({ path: '/api/album/deletionList', code: 500, message: '相册已被使用，不能删除' });
        await visible(page, '删除').click();
        await visible(page, '相册已被使用，不能删除').waitFor();
        await visible(page, '取消').waitFor();
        const boxes = page.locator('[data-testid$="-box"]').filter({ visible: true });
        assert.equal(await boxes.count(), 4);
        // The image name in the label tells the states apart: 502 was tapped and is still ticked
        // after the refusal, 503 was not.
        assert.equal(
          await page.getByTestId('works-tile-502-box').getAttribute('aria-label'),
          'b3_checkbox_s',
        );
        assert.equal(
          await page.getByTestId('works-tile-503-box').getAttribute('aria-label'),
          'b4_photo_checkbox_n',
        );
        await visible(page, '删除').click();
        await visible(page, '管理').waitFor();
        // The second "删除" was tapped without selecting again, so equal lists show that the refused
        // batch kept its selection. Albums 503 and 501 remain.
        assert.deepEqual(
          app.requests('/api/album/deletionList').map((r) => r.body),
          [{ idList: [502, 500] }, { idList: [502, 500] }],
        );
        await page.waitForFunction(() => document.querySelectorAll('[data-testid$="-play"]').length === 2);

        await page.getByTestId('works-tab-我的收藏').click();
        await page.getByTestId('collect-tile-2').last().waitFor();
        app.fault({ path: COLLECT, malformed: true });
        await visible(page, '上拉加载更多').click();
        // The first collection request came when the page opened; the second is the malformed one.
        // Waiting for it keeps the quiet period from starting too early.
        await until(() => app.requests(COLLECT).length >= 2);
        await staysSo(
          page,
          'a malformed page keeps the two collected tiles',
          async () =>
            (await page.locator('[data-testid^="collect-tile-"]').filter({ visible: true }).count()) === 2,
          QUIET,
        );
        assert.deepEqual(errors, []);
      },
      { seed: USER },
    );
  });
});

describe('my designs', () => {
  // The goods as chosen before the design is picked. `materialId` goes into the goods lookup and
  // is left out of the checkout line.
  const SPEC = {
    price: 68.8,
    originPrice: 99,
    count: 1,
    commodityName: '精装相册',
    commodityCover: 'product/5.png',
    goodsId: 501,
    materialId: 1,
    specification: '大号 布面',
  };
  const BUY = {
    type: 1,
    from: 'buy',
    productId: ALBUM_PRODUCT_ID,
    commodityType: 1,
    itemList: [SPEC],
    couponId: null,
    templateProductId: ALBUM_PRODUCT_ID,
  };

  // Waits for the title and not for the list, because callers expect different things there:
  // cards, the empty state or a failed load.
  async function openDesigns(app: AppRun, params: object) {
    assert.ok(await openPage(app.page, 'MyArtworkPage', params));
    await visible(app.page, '我的设计').waitFor();
  }

  test('buy mode with no albums: "全部", the empty state, and "前往制作相册" puts the template selection in its place', async () => {
    await flow(
      'designs empty',
      async (app) => {
        const { page } = app;
        await start(app);
        setWorks(app, 0);
        await openDesigns(app, BUY);
        await visible(page, '全部').waitFor();
        await visible(page, '你还没有作品哦！').waitFor();
        assert.equal(await visible(page, '管理').count(), 0);
        await visible(page, '前往制作相册').click();
        await visible(page, '选择模板').waitFor();
        const stack = await stackNames(page);
        assert.equal(stack.at(-1), 'TemplateSelectPage');
        // The design page was replaced, not covered, so going back from the template selection
        // cannot return to it.
        assert.ok(!stack.includes('MyArtworkPage'));
      },
      { seed: USER },
    );
  });

  // A coupon sets both prices of the line to 0, whatever the chosen goods cost; without one, 68.8
  // and 99 pass through unchanged.
  for (const { name, couponId, price, originPrice } of [
    { name: 'without a coupon', couponId: null, price: 68.8, originPrice: 99 },
    { name: 'with a coupon', couponId: 66, price: 0, originPrice: 0 },
  ]) {
    test(`"选择" ${name} looks up the goods and opens checkout with one line`, async () => {
      await flow(
        `designs buy ${couponId ?? 'none'}`,
        async (app) => {
          const errors = watchErrors(app.page);
          const { page } = app;
          await start(app);
          setWorks(app, 3, ALBUM_PRODUCT_ID);
          await openDesigns(app, { ...BUY, couponId });
          await page.getByTestId('design-card-501').waitFor();
          await page.getByTestId('design-card-501').getByText('选择').click();
          const checkout = await waitForTop(page, 'PlaceAnOrder');
          assert.deepEqual(
            app.requests(GOODS).map((r) => r.body),
            [{ platformProduct: { id: ALBUM_PRODUCT_ID }, albumId: 501, materialId: 1 }],
          );
          // The strict comparison fails on any extra key. The specification gains a leading blank
          // on its way to checkout. `goodsId` 501 comes with the goods and is unrelated to album
          // 501, which happens to share the number.
          assert.deepEqual(checkout.commodityList, [
            {
              price,
              originPrice,
              count: 1,
              commodityName: '精装相册',
              commodityCover: 'product/5.png',
              goodsId: 501,
              specification: ' 大号 布面',
            },
          ]);
          assert.equal(checkout.albumId, 501);
          assert.deepEqual((await stackNames(page)).slice(-2), ['MyArtworkPage', 'PlaceAnOrder']);
          assert.deepEqual(errors, []);
        },
        { seed: USER },
      );
    });
  }

  test('manage mode: "管理", "全选", "删除" sends the loaded ids and the list reloads', async () => {
    await flow(
      'designs manage',
      async (app) => {
        const { page } = app;
        await start(app);
        setWorks(app, 4);
        await openDesigns(app, { type: 1, from: 'manage' });
        // 503 is the newest of the four. "全选" covers what has been loaded, so the list must be
        // there before it is tapped.
        await page.getByTestId('design-card-503').waitFor();
        await visible(page, '管理').click();
        await visible(page, '全选').click();
        await visible(page, '删除').click();
        await visible(page, '管理').waitFor();
        assert.deepEqual(
          app.requests('/api/album/deletionList').map((r) => r.body),
          [{ idList: [503, 502, 501, 500] }],
        );
        await visible(page, '你还没有作品哦！').waitFor();
      },
      { seed: USER },
    );
  });

  test('failed categories: the empty state; reopening loads', async () => {
    await flow(
      'designs categories fault',
      async (app) => {
        const { page } = app;
        await start(app);
        setWorks(app, 2);
        app.fault({ path: CATEGORIES, status: 500 });
        const asked = app.requests(WORKS).length;
        await openDesigns(app, BUY);
        await visible(page, '你还没有作品哦！').waitFor();
        // Works are requested for a category, so without one the page must stay silent. The count
        // was noted before opening, which also catches a request sent right away.
        await staysSo(
          page,
          'no category: no works are asked for',
          () => app.requests(WORKS).length === asked,
          QUIET,
        );
        await page.getByTestId('appbar-back').last().click();
        // Replaces the albums with ones of the product being bought, for the list in buy mode to
        // show. The ids start at 500 again, which makes 501 the newer of the two.
        setWorks(app, 2, ALBUM_PRODUCT_ID);
        await openDesigns(app, BUY);
        await page.getByTestId('design-card-501').last().waitFor();
        await visible(page, '全部').waitFor();
      },
      { seed: USER },
    );
  });
});
