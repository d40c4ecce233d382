/*
 * Drives the album screens in a real page: choosing a template, the hand-off to the editor, the
 * artwork detail page, its owner's options and the comments. Each test runs through `albumFlow`,
 * which starts the app as a buyer, an owner or a guest, hands over the page and at the end fails
 * on any error the page raised. Tests open a screen by route, act on it, then compare the drawn
 * texts, the root stack, the recorded requests and the albums in the service's state. Opened pages
 * pile up in the document, so lookups take the last match. Where nothing may happen, a condition
 * is held for a while with `staysSo`.
 */
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  type AppRun,
  closeBrowser,
  CURRENT_VERSION,
  flow,
  type FlowOptions,
  installPageOpener,
  openPage,
  type PageWindow,
  requested,
  restingBox,
  settledFrame,
  signedInSeed,
  stackNames,
  staysSo,
  visible,
  waitForTop,
  watchErrors,
  setNextEditorReport,
  pullUpUntil,
  pullDown,
  topRoute as shownTop,
  buyerSeed,
  wheelOver,
} from './helpers';
import {
  ALBUM_PRODUCT_ID,
  CATEGORY_B,
  COMMENTED_ALBUM_ID,
  findAlbum,
  FLOW_TEMPLATE_ID,
  VISITOR_ALBUM_ID,
} from './service/routes/album';

/** The route on top of the root stack; an empty one before any page is shown. */
const topRoute = async (page: Page) => (await shownTop(page)) ?? { name: '', key: '', params: {} };

after(closeBrowser);

const OWNER = { ...signedInSeed(1002, 'merchant-token', '批发商城'), isAgreeService: 'true' };
/**
 * Carries no user id or token, which is what makes the app start signed out.
 */
const GUEST = { appVersion: CURRENT_VERSION, isAgreeService: 'true', isToure: true };

const TEMPLATES = '/api/template/findByProductId';
const CATEGORIES = '/api/templateCategory/search';
const DETAIL = '/api/album/findAlbumUserShopDTOById';
const RECORD = '/api/album/get';
const COMMENTS = '/api/albumComment/findByAlbumId';

/**
 * A flow on the app started with the page opener, from its first screen (the frame, or sign-in for a
 * guest); it ends with no uncaught error or rejection of the page.
 */
function albumFlow(
  name: string,
  body: (app: AppRun, page: Page) => Promise<void>,
  seed: typeof buyerSeed | typeof OWNER | typeof GUEST,
  options: FlowOptions = {},
) {
  return flow(
    name,
    async (app) => {
      // Watching starts before the restart, so errors raised while the app starts count as well.
      const errors = watchErrors(app.page);
      await installPageOpener(app.context);
      await app.restart();
      // The seed is compared by identity: a guest flow must pass `GUEST` itself. A copy of it
      // would wait for the tab frame, while a guest starts on the sign-in screen.
      if (seed === GUEST) await app.page.getByText('随便逛逛').waitFor();
      else await app.page.getByRole('tab', { name: /我的/ }).waitFor();
      await body(app, app.page);
      assert.deepEqual(errors, []);
    },
    { ...options, seed },
  );
}

async function openTemplates(app: AppRun) {
  assert.ok(await openPage(app.page, 'TemplateSelectPage', { productId: ALBUM_PRODUCT_ID }));
  await shown(app.page, '选择模板').waitFor();
}

async function openAlbum(app: AppRun, id: number) {
  assert.ok(await openPage(app.page, 'ArtWorkDetailPage', { id, isOwner: false }));
  // A second detail page may lie over a first one; the last match is the one just opened.
  await app.page.getByTestId('artwork-detail').last().waitFor();
}

/**
 * Describes the object the page holds as `__simulatedEditor`. It serves only the cast below and
 * does not exist at run time.
 */
type EditorControl = { setNextReport(t: string | null): void; report(t: string): void };
const nextReport = setNextEditorReport;
/**
 * Sends a report at once, with no editor opened for it. The text is passed as an argument because
 * the function runs in the browser and cannot see variables of the test.
 */
const reportUnasked = (page: Page, text: string) =>
  page.evaluate(
    (t) => (window as unknown as { __simulatedEditor: EditorControl }).__simulatedEditor.report(t),
    text,
  );

/**
 * Matches by the start of the test id, whatever the template, and leaves out cards that are in the
 * document but not visible.
 */
