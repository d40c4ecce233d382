/*
 * Walks the photo contests in a browser, from a banner to the contest page and on to voting, the
 * leaderboard, the winners and registration, including a guest's visit and failing replies. A test
 * enters through openContestBanner, then alternates between acting on the page and checking its
 * text, the route on top and the bodies the service logged. Steps build on one another: votes,
 * request counts and open pages carry over to the next step. Faults are set ahead of the request
 * they are meant for, so their place in the sequence matters.
 */
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  backInApp,
  closeBrowser,
  CURRENT_VERSION,
  drain,
  dropAll,
  flow,
  onTop,
  pullDown,
  pullUpUntil,
  stackNames,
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
import { bannerStrip, bodies, openImageLife } from './contestHelpers';
import type { Json } from './service/types';

after(closeBrowser);

const CONTEST = '/api/contest/get';
/**
 * Two pages load from this path: the contest page and the leaderboard. The leaderboard's requests
 * are the ones with a sort in their pageable, which is how they are told apart below.
 */
const ENTRIES = '/api/contestAlbum/findByContestIdAndStoreId';
const VOTE = '/api/votesCache/saveByContestAlbumIdWithUserId';
const SAVE = '/api/contestAlbum/saveByContestIdAndStoreIdAndAlbumIdWithUserId';
const PARENT = '/api/store/findParentStoreWithUserId';
const ALBUMS = '/api/album/findByUserId';

/** "联盟自营" → "影像生活" → the banner "大赛详情" of this contest. */
async function openContestBanner(app: AppRun, contestId: number, guest = false) {
  await openImageLife(app, { kind: '大赛详情', typeId: contestId }, { guest });
  await bannerStrip(app.page).click();
  // The parameters are compared as a whole: a banner for contest 3 must open the page with { id: 3
  // } and nothing else.
  assert.deepEqual(await waitForTop(app.page, 'ContestMainPage', 10_000), { id: contestId });
}

/** "从已有的作品选择" and an album (a private one confirmed), back on the registration with it chosen. */
async function chooseAlbum(page: Page, albumId: number, { isPrivate = false } = {}) {
  await tap(page, 'contest-join-choose');
  await waitForTop(page, 'ContestArtWorkPage');
  await tap(page, `contest-album-${albumId}`);
  // The caller has to say whether the album is private, because a private one raises a dialog that
  // blocks the way back. With the wrong flag, one of the waits here runs out instead of the test
  // going on in a wrong state.
  if (isPrivate) {
    await visible(page, '该相册为私密相册').waitFor();
    await visible(page, '确认').last().click();
  }
  await waitForTop(page, 'ContestJoinPage');
  // The registration can be on top before the chosen album is drawn on it. Waiting for the album
  // lets the caller press "done" straight away.
  await onTop(page, 'contest-join-album').waitFor();
}

/**
 * Returns the text as drawn, so zero padding shows: the contest page has "02" days where the
 * leaderboard has "2".
 */
const countdown = async (page: Page, part: string) => onTop(page, `countdown-${part}`).innerText();
/**
 * The pattern is anchored and wants digits at the end: contest-entry-301 counts,
 * contest-entry-cover inside it does not. The filter leaves out cards that are not visible.
 */
const entryCards = (page: Page) => page.getByTestId(/^contest-entry-\d+$/).filter({ visible: true });

