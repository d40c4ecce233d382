/*
 * Walks through the live shows: the paged list, the show page with its photo wall, the password
 * prompts of both, and the share. Each flow signs in a buyer, opens the image area and compares
 * the screen with the request bodies the service received, so an extra or wrong request fails a
 * test even if the screen looks right. Faults are set just before the step they are meant for, and
 * flows that expect the same request again name its path in `repeats`. Page errors are collected
 * from the start and must be empty at the end.
 */
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  backInApp,
  closeBrowser,
  doubleTapOpensOne,
  drain,
  dropAll,
  flow,
  onTop,
  pullDown,
  pullUpUntil,
  staysSo,
  tap,
  topRoute,
  until,
  visible,
  waitForTop,
  watchErrors,
  type AppRun,
  toastSays,
  buyerSeed,
} from './helpers';
import { bannerStrip, bodies, consoleLines, openImageLife } from './contestHelpers';

after(closeBrowser);

const LIST = '/api/liveShow/findByTitle';
const DETAIL = '/api/liveShow/findDetailById';
const WALL = '/api/livePicture/findByLiveShowIdGroupByCreate';

/**
 * The pattern takes digits only, so parts of a card such as `live-show-cover` and
 * `live-show-enter` are not counted as cards.
 */
const cards = (page: Page) => page.getByTestId(/^live-show-\d+$/).filter({ visible: true });
/**
 * The list asks for a password before it opens a show, the show page after it has loaded one. The
 * two prompts share their field and buttons, so only this id tells them apart.
 */
const dialog = (page: Page, kind: 'list' | 'page') => page.getByTestId(`live-password-${kind}`);
const field = (page: Page) => onTop(page, 'live-password-field');

/**
 * Returns once show 41 is on the screen, so a caller can touch its card or count the first page
 * right away.
 */
async function openCloudAlbums(app: AppRun) {
  await openImageLife(app);
  await app.page.getByRole('tab', { name: '云端相册' }).click();
  await onTop(app.page, 'live-show-41').waitFor();
}