const cards = (page: Page) => page.locator('[data-testid^="artwork-item-"]').filter({ visible: true });

// pages below the top one stay drawn: the top one's text comes last
const shown = (page: Page, text: string) => visible(page, text).last();

/**
 * Reads the row as it is, without waiting; a row without categories gives an empty array.
 */
const categoryNames = (page: Page) => page.locator('[data-testid^="type-selecter-"]').allInnerTexts();

/**
 * Looks inside the toast only, so the same words elsewhere on the page do not count.
 */
const toast = (page: Page, text: string) => page.getByTestId('toast').getByText(text, { exact: true });

/** Scrolls a list to its end with the mouse wheel: a pull-up. */
async function pullUp(page: Page, testID: string) {
  // a sheet slides up before it stands still
  const list = page.getByTestId(testID).last();
  await restingBox(page, list);
  // One turn of the wheel, far enough to reach the end of the short lists used here.
  await wheelOver(page, list, 4000);
}

/**
 * The page numbers in the order they were asked for, repeats included. A request without
 * `pageable` yields `undefined` and so still shows up in a comparison.
 */
const pagesAsked = (app: AppRun, path: string) =>
  app.requests(path).map((r) => (r.body as { pageable?: { page?: number } }).pageable?.page);

/** The app's reply to a request of `path` that is yet to come, as the page receives it. */
const reply = (page: Page, path: string) => page.waitForResponse((r) => new URL(r.url()).pathname === path);

/** The stack stays as it is: no page opens or closes. */
const stackStays = async (page: Page, what: string) => {
  // The stack is noted when the call is made, so a page that opened just before it becomes part of
  // the expected state. A caller who must rule that out compares a route key taken earlier.
  const stack = await rootKeys(page);
  await staysSo(page, what, async () => JSON.stringify(await rootKeys(page)) === JSON.stringify(stack));
};

/** The route keys of the root stack, which a page replaced in place changes too. */
const rootKeys = (page: Page) =>
  page.evaluate(() =>
    ((window as PageWindow).__rootNavigation?.()?.getState().routes ?? []).map((r) => `${r.name} ${r.key}`),
  );

describe('template selection', () => {
  test('categories, price badges, product 5 and category 0, two pull-ups to the end, another category', async () => {
    await albumFlow(
      'template selection',
      async (app, page) => {
        await openTemplates(app);
        // The tenth card completes the first page, which is asked for with a size of 10.
        await cards(page).nth(9).waitFor();
        assert.deepEqual(await categoryNames(page), ['全部', 'A', 'B']);
        const color = await page
          .getByTestId('type-selecter-0')
          .getByText('全部')
          .evaluate((el) => getComputedStyle(el).color);
        // The browser reports computed colours in this form; it is the same colour as #f43659.
        assert.equal(color, 'rgb(244, 54, 89)');
        for (const badge of ['已购买', '免费', '￥ 9.9']) await shown(page, badge).waitFor();
        assert.deepEqual(app.requests(CATEGORIES).length, 1);
        const first = app.requests(TEMPLATES)[0].body as Record<string, unknown>;
        assert.equal(first.productId, ALBUM_PRODUCT_ID);
        // The preselected 全部 is sent as category 0.
        assert.equal(first.templateCategoryId, 0);
        assert.deepEqual(first.pageable, { page: 1, size: 10, sort: { asc: ['order_number', 'id'] } });
        assert.equal(await cards(page).count(), 10);

        // The second page adds 3 cards to the first 10, which makes 13.
        await pullUpUntil(page, 'template-grid', async () => (await cards(page).count()) >= 13);
        await pullUpUntil(
          page,
          'template-grid',
          async () => (await shown(page, '没有更多数据了').count()) > 0,
        );
        assert.equal(await cards(page).count(), 13);
        // Page 2 was short with its 3 cards, yet the list went on to page 3 and ended only when
        // that brought nothing. Each page was asked for once.
        assert.deepEqual(pagesAsked(app, TEMPLATES), [1, 2, 3]);
        for (const r of app.requests(TEMPLATES)) assert.equal((r.body as { productId: number }).productId, 5);

        // The number of requests so far is also the index of the next one: after pages 1 to 3 it
        // is 3, and entry 3 is the first request made for the tapped category.
        const asked = app.requests(TEMPLATES).length;
        await page.getByTestId('type-selecter-2').click();
        await page.getByTestId(`artwork-item-${FLOW_TEMPLATE_ID}`).waitFor();
        // the category's first ask (a short grid may go on to its next page by itself)
        const b = app.requests(TEMPLATES)[asked].body as {
          templateCategoryId: number;
          pageable: { page: number };
        };
        assert.equal(b.templateCategoryId, CATEGORY_B.id);
        // A change of category starts again from the first page and does not go on from page 3.
        assert.equal(b.pageable.page, 1);
        // The 3 cards of the new category replace the 13 shown before; they are not added to them.
        assert.equal(await cards(page).count(), 3);
      },
      buyerSeed,
    );
  });

  test('a failed category request leaves an empty row and grid; the pull-down loads them', async () => {
    await albumFlow(
      'template categories fail',
      async (app, page) => {
        app.fault({ path: CATEGORIES, status: 500 });
        // Listening has to start before the page opens, as a reply that came earlier would be
        // missed and the wait would time out.
        const failed = reply(page, CATEGORIES);
        await openTemplates(app);
        await failed;
        // Templates are asked for only once the categories have arrived, so the failure of one
        // request holds back the other.
        await staysSo(
          page,
          'no template is asked for after the failed categories',
          () => app.requests(TEMPLATES).length === 0,
        );
        assert.deepEqual(await categoryNames(page), []);
        assert.equal(await cards(page).count(), 0);
        assert.equal(app.requests(TEMPLATES).length, 0);
        await pullDown(page, 'template-grid');
        await cards(page).nth(9).waitFor();
        assert.deepEqual(await categoryNames(page), ['全部', 'A', 'B']);
        // One request failed and the pull-down made the second. The fault was used up by the
        // first, so no reset is needed in between.
        assert.equal(app.requests(CATEGORIES).length, 2);
      },
      buyerSeed,
    );
  });
});