describe('contests', () => {
  test('the in-store contest: countdown, store card, entries, votes, leaderboard, information, store pick and search', async () => {
    await flow(
      'contest in store',
      async (app) => {
        const { page } = app;
        const errors = watchErrors(page);
        await openContestBanner(app, 3);
        await visible(page, '春季大赛').waitFor();
        await visible(page, '编号:301').waitFor();
        await visible(page, '票数：12票').first().waitFor();
        await visible(page, '星光影像馆').first().waitFor();
        await visible(page, '社群：星光联盟').waitFor();
        assert.equal(await countdown(page, 'days'), '02');
        assert.equal(await visible(page, '天').count(), 1);
        assert.equal(await countdown(page, 'hours'), '00');
        assert.equal(await countdown(page, 'minutes'), '30');
        // The seconds cannot be compared with a fixed value, so the text is read once and then
        // awaited to differ, which proves that the clock runs.
        const second = await countdown(page, 'seconds');
        await page.waitForFunction(
          (s) => document.querySelector('[data-testid="countdown-seconds"]')?.textContent !== s,
          second,
        );
        // The whole list of bodies is compared, so a second load of the entries at opening would
        // fail here, not just a wrong first one.
        assert.deepEqual(bodies(app, ENTRIES), [
          { contestId: 3, storeId: 88, pageable: { page: 1, size: 10 } },
        ]);
        assert.equal(app.requests(CONTEST).length, 1);

        // the information, before any vote
        await tap(page, 'contest-cell-赛事详情');
        await waitForTop(page, 'ContestInfoPage');
        // Label and value are drawn on separate lines, hence the line break in the pattern. The
        // closing anchor keeps a longer number such as 130 from passing as 13.
        assert.match(await onTop(page, 'contest-info-已报名').innerText(), /已报名\n13$/);
        assert.match(await onTop(page, 'contest-info-累积投票').innerText(), /累积投票\n78$/);
        assert.match(await onTop(page, 'contest-info-赛段').innerText(), /赛段\n店中赛$/);
        await visible(page, '开始日期: 2021-05-01').waitFor();
        await backInApp(page);

        await tap(page, 'contest-share');
        await toastSays(page, '请先安装微信');

        // a vote stays counted when the next page arrives
        await onTop(page, 'contest-entry-301').getByTestId('contest-vote').click();
        await visible(page, '票数：13票').waitFor();
        await pullUpUntil(
          page,
          'contest-entries',
          async () => (await visible(page, '- 暂无更多数据 -').count()) > 0,
        );
        // Thirteen cards are a full first page of 10 and a second page of 3, so nothing was lost
        // or doubled when the pages were joined. The 13 votes checked next are a separate number:
        // 12 and the vote just given.
        assert.equal(await entryCards(page).count(), 13);
        await visible(page, '票数：13票').waitFor();

        await onTop(page, 'contest-entry-301').getByTestId('contest-entry-cover').click();
        // The cover opens the album behind the entry, so the id is 7 and not the entry's 301.
        assert.deepEqual(await waitForTop(page, 'ArtWorkDetailPage'), { id: 7, isOwner: false });
        await backInApp(page);

        // the leaderboard hears a vote that comes back while it is open
        app.fault({ path: VOTE, delayMs: 2000 });
        // The click does not wait for the reply, which is held back for two seconds. That leaves
        // time to open the leaderboard while the vote is still on its way.
        await onTop(page, 'contest-entry-302').getByTestId('contest-vote').click();
        await tap(page, 'contest-cell-排行榜');
        await waitForTop(page, 'ContestListPage');
        const board = () => bodies(app, ENTRIES).filter((b) => (b.pageable as { sort?: Json }).sort);
        // Two loads are expected: one from opening the leaderboard and one when the delayed vote
        // comes back. The second must ask for page 1 again, which sets a reload apart from paging
        // on.
        await until(() => board().length >= 2);
        assert.deepEqual(board()[0], {
          contestId: 3,
          pageable: { page: 1, size: 10, sort: { desc: ['voteQuatity'] } },
        });
        assert.equal((board()[1].pageable as { page: number }).page, 1);
        await visible(page, '编号:301').waitFor();
        // The first three places carry a medal in place of a number; the fourth is the first to
        // show its rank as text.
        assert.equal(await page.getByTestId('award-medal').filter({ visible: true }).count(), 3);
        await visible(page, '4').waitFor();
        assert.equal(await countdown(page, 'days'), '2');
        assert.equal(await countdown(page, 'hours'), '0');
        // Rank 11 lies beyond the first page of 10, so seeing it proves that a second page was
        // loaded.
        await pullUpUntil(page, 'leaderboard', async () => (await visible(page, '11').count()) > 0);
        await backInApp(page);

        // a search goes as typed, on every page
        const before = bodies(app, ENTRIES).length;
        // The leading space is the point of this input: a trimmed keyword would arrive as "12" and
        // fail the comparison below.
        await onTop(page, 'contest-search').fill(' 12');
        await onTop(page, 'contest-search').press('Enter');
        await onTop(page, 'contest-entry-312').waitFor();
        // Waits for two more requests than before, so that the loop checks the keyword on a
        // following page too and not on the first alone.
        await until(() => bodies(app, ENTRIES).length >= before + 2);
        for (const b of bodies(app, ENTRIES).slice(before)) assert.equal(b.keyWord, ' 12');

        // another store
        await tap(page, 'contest-pick-store');
        await waitForTop(page, 'StoreSearchPage');
        await until(() => app.requests('/api/store/findByKeyWord').length > 0);
        // The picker searches once on opening, with an empty keyword, before anything is typed.
        assert.equal(bodies(app, '/api/store/findByKeyWord')[0].keyWord, '');
        await onTop(page, 'store-picker-field').fill('体验');
        await onTop(page, 'store-picker-field').press('Enter');
        await visible(page, '社群：西湖影像联盟').waitFor();
        await tap(page, 'store-pick-123');
        await waitForTop(page, 'ContestMainPage');
        await visible(page, '地址：湖滨路1号').waitFor();
        assert.deepEqual(bodies(app, '/api/store/get'), [{ id: 123 }]);
        await visible(page, '编号:401').waitFor();
        // The last entries request is the one that counts: earlier ones in the log still carry the
        // first store.
        assert.equal(bodies(app, ENTRIES).at(-1)?.storeId, 123);
        await tap(page, 'contest-store-enter');
        assert.deepEqual(await waitForTop(page, 'StoreDetailsPage'), {
          storeId: 123,
          storeName: '',
          text: '店铺详情',
        });
        assert.deepEqual(errors, []);
      },
      { seed: buyerSeed },
    );
  });

  test('the national round and an ended contest', async () => {
    await flow(
      'contest national and ended',
      async (app) => {
        const { page } = app;
        await openContestBanner(app, 31);
        await visible(page, '全国摄影大赛').waitFor();
        await visible(page, '编号:3101').waitFor();
        // The national round is not tied to a store, so its request names none and the page offers
        // no store to pick. The entry was awaited first, so the zero count below is taken on a
        // drawn page.
        assert.equal(bodies(app, ENTRIES)[0].storeId, undefined);
        assert.equal(await visible(page, '选择店铺').count(), 0);
        await tap(page, 'contest-cell-报名参赛');
        await toastSays(page, '已进入全国赛阶段，报名停止！');
        await backInApp(page);

        await openContestBanner(app, 32);
        await visible(page, '冬季大赛').waitFor();
        await visible(page, '已结束').waitFor();
        await onTop(page, 'contest-entry-3201').getByTestId('contest-vote').click();
        await toastSays(page, '比赛已经结束，不能投票');
        // The refusal comes from the app itself: the toast appears without a vote having reached
        // the service.
        assert.equal(app.requests(VOTE).length, 0);
        await tap(page, 'contest-cell-获奖列表');
        assert.deepEqual(await waitForTop(page, 'ContestWinnerListPage'), { id: 32, title: '冬季大赛' });
        await visible(page, '一等奖').waitFor();
        const cards = page
          .getByTestId('award-group')
          .filter({ visible: true })
          .first()
          .getByTestId('winner-card');
        assert.equal(await cards.count(), 3);
        // Compares the top edges of the three cards: equal for the first two, greater for the
        // third, which means two cards to a line.
        const tops = await Promise.all([0, 1, 2].map(async (i) => (await cards.nth(i).boundingBox())!.y));
        assert.equal(tops[0], tops[1]);
        assert.ok(tops[2] > tops[0], 'the third card starts a second line');
      },
      { seed: buyerSeed },
    );
  });

  test('registration: the chooser, a private album, the save and a fresh contest page', async () => {
    await flow(
      'contest registration',
      async (app) => {
        const { page } = app;
        const errors = watchErrors(page);
        await openContestBanner(app, 3);
        // Seeing an entry means the contest page has done its first loads, so the fault set next
        // is left for the registration's request.
        await visible(page, '编号:301').waitFor();
        // the registration's own parent store request is refused at opening
        app.fault({ path: PARENT, code: 500, message: '未找到上级店铺' });
        await tap(page, 'contest-cell-报名参赛');
        assert.deepEqual(await waitForTop(page, 'ContestJoinPage'), { id: 3, phase: '店中赛' });
        await tap(page, 'contest-join-done');
        await toastSays(page, '您未选择参赛作品');

        await tap(page, 'contest-join-create');
        await waitForTop(page, 'TemplateSelectPage');
        await backInApp(page);

        await tap(page, 'contest-join-choose');
        await waitForTop(page, 'ContestArtWorkPage');
        for (const name of ['新做的相册', '我的生日', '我的毕业季']) await visible(page, name).waitFor();
        // The album list is asked for without a category, so albums of different kinds can appear
        // side by side.
        assert.equal(bodies(app, ALBUMS)[0].categoryId, undefined);
        // The preview button lies inside the album's row but must open the album without choosing
        // it; the registration is not returned to here.
        await onTop(page, 'contest-album-12').getByTestId('contest-album-preview').click();
        const preview = await waitForTop(page, 'ArtWorkDetailPage');
        assert.equal(preview.id, 12);
        assert.equal(preview.origin, '预览');
        await backInApp(page);
        // Does by hand what chooseAlbum does, because the chooser is already open at this point.
        await tap(page, 'contest-album-11');
        await visible(page, '该相册为私密相册').waitFor();
        await visible(page, '确认').last().click();
        await waitForTop(page, 'ContestJoinPage');
        await visible(page, '2张相片').waitFor();
        // an album, but no parent store to enter it through
        const parentAsked = app.requests(PARENT).length;
        await tap(page, 'contest-join-done');
        await toastSays(page, '您未选择参赛作品');
        // The toast is the same one as for a missing album, so the text alone cannot tell the
        // cases apart. The log shows that "done" neither saves nor asks for the parent store
        // again.
        await staysSo(
          page,
          'nothing is sent without a parent store',
          () => app.requests(SAVE).length === 0 && app.requests(PARENT).length === parentAsked,
        );

        // a parent store whose reply has no id answers the same; the next opening has one
        await backInApp(page);
        app.fault({ path: PARENT, code: 200, message: 'success', data: null });
        await tap(page, 'contest-cell-报名参赛');
        await waitForTop(page, 'ContestJoinPage');
        // The empty reply has to be used up by this opening before it is left. The next opening
        // then brings the count to parentAsked + 2 and gets a real store.
        await until(() => app.requests(PARENT).length === parentAsked + 1);
        await chooseAlbum(page, 12);
        await tap(page, 'contest-join-done');
        await toastSays(page, '您未选择参赛作品');
        await backInApp(page);
        await tap(page, 'contest-cell-报名参赛');
        await waitForTop(page, 'ContestJoinPage');
        await until(() => app.requests(PARENT).length === parentAsked + 2);
        await chooseAlbum(page, 11, { isPrivate: true });
        // the fresh contest page comes with the loading toast; its contest reply cannot be read
        const contestAsked = app.requests(CONTEST).length;
        app.fault({ path: CONTEST, code: 200, message: 'success', data: null });
        await tap(page, 'contest-join-done');
        await until(() => app.requests(SAVE).length === 1);
        // Store 88 was not typed or picked on the registration; it comes from the parent store
        // reply, which is why the two openings without one could not save.
        assert.deepEqual(bodies(app, SAVE), [{ contestId: 3, storeId: 88, albumId: 11 }]);
        await waitForTop(page, 'ContestMainPage');
        const names = await stackNames(page);
        // The new contest page is stacked on the old one, and the registration is gone from
        // between them. Returning to the old page would show a single entry here.
        assert.deepEqual(names.slice(-2), ['ContestMainPage', 'ContestMainPage']);
        await until(() => app.requests(CONTEST).length === contestAsked + 1);
        // The loading toast must go away although the contest reply held no data; otherwise it
        // would stay over the page.
        await page.getByTestId('toast-loading').waitFor({ state: 'detached' });
        // a pull asks for the contest again
        await pullDown(page, 'contest-entries');
        await visible(page, '编号:301').waitFor();
        // Two more than before the save: the reply without data and the pull that made up for it.
        // The save itself must not be repeated by the pull.
        assert.equal(app.requests(CONTEST).length, contestAsked + 2);
        assert.equal(app.requests(SAVE).length, 1);

        // Asks the service directly, past the app, because the question is what has been stored:
        // private album 11 has to be public once it is entered.
        const albums = await fetch(new URL('/api/album/findByUserId', app.service.url), {
          method: 'POST',
          headers: { 'Content-Type': 'application/json', 'Access-Token': 'token-1001' },
          body: JSON.stringify({ pageable: { page: 1, size: 10 } }),
        }).then((r) => r.json() as Promise<{ data: { id: number; jurisdiction: string }[] }>);
        assert.equal(albums.data.find((a) => a.id === 11)?.jurisdiction, '公开');
        assert.deepEqual(errors, []);
      },
      // the registration is opened again, and the unread contest is pulled for
      { seed: buyerSeed, repeats: [PARENT, CONTEST] },
    );
  });

  test('a guest sees the contest and is asked to sign in to register', async () => {
    await flow(
      'contest guest',
      async (app) => {
        const { page } = app;
        const errors = watchErrors(page);
        await openContestBanner(app, 3, true);
        await visible(page, '春季大赛').waitFor();
        await tap(page, 'contest-cell-报名参赛');
        await waitForTop(page, 'ContestJoinPage');
        // The parent store is asked for at least twice, and a guest is not told to sign in for it.
        // Waiting for those requests keeps the zero count below from being taken too early.
        await until(() => app.requests(PARENT).length >= 2);
        assert.equal(await visible(page, '请先登录').count(), 0);
        await tap(page, 'contest-join-choose');
        await visible(page, '请先登录').waitFor();
        // The prompt takes the place of the chooser: the registration stays on top and no template
        // categories are loaded behind it.
        assert.equal((await topRoute(page))?.name, 'ContestJoinPage');
        assert.equal(app.requests('/api/templateCategory/search').length, 0);
        assert.deepEqual(errors, []);
      },
      { seed: { appVersion: CURRENT_VERSION, isAgreeService: 'true' } },
    );
  });

  test('faults: the contest, the first entries page, the leaderboard, a slow vote and the chooser', async () => {
    await flow(
      'contest faults',
      async (app) => {
        const { page } = app;
        const errors = watchErrors(page);
        app.fault({ path: CONTEST, status: 500 });
        await openContestBanner(app, 3);
        await toastSays(page, '服务器业务异常');
        assert.equal(await entryCards(page).count(), 0);
        // The entries depend on the contest: if it cannot be loaded, they are not even asked for.
        assert.equal(app.requests(ENTRIES).length, 0);
        await backInApp(page);
        // Taps the banner again directly, since going back has returned to the page that holds it;
        // openContestBanner would go through the entrance once more.
        await bannerStrip(page).click();
        await waitForTop(page, 'ContestMainPage');
        await visible(page, '春季大赛').waitFor();
        await visible(page, '编号:301').waitFor();

        // Set while the loaded contest page is still open, so that it meets the first entries page
        // of the next opening.
        app.fault({ path: ENTRIES, code: 500, message: '查询失败' });
        await backInApp(page);
        await bannerStrip(page).click();
        await waitForTop(page, 'ContestMainPage');
        await toastSays(page, '查询失败');
        await visible(page, '加载失败').waitFor();
        // Enter in the untouched search field is the way to recover here: it sends the entries
        // request again with no keyword typed.
        await onTop(page, 'contest-search').press('Enter');
        await visible(page, '编号:301').waitFor();

        app.fault({ path: VOTE, delayMs: 16_000 });
        await onTop(page, 'contest-entry-301').getByTestId('contest-vote').click();
        await toastSays(page, '服务器连接超时');
        // The vote that timed out must not stay counted: the entry reads 12 again, not 13.
        await visible(page, '票数：12票').first().waitFor();

        dropAll(app, ENTRIES);
        await tap(page, 'contest-cell-排行榜');
        await waitForTop(page, 'ContestListPage');
        await toastSays(page, '发生了未知的异常');
        // Clears what is left of the dropped replies. The pull below uses the same path and would
        // otherwise be dropped too.
        await drain(app, ENTRIES);
        await pullDown(page, 'leaderboard');
        await visible(page, '编号:301').waitFor();
        await backInApp(page);

        // The reply reports success, but its album has the text "x" where a number belongs. The
        // chooser must show its failure text instead of a broken row, and opening it again must
        // load the real albums.
        app.fault({ path: ALBUMS, code: 200, message: 'success', data: [{ id: 'x', name: '坏的' }] });
        await tap(page, 'contest-cell-报名参赛');
        await waitForTop(page, 'ContestJoinPage');
        await tap(page, 'contest-join-choose');
        await waitForTop(page, 'ContestArtWorkPage');
        await visible(page, '网络不佳').waitFor();
        await backInApp(page);
        await tap(page, 'contest-join-choose');
        await visible(page, '我的毕业季').waitFor();
        // Checked last, so it covers the whole run: none of the failures above may have surfaced
        // as an uncaught error on the page.
        assert.deepEqual(errors, []);
      },
      { seed: buyerSeed },
    );
  });
});