describe('live shows', () => {
  test('the list, an open show, the store, the password prompts and the photo wall', async () => {
    await flow(
      'live list',
      async (app) => {
        const { page } = app;
        const errors = watchErrors(page);
        const lines = consoleLines(page);
        await openCloudAlbums(app);
        await until(() => app.requests(LIST).length >= 1);
        assert.equal(await cards(page).count(), 5);
        assert.deepEqual(bodies(app, LIST)[0], {
          title: '',
          pageable: { page: 1, size: 5, sort: { desc: ['store_id', 'create_at'] } },
        });
        const open = onTop(page, 'live-show-41');
        assert.equal(await open.getByTestId('live-show-cover').count(), 3);
        await open.getByText('未知  观看次数：12').waitFor();
        // The end text appears once the second page is in: five cards from the first page and two
        // more make the 7 below.
        await pullUpUntil(
          page,
          'live-list',
          async () => (await visible(page, '- 暂无更多数据 -').count()) > 0,
        );
        assert.equal(await cards(page).count(), 7);

        await open.getByTestId('live-show-enter').click();
        assert.deepEqual(await waitForTop(page, 'LiveDetailPage'), { id: 41, encrypted: false });
        await until(() => app.requests(WALL).length === 1);
        // "No password" goes out in two forms: an empty string for the detail, null for the wall.
        assert.deepEqual(bodies(app, DETAIL), [{ id: 41, password: '' }]);
        assert.deepEqual(bodies(app, WALL), [{ password: null, liveShowId: 41 }]);
        await visible(page, '星光婚纱直播').first().waitFor();
        assert.equal(await dialog(page, 'page').count(), 0);
        await backInApp(page);

        await onTop(page, 'live-show-42').getByTestId('live-show-store').click();
        assert.deepEqual(await waitForTop(page, 'StoreDetailsPage'), {
          storeId: 2,
          storeName: '',
          text: '首页',
        });
        await backInApp(page);

        // The prompt closes after each confirm in the list, whether refused or failed, so every
        // further attempt begins with this touch.
        const pill = () => onTop(page, 'live-show-42').getByTestId('live-show-enter').click();
        const checks = () => bodies(app, DETAIL).length;
        await pill();
        await visible(page, '请输入密码').waitFor();
        assert.equal(await field(page).getAttribute('type'), 'password');
        // Taken before the empty confirm and compared after it: an empty password is turned down
        // in the app and no check is sent.
        let sent = checks();
        await tap(page, 'live-password-confirm');
        await toastSays(page, '密码不能为空');
        assert.equal(checks(), sent);
        assert.equal(await dialog(page, 'list').count(), 0);

        await pill();
        await field(page).fill('1234');
        await tap(page, 'live-password-confirm');
        await toastSays(page, '密码错误');
        assert.deepEqual(bodies(app, DETAIL).at(-1), { id: 42, password: '1234' });

        // A check that gets no proper answer must tell of an unknown error. Reporting a wrong
        // password here would blame the user for a failed connection.
        dropAll(app, DETAIL);
        await pill();
        await field(page).fill('1111');
        await tap(page, 'live-password-confirm');
        await toastSays(page, '发生了未知的异常');
        await drain(app, DETAIL);
        assert.equal(await visible(page, '密码错误').count(), 0);
        assert.equal(await dialog(page, 'list').count(), 0);

        // a check the user gave up on: its late answer opens nothing and tells of no refusal
        for (const answer of [{ code: 500, message: '密码不正确' }, {}]) {
          // The first round's answer is a refusal; the second adds nothing to the delay, so the
          // service's own answer to the right password comes late. Three seconds leave time to
          // cancel first.
          app.fault({ path: DETAIL, delayMs: 3000, ...answer });
          await pill();
          await field(page).fill('8888');
          // The wait is set up before the touch that sends the request and awaited only after the
          // dialog is gone, so the answer cannot be missed and is known to come too late.
          const answered = page.waitForResponse((r) => r.url().endsWith(DETAIL));
          await tap(page, 'live-password-confirm');
          await tap(page, 'live-password-cancel');
          await dialog(page, 'list').waitFor({ state: 'detached' });
          await answered;
          await staysSo(
            page,
            'the answer of a closed dialog does nothing',
            async () =>
              (await topRoute(page))?.name !== 'LiveDetailPage' &&
              (await visible(page, '密码错误').count()) === 0 &&
              (await dialog(page, 'list').count()) === 0,
          );
        }

        await pill();
        await field(page).fill('8888');
        // From here `sent` counts wall requests, no longer checks. Opening the show adds one with
        // the password typed in the list, and the page's own prompt adds another, hence `sent + 1`
        // and then `sent + 2`.
        sent = app.requests(WALL).length;
        await tap(page, 'live-password-confirm');
        assert.deepEqual(await waitForTop(page, 'LiveDetailPage'), { id: 42, encrypted: true });
        await until(() => app.requests(WALL).length === sent + 1);
        assert.deepEqual(bodies(app, WALL).at(-1), { password: '8888', liveShowId: 42 });
        // the loaded show carries a password: the page asks for it itself, in plain text
        await dialog(page, 'page').waitFor();
        assert.notEqual(await field(page).getAttribute('type'), 'password');
        await field(page).fill('8888');
        await tap(page, 'live-password-confirm');
        await until(() => app.requests(WALL).length === sent + 2);
        assert.deepEqual(bodies(app, WALL).at(-1), { password: '8888', liveShowId: 42 });
        await dialog(page, 'page').waitFor({ state: 'detached' });

        await tap(page, 'live-open-sheet');
        await visible(page, '图片墙').waitFor();
        await visible(page, '10:00').waitFor();
        await visible(page, '11:00').waitFor();
        // The viewer numbers the pictures across the groups: the first cell of the second group is
        // 4 of 5, so three pictures come before it.
        await page.getByTestId('photo-wall-grid').nth(1).getByTestId('photo-wall-cell').first().click();
        await waitForTop(page, 'ShowPhotoDetails');
        await visible(page, '4/5').waitFor();
        await backInApp(page);
        // Going back from the viewer must find the sheet still open, since the next step closes it
        // by its own button.
        await visible(page, '图片墙').waitFor();
        await tap(page, 'live-intro-close');
        await visible(page, '图片墙').waitFor({ state: 'detached' });

        // The route carries only the id and `encrypted`, though the wall was asked for with the
        // password. The console lines gathered since the start are searched for it as well.
        assert.ok(!JSON.stringify(await topRoute(page)).includes('8888'), 'no route holds the password');
        assert.deepEqual(
          lines.filter((l) => l.includes('8888')),
          [],
        );
        assert.deepEqual(errors, []);
      },
      // the list checks the typed password, then the show page loads the show with it again
      { seed: buyerSeed, repeats: [DETAIL] },
    );
  });

  test('show 4 from its banner: its own prompt, leaving by "取消", the share', async () => {
    await flow(
      'live banner',
      async (app) => {
        const { page } = app;
        const errors = watchErrors(page);
        const lines = consoleLines(page);
        // A banner gives the page nothing but the show's id. With no `encrypted` in the route, the
        // page loads the show with an empty password and then has to ask for one itself.
        await openImageLife(app, { kind: '直播详情', typeId: 4 });
        const strip = () => bannerStrip(page);
        await strip().click();
        assert.deepEqual(await waitForTop(page, 'LiveDetailPage'), { id: 4 });
        await dialog(page, 'page').waitFor();
        assert.deepEqual(bodies(app, DETAIL), [{ id: 4, password: '' }]);
        assert.deepEqual(bodies(app, WALL), [{ password: null, liveShowId: 4 }]);

        await tap(page, 'live-password-confirm');
        await page.getByTestId('toast-failure').waitFor();
        // Still the one request from opening: this prompt too turns an empty password down without
        // asking the service.
        assert.equal(bodies(app, DETAIL).length, 1);
        await field(page).fill('0000');
        await tap(page, 'live-password-confirm');
        await until(() => bodies(app, DETAIL).length === 2);
        await page.getByTestId('toast-failure').waitFor();
        // Unlike the list's prompt, this one stays open after a refusal, so the user can type
        // again or leave by cancelling.
        assert.equal(await dialog(page, 'page').count(), 1);
        // Cancelling here leaves the whole show page, not just the dialog, and ends on the tab
        // frame.
        await tap(page, 'live-password-cancel');
        await page.getByRole('tab', { name: '影像制品' }).waitFor();
        assert.equal((await topRoute(page))?.name, 'LeadPage');

        await strip().click();
        await waitForTop(page, 'LiveDetailPage');
        await dialog(page, 'page').waitFor();
        await field(page).fill('8888');
        await tap(page, 'live-password-confirm');
        // Each of the two openings asks for the wall once with null and the right password asks
        // once more, which makes 3. The refused "0000" asks for no wall; if it did, the count
        // would go past 3.
        await until(() => bodies(app, WALL).length === 3);
        assert.deepEqual(bodies(app, WALL).at(-1), { password: '8888', liveShowId: 4 });
        await dialog(page, 'page').waitFor({ state: 'detached' });
        await tap(page, 'live-open-sheet');
        await visible(page, '10:00').waitFor();
        await visible(page, '11:00').waitFor();
        await tap(page, 'live-intro-close');

        await tap(page, 'live-share');
        await toastSays(page, '请先安装微信');
        assert.deepEqual(
          lines.filter((l) => l.includes('8888')),
          [],
        );
        assert.deepEqual(errors, []);
      },
      { seed: buyerSeed },
    );
  });

  test('faults: a failed first page, a malformed second page, a refused show and a slow wall', async () => {
    await flow(
      'live faults',
      async (app) => {
        const { page } = app;
        const errors = watchErrors(page);
        // Set before the image area is opened, so it meets the first page of the list. The
        // pull-down afterwards gets a normal answer.
        app.fault({ path: LIST, status: 500 });
        await openImageLife(app);
        await page.getByRole('tab', { name: '云端相册' }).click();
        await toastSays(page, '服务器业务异常');
        await visible(page, '加载失败').waitFor();
        await pullDown(page, 'live-list');
        await onTop(page, 'live-show-41').waitFor();

        // The answer reports success, but its `storeId` is text. The page has to count as failed
        // and add no card.
        app.fault({
          path: LIST,
          code: 200,
          message: 'success',
          data: [{ liveShowId: 99, storeId: 'x' }],
          // a scroll that reaches the end again asks for a failed page once more
          times: 2,
        });
        await pullUpUntil(page, 'live-list', async () => (await visible(page, '加载失败').count()) > 0);
        const pages = () => bodies(app, LIST).map((b) => (b.pageable as { page: number }).page);
        assert.equal(pages().at(-1), 2);
        // The fault lasts for two requests. The pull-up uses one, and a scroll still moving may
        // use the other: then one touch is enough, otherwise the second succeeds. The third round
        // is a margin.
        for (let i = 0; i < 3 && (await cards(page).count()) < 7; i++) {
          const asked = pages().length;
          await visible(page, '加载失败').click();
          await until(() => pages().length > asked);
          // Either outcome ends the round: the footer fails again, or show 4 arrives with the
          // second page.
          await page
            .getByTestId(/^(list-footer-failed|live-show-4)$/)
            .first()
            .waitFor();
        }
        assert.equal(await cards(page).count(), 7);

        // Both loads of the show page go wrong in their own way: the detail is refused at once,
        // while the wall is held back until the app gives up waiting. Each has to show its own
        // toast.
        app.fault({ path: DETAIL, code: 500, message: '直播不存在' });
        app.fault({ path: WALL, delayMs: 16_000 });
        await onTop(page, 'live-show-41').getByTestId('live-show-enter').click();
        await waitForTop(page, 'LiveDetailPage');
        await toastSays(page, '直播不存在');
        await onTop(page, 'live-date').getByText('2020-01-13').waitFor();
        // A refused show must not be taken for one that needs a password.
        assert.equal(await dialog(page, 'page').count(), 0);
        await toastSays(page, '服务器连接超时');
        await tap(page, 'live-open-sheet');
        await visible(page, '图片墙').waitFor();
        assert.equal(await page.getByTestId('photo-wall-cell').count(), 0);
        await tap(page, 'live-intro-close');
        await backInApp(page);
        // With both faults used up, opening the same show again loads it normally, so nothing of
        // the failure was kept.
        await onTop(page, 'live-show-41').getByTestId('live-show-enter').click();
        await waitForTop(page, 'LiveDetailPage');
        await visible(page, '星光婚纱直播').first().waitFor();
        assert.deepEqual(errors, []);
      },
      // the pull-up's scroll can still be moving when the malformed page fails, and reach the end anew
      { seed: buyerSeed, repeats: [LIST] },
    );
  });
});

describe('a live-show card tapped twice', () => {
  test('opens one show, which asks for its detail and wall once', async () => {
    await flow(
      'live card double tap',
      async (app) => {
        const { page } = app;
        const errors = watchErrors(page);
        await openCloudAlbums(app);
        const params = await doubleTapOpensOne(page, onTop(page, 'live-show-41'), 'LiveDetailPage');
        assert.deepEqual(params, { id: 41, encrypted: false });
        await until(() => app.requests(WALL).length >= 1);
        await visible(page, '星光婚纱直播').first().waitFor();
        assert.deepEqual(bodies(app, DETAIL), [{ id: 41, password: '' }]);
        // The wait above accepts one or more, and this exact count comes after the title is drawn,
        // so a second request sent by the second touch would show up here.
        assert.equal(app.requests(WALL).length, 1);
        assert.deepEqual(errors, []);
      },
      { seed: buyerSeed },
    );
  });
});