describe('the editor hand-off', () => {
  test('a template card opens the editor; its report opens that album; a later unasked report opens nothing', async () => {
    await albumFlow(
      'editor hand-off',
      async (app, page) => {
        await openTemplates(app);
        await page.getByTestId('type-selecter-2').click();
        // The report has to be in place before the tap, because the tap opens the editor that
        // gives it.
        await nextReport(page, String(VISITOR_ALBUM_ID));
        await page.getByTestId(`artwork-item-${FLOW_TEMPLATE_ID}`).click();
        await shown(page, '春日旅行').waitFor();
        const top = await topRoute(page);
        assert.equal(top.name, 'ArtWorkDetailPage');
        // The report is text, but the route must hold the id as a number: the strict comparison
        // would refuse a string.
        assert.deepEqual(top.params, { id: VISITOR_ALBUM_ID, isOwner: false });

        await reportUnasked(page, '8');
        await stackStays(page, 'an unasked report opens no page');
        // `stackStays` notes the stack only after the report was sent. Comparing with the key read
        // before the report also rules out a page that opened in that short gap.
        assert.equal((await topRoute(page)).key, top.key);
      },
      buyerSeed,
    );
  });

  test("a guest's tap shows the sign-in prompt and opens no editor", async () => {
    await albumFlow(
      'editor hand-off guest',
      async (app, page) => {
        await openTemplates(app);
        // A report is ready for the guest too, so an editor opened by mistake would give itself
        // away by an album page on the stack.
        await nextReport(page, String(VISITOR_ALBUM_ID));
        await cards(page).first().click();
        await shown(page, '请先登录').waitFor();
        await staysSo(
          page,
          "a guest's tap opens no album",
          async () => !(await stackNames(page)).includes('ArtWorkDetailPage'),
        );
      },
      GUEST,
    );
  });
});

describe('the artwork detail page', () => {
  test('a visitor: two loads once each, like, share refused and then offered, WeChat missing', async () => {
    await albumFlow(
      'detail visitor',
      async (app, page) => {
        await openAlbum(app, VISITOR_ALBUM_ID);
        await shown(page, '春日旅行').waitFor();
        for (const label of ['点赞', '评论', '分享', '使用同款模板']) await shown(page, label).waitFor();
        await page.getByTestId('detail-play').waitFor();
        // The count is taken at once; it means something only because the visitor's labels were
        // waited for above.
        assert.equal(await visible(page, '更多').count(), 0);
        await requested(app, DETAIL);
        await requested(app, RECORD);
        // The waits above prove that each request was made; this proves that neither is made a
        // second time.
        await staysSo(
          page,
          'the detail and the record are asked for once',
          () => app.requests(DETAIL).length === 1 && app.requests(RECORD).length === 1,
        );
        assert.deepEqual(
          app.requests(DETAIL).map((r) => r.body),
          [{ id: VISITOR_ALBUM_ID }],
        );
        assert.deepEqual(
          app.requests(RECORD).map((r) => r.body),
          [{ id: VISITOR_ALBUM_ID }],
        );

        await shown(page, '点赞').click();
        await shown(page, '取消赞').waitFor();
        assert.deepEqual(
          app.requests('/api/user/addAlbum').map((r) => r.body),
          [{ albumId: VISITOR_ALBUM_ID }],
        );
        // The like is stored under the buyer's user id, not just shown by the changed label.
        assert.deepEqual(findAlbum(app.service.state, VISITOR_ALBUM_ID)!.likedBy, [1001]);

        await shown(page, '分享').click();
        await toast(page, '该相册暂时无法分享').waitFor();
        assert.equal(await visible(page, '微信').count(), 0);

        // The album is changed directly in the service. The page already open was loaded before
        // that, so the test opens a new one to have the album loaded with sharing enabled.
        findAlbum(app.service.state, VISITOR_ALBUM_ID)!.shareStatus = '已启用';
        await openAlbum(app, VISITOR_ALBUM_ID);
        // the new page reads the like back from the service
        await shown(page, '取消赞').waitFor();
        await shown(page, '分享').click();
        await shown(page, '朋友圈').waitFor();
        await shown(page, '微信').click();
        // The browser has no WeChat to hand the album to, so the choice ends on this toast.
        await toast(page, '请先安装微信').waitFor();
      },
      buyerSeed,
    );
  });

  test('the play icon opens the slideshow; back returns to the detail', async () => {
    await albumFlow(
      'detail slideshow',
      async (app, page) => {
        await openAlbum(app, VISITOR_ALBUM_ID);
        // Only the top page's name tells the slideshow from the detail, which stays drawn beneath
        // it; hence the checks of the route before and after going back.
        await page.getByTestId('detail-play').click();
        await page.getByTestId('artwork-play').waitFor();
        assert.equal((await topRoute(page)).name, 'ArtWorkPlayPage');
        await shown(page, '悦影旗舰店').waitFor();
        await page.getByTestId('play-back').click();
        await shown(page, '使用同款模板').waitFor();
        assert.equal((await topRoute(page)).name, 'ArtWorkDetailPage');
      },
      buyerSeed,
    );
  });

  test('a malformed album reply: the visitor layout without cover, the template button inert; reopening loads', async () => {
    await albumFlow(
      'detail malformed',
      async (app, page) => {
        app.fault({ path: DETAIL, malformed: true });
        const malformed = reply(page, DETAIL);
        await openAlbum(app, VISITOR_ALBUM_ID);
        await shown(page, '点赞').waitFor();
        // The reply must have arrived before absence is checked, or a cover that is merely still
        // loading would pass as none.
        await malformed;
        await staysSo(
          page,
          'a malformed album draws no cover and no play icon',
          async () =>
            (await page.getByTestId('detail-cover').count()) === 0 &&
            (await page.getByTestId('detail-play').count()) === 0,
        );
        // With a report waiting, an editor that did open would lead to a new page, and the stack
        // check below would catch it.
        await nextReport(page, String(VISITOR_ALBUM_ID));
        await shown(page, '使用同款模板').click();
        await stackStays(page, 'the template button of a malformed album opens nothing');

        // Several pages may have a back button in the document; the last belongs to the page on
        // top.
        await page.getByTestId('appbar-back').last().click();
        await openAlbum(app, VISITOR_ALBUM_ID);
        await shown(page, '春日旅行').waitFor();
        // The cover only has to be in the document, not visible.
        await page.getByTestId('detail-cover').last().waitFor({ state: 'attached' });
      },
      buyerSeed,
    );
  });
});

describe("the owner's options", () => {
  test('the sheet, a refused and then an accepted switch to private, and the sheet after it', async () => {
    await albumFlow(
      'owner visibility',
      async (app, page) => {
        // the album record names the sheet's choice
        const record = reply(page, RECORD);
        await openAlbum(app, VISITOR_ALBUM_ID);
        // The route says `isOwner: false`, as for a visitor, yet the owner's button appears: the
        // signed-in user decides the layout.
        await shown(page, '购买相册').waitFor();
        await record;
        // The reply has reached the browser, but the page still has to draw with it; opening the
        // sheet sooner could show it without the album's present visibility.
        await settledFrame(page);
        await shown(page, '更多').click();
        for (const label of ['删除', '设为私密', '修改', '取消']) await shown(page, label).waitFor();
        // Here the refusal comes with a code and a message, and the toast must show that very
        // message.
        app.fault({ path: '/api/album/privateList', code: 500, message: '服务器繁忙' });
        await shown(page, '设为私密').click();
        await shown(page, '该相册为公开相册').waitFor();
        await shown(page, '确认').click();
        await toast(page, '服务器繁忙').waitFor();
        // A refused switch leaves the stored album public, so the sheet offers 设为私密 again on the
        // second try.
        assert.equal(findAlbum(app.service.state, VISITOR_ALBUM_ID)!.jurisdiction, '公开');
        await shown(page, '更多').click();
        await shown(page, '设为私密').click();
        await shown(page, '确认').click();
        await page.getByTestId('toast-success').waitFor();
        const sent = app.requests('/api/album/privateList').map((r) => r.body);
        // Two equal requests: the refused one and the accepted one.
        assert.deepEqual(sent, [{ idList: [VISITOR_ALBUM_ID] }, { idList: [VISITOR_ALBUM_ID] }]);
        assert.equal(findAlbum(app.service.state, VISITOR_ALBUM_ID)!.jurisdiction, '私密');
        await shown(page, '更多').click();
        // The sheet now offers the opposite choice, so the open page has taken over the new
        // visibility without being opened again.
        await shown(page, '设为公开').waitFor();
        await shown(page, '取消').click();
      },
      OWNER,
    );
  });

  test('"删除" closes the page with the success toast', async () => {
    await albumFlow(
      'owner delete',
      async (app, page) => {
        // The stack is noted before the album opens, so the end of the test can prove that exactly
        // this page was closed.
        const below = await stackNames(page);
        await openAlbum(app, VISITOR_ALBUM_ID);
        await shown(page, '更多').click();
        await shown(page, '删除').click();
        await page.getByTestId('toast-success').waitFor();
        await waitForTop(page, below.at(-1)!);
        assert.deepEqual(await stackNames(page), below);
        // The album is gone from the service's state, not merely from the screen.
        assert.equal(findAlbum(app.service.state, VISITOR_ALBUM_ID), undefined);
      },
      OWNER,
    );
  });

  test('"修改" and a report replace the page: back skips the old one', async () => {
    await albumFlow(
      'owner edit',
      async (app, page) => {
        const below = await stackNames(page);
        await openAlbum(app, VISITOR_ALBUM_ID);
        await shown(page, '购买相册').waitFor();
        const old = await topRoute(page);
        await nextReport(page, String(VISITOR_ALBUM_ID));
        await shown(page, '更多').click();
        await shown(page, '修改').click();
        // The new page has the same name and album id as the old one, so only the route key shows
        // that the replacement took place.
        await page.waitForFunction(
          (key) => (window as PageWindow).__rootNavigation?.()?.getState().routes.at(-1)?.key !== key,
          old.key,
        );
        const now = await topRoute(page);
        assert.notEqual(now.key, old.key);
        assert.equal(now.name, 'ArtWorkDetailPage');
        // One detail page above the starting stack, not two: the old page was replaced, not
        // covered.
        assert.deepEqual(await stackNames(page), [...below, 'ArtWorkDetailPage']);
        await shown(page, '购买相册').waitFor();
        await page.getByTestId('appbar-back').last().click();
        await waitForTop(page, below.at(-1)!);
        assert.deepEqual(await stackNames(page), below);
      },
      OWNER,
    );
  });
});

describe('comments', () => {
  test('the count, an empty send, a comment first in the reloaded list', async () => {
    await albumFlow(
      'comments',
      async (app, page) => {
        await openAlbum(app, VISITOR_ALBUM_ID);
        await shown(page, '评论').click();
        await shown(page, '0条评论').waitFor();
        await page.getByTestId('comment-send').click();
        await toast(page, '请输入评论内容').waitFor();
        // The empty text is refused in the app itself, so no save request goes out.
        assert.equal(app.requests('/api/albumComment/save').length, 0);
        await page.getByTestId('comment-input').fill('好');
        await page.getByTestId('comment-send').click();
        await shown(page, '1条评论').waitFor();
        await page.getByTestId('comment-list').getByText('好').waitFor();
        // Page 1 was asked for when the comments opened and again after the save: the list starts
        // over and does not go on to page 2.
        assert.deepEqual(pagesAsked(app, COMMENTS), [1, 1]);
        const saved = app.requests('/api/albumComment/save')[0].body;
        assert.deepEqual(saved, {
          albumComment: { album: { id: VISITOR_ALBUM_ID }, user: { id: 1001 }, content: '好' },
        });
        // The field is emptied after a successful send, so a second tap would not repeat the
        // comment.
        assert.equal(await page.getByTestId('comment-input').inputValue(), '');
      },
      buyerSeed,
    );
  });

  test("a guest's comment ends on the sign-in text", async () => {
    await albumFlow(
      'comments guest',
      async (app, page) => {
        await openAlbum(app, VISITOR_ALBUM_ID);
        await shown(page, '评论').click();
        await shown(page, '0条评论').waitFor();
        await page.getByTestId('comment-input').fill('路过');
        await page.getByTestId('comment-send').click();
        await toast(page, '温馨提示: 请先登录').waitFor();
        assert.equal(findAlbum(app.service.state, VISITOR_ALBUM_ID)!.comments.length, 0);
        // Unlike after a successful send, the guest's text stays in the field.
        assert.equal(await page.getByTestId('comment-input').inputValue(), '路过');
      },
      GUEST,
    );
  });

  test('a dropped page shows the failed footer; the next pull-up asks that page again', async () => {
    await albumFlow(
      'comments dropped page',
      async (app, page) => {
        await openAlbum(app, COMMENTED_ALBUM_ID);
        const items = page.getByTestId('comment-item');
        await shown(page, '评论').click();
        await shown(page, '12条评论').waitFor();
        // Rows further down may lie outside the visible part of the list, so being in the document
        // is enough.
        await items.nth(9).waitFor({ state: 'attached' });
        // Of the 12 comments the first page brings 10, which leaves 2 for the page that is about
        // to fail.
        assert.equal(await items.count(), 10);
        // the connection drops under the request (a dropped fault of the stand-in would be sent again by
        // the browser itself on a kept-alive connection)
        let dropped = 0;
        // The request is stopped inside the browser and never reaches the service, so
        // `app.requests` does not list it. The tries are counted here instead.
        await page.route('**/api/albumComment/findByAlbumId', (route) => {
          dropped++;
          return route.abort('connectionreset');
        });
        await pullUp(page, 'comment-list');
        await page.getByTestId('list-footer-failed').waitFor();
        // the kit's list may ask once more as its footer changes, but it does not keep asking
        await staysSo(page, 'the dropped page is asked for twice at the most', () => dropped <= 2);
        const afterFailure = dropped;
        assert.ok(afterFailure >= 1, `asked ${afterFailure} times`);
        await staysSo(page, 'the failed footer asks nothing by itself', () => dropped === afterFailure);
        // The failure keeps the rows already loaded.
        assert.equal(await items.count(), 10);
        await page.unroute('**/api/albumComment/findByAlbumId');
        // The list stands at its end, where a further turn downwards would move nothing. Scrolling
        // back by 300 first lets the next pull-up reach the end anew.
        await page.mouse.wheel(0, -300);
        await pullUp(page, 'comment-list');
        await items.nth(11).waitFor({ state: 'attached' });
        // the failed page is asked for again, not the one after it; an empty page 3 ends the list
        await page.getByTestId('list-footer-noMore').waitFor({ state: 'attached' });
        // The dropped tries are absent from this list, so page 2 appears once, for the request
        // that got through.
        assert.deepEqual(pagesAsked(app, COMMENTS), [1, 2, 3]);
      },
      buyerSeed, // the pull-up's scroll is still running when the failed footer replaces the loading one, so the
      // list may reach its end anew and ask for the dropped page once more
      { repeats: ['/api/albumComment/findByAlbumId'] },
    );
  });
});
