/*
 * Walks the address book in a browser: the friend list with its letters, friend requests, search,
 * friend details and the member picker, first with a working service, then with one told to fail.
 * A flow starts the app, acts on the page through test ids and checks what is drawn, which route
 * is on top and which requests the service logged. Request counts add up over a flow, so a step
 * added or moved shifts the numbers checked after it. A fault has to be set before the action
 * whose request it should hit.
 */
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { withCamera } from './camera';
import {
  type AppRun,
  closeBrowser,
  onTop,
  openPage,
  pullDown,
  settledFrame,
  staysSo,
  tap,
  topRoute,
  until,
  visible,
  waitForTop,
  backInApp,
  buyerSeed,
  open,
  requestsReach,
  toastSays,
} from './helpers';
import {
  ADD_MEMBERS,
  barLetters,
  bookFlow,
  frontShown,
  holdTouch,
  letterOver,
  shown,
  startWithOpener,
  submitText,
  topIs,
} from './contactsHelpers';

// Registered outside the describe blocks, so it runs once when both have finished, not between
// them.
after(closeBrowser);

const FRIENDS = '/api/friend/findWithUserId';
const REQUESTS = '/api/invitation/findWithUserId';
const ACCEPT = '/api/invitation/saveWithUserId';
const SEARCH = '/api/user/search';
const SEND = '/api/invitation/saveByUserIdAndCommentWithLoginId';
const DETAIL = '/api/friend/findDetailById';
const UPDATE = '/api/friend/update';
const DELETE = '/api/friend/delete';
/**
 * Used to check that no store search went out. That check has meaning as long as this path is the
 * one the picker calls, so the two must change together.
 */
const STORES = '/api/store/findByAllianceIdAndNameWithGrade';

/**
 * Returns once a friend's name is drawn, which means the friend list has been answered. Callers
 * can therefore count its request or tap a row at once, without a wait of their own.
 */
async function openBook(app: AppRun) {
  await startWithOpener(app);
  await open(app, 'ContactsPage', { purpose: 'Show' });
  await shown(app.page, '阿明');
}

/**
 * Counts over the whole page, not just the screen on top, and answers at once with the number
 * present. To prove that no hint appears, it has to be polled, as with staysSo below.
 */
const hints = (page: Page) => page.getByTestId('az-hint').count();

/** Waits for the list to have jumped to a letter: its first row at the top, its letter floating. */
async function jumpedTo(page: Page, letter: string, firstRow: string) {
  // Gives the scroll up to 100 settled frames and stops early once the row is in place. Running
  // out is not an error here: the offset is read again below, so a failure reports where the row
  // really ended up.
  for (let i = 0; i < 100 && !(await atTop(page, firstRow)); i++) await settledFrame(page);
  const offset = await rowOffset(page, firstRow);
  assert.ok(offset >= 0 && offset <= 60, `"${firstRow}" is at the top (${offset})`);
  // The floating letter is compared for letters other than "A". The calls in this file jump to "#"
  // and "B", so for them both the row and the letter are checked.
  if (letter !== 'A') assert.equal(await onTop(page, 'az-floating-header').innerText(), letter);
}

/**
 * The row may lie up to 60 pixels down because a letter header can sit above it. An offset of 28
 * passes; -5 (scrolled past the top) and 75 (not there yet) do not.
 */
const atTop = async (page: Page, text: string) => {
  const offset = await rowOffset(page, text);
  return offset >= 0 && offset <= 60;
};

/** Whether a row or a letter header is drawn just above the bottom edge of the list on top. */
const drawnAtBottom = (page: Page) =>
  onTop(page, 'az-list').evaluate((list) => {
    // The box and elementFromPoint both use viewport coordinates, so no scroll correction is
    // needed. The hit is the topmost element at that point, and closest climbs from a piece of
    // text to its row or header. Blank space finds neither and counts as not drawn.
    const box = list.getBoundingClientRect();
    // two points, so that one of them misses the divider between two rows
    return [10, 30].some((up) =>
      document
        .elementFromPoint(box.left + 60, box.bottom - up)
        ?.closest('[data-testid^="contact-"], [data-testid^="az-header-"]'),
    );
  });

/** How far a row's top lies below the top of the list it is in. */
async function rowOffset(page: Page, text: string) {
  // Both boxes are measured from the same viewport origin, so their difference is the row's place
  // within the list: a list at 120 and a row at 148 give 28. The result is negative once the row
  // has scrolled above the list's top edge.
  const list = await onTop(page, 'az-list').boundingBox();
  const row = await visible(page, text).last().boundingBox();
  // boundingBox gives null for an element that is not visible; stopping here names the cause
  // instead of failing on a property of null.
  assert.ok(list && row, 'list and row are laid out');
  return row.y - list.y;
}

describe('the address book', () => {
  test('letters, the index bar, a row to its store; an accepted request adds the friend', async () => {
    await bookFlow(
      'contacts book',
      async (app, page) => {
        await openBook(app);
        // The baseline for the later count: this one load plus a reload for each of the two
        // accepts makes the three friend requests awaited further down.
        assert.equal(app.requests(FRIENDS).length, 1);
        // the bar holds the letters present, in list order; a friend's surname has its own reading
        assert.deepEqual(await barLetters(page), ['A', 'B', 'Z', '#']);
        // 曾 is read Zēng as a surname but céng as an ordinary word, so a plain reading would file
        // this row under C.
        assert.equal(await letterOver(page, '曾小明'), 'Z');
        // a tap of a finger jumps to "#" and leaves no large letter behind
        await onTop(page, 'az-bar-#').tap();
        await jumpedTo(page, '#', '123');
        // Watched over a stretch of time, because a single count taken right after the tap could
        // pass before a late hint is drawn.
        await staysSo(page, 'no hint after the tap', async () => (await hints(page)) === 0);
        // the hint shows while a finger or the mouse is down, and goes when it lifts
        await holdTouch(page, 'az-bar-B', async () => {
          await onTop(page, 'az-hint').getByText('B').waitFor();
        });
        await page.getByTestId('az-hint').waitFor({ state: 'detached' });
        await jumpedTo(page, 'B', 'Bob');
        // The mouse is moved, pressed and released in separate steps. A click would do both halves
        // at once and leave no moment in which to see the hint.
        const a = (await onTop(page, 'az-bar-A').boundingBox())!;
        await page.mouse.move(a.x + a.width / 2, a.y + a.height / 2);
        await page.mouse.down();
        await onTop(page, 'az-hint').getByText('A').waitFor();
        await page.mouse.up();
        await page.getByTestId('az-hint').waitFor({ state: 'detached' });
        await shown(page, '阿明');
        await tap(page, 'contact-1002');
        assert.deepEqual(await waitForTop(page, 'StoreDetailsPage'), {
          storeId: 1002,
          storeName: '',
          text: '首页',
        });
        await backInApp(page);

        // the book is left scrolled to its end; the accept below reloads it there
        await onTop(page, 'az-bar-#').tap();
        await jumpedTo(page, '#', '123');
        await tap(page, 'contacts-new-friends');
        await shown(page, '我是小李');
        // 小李's accept takes a while: another row's goes meanwhile, and a pull-down loses no answer
        app.fault({ path: ACCEPT, delayMs: 5000 });
        // Starts listening before the tap, so the reply cannot slip by unheard. The body is
        // compared as well as the path, since the accept of 303 goes to the same path and is sent
        // while 301 is still waiting.
        const answered = page.waitForResponse(
          (r) =>
            r.url().endsWith(ACCEPT) &&
            (r.request().postDataJSON() as { invitationId?: number } | null)?.invitationId === 301,
        );
        await tap(page, 'request-status-301');
        // Request 301 must have arrived before 303 is tapped: the delay set above is meant for the
        // first accept, and the order of the two bodies is checked below.
        await requestsReach(app, ACCEPT, 1);
        await tap(page, 'request-status-303');
        await requestsReach(app, ACCEPT, 2);
        assert.deepEqual(
          app.requests(ACCEPT).map((r) => r.body),
          [{ invitationId: 301 }, { invitationId: 303 }],
        );
        // Taken just before the pull and compared with "greater than", so the check does not
        // depend on how often the list was loaded before. The reload goes out while 301 is
        // unanswered, the case in which an older list could overwrite the accept.
        const listed = app.requests(REQUESTS).length;
        await pullDown(page, 'friend-requests');
        await until(() => app.requests(REQUESTS).length > listed);
        await answered;
        await onTop(page, 'request-status-301').getByText('已通过').waitFor();
        await onTop(page, 'request-status-303').getByText('已通过').waitFor();
        // the book reloads its friends on each accept
        await requestsReach(app, FRIENDS, 3);
        await tap(page, 'request-status-301');
        await tap(page, 'request-status-302');
        await staysSo(page, 'accepted rows send nothing', () => app.requests(ACCEPT).length === 2);
        await tap(page, 'request-301');
        // Rows are keyed by invitation but open the user behind it: invitation 301 leads to user
        // 42.
        assert.deepEqual(await waitForTop(page, 'FriendDetailsPage'), { userId: 42 });
        await backInApp(page);
        await backInApp(page);
        await topIs(page, 'ContactsPage');
        // the reloaded list draws every section, and the screen below its top is not left blank
        const letters = await barLetters(page);
        // 小李 (X) and 影友3 (Y) were accepted above
        assert.deepEqual(letters, ['A', 'B', 'X', 'Y', 'Z', '#']);
        // Being attached is enough: a header far down the list counts although it is scrolled out
        // of view.
        for (const letter of letters) await onTop(page, `az-header-${letter}`).waitFor({ state: 'attached' });
        assert.equal(await letterOver(page, '小李'), 'X');
        assert.ok(await drawnAtBottom(page), 'rows are drawn down to the bottom of the list');
        await onTop(page, 'az-bar-#').tap();
        await jumpedTo(page, '#', '123');
        await shown(page, '＃影友');
        await onTop(page, 'az-bar-A').tap();
        await shown(page, '阿明');
        await shown(page, '小李');
      },
      buyerSeed,
      // the requests are pulled down while an accept is on its way
      { repeats: [REQUESTS] },
    );
  });

  test('search by phone, the request with its message, and a scanned id', async () => {
    await bookFlow(
      'contacts search',
      async (app, page) => {
        await openBook(app);
        await tap(page, 'contacts-search-entry');
        await topIs(page, 'SearchFriendPage');
        // The ten-digit number goes first on purpose. By the time the eleven-digit one has brought
        // up user 42, a request for the short number would be in the log too, so the single entry
        // proves it was held back.
        await submitText(page, 'search-friend-field', '1370013700');
        await submitText(page, 'search-friend-field', '13700137000');
        await shown(page, 'ID号: 42');
        assert.deepEqual(
          app.requests(SEARCH).map((r) => r.body),
          [{ user: { phone: '13700137000' } }],
          'ten digits send nothing',
        );
        await shown(page, '地区: 广东广州');
        await tap(page, 'search-friend-add');
        await topIs(page, 'ApplyAddFriendPage');
        // Seventeen characters, one over the limit of 16. The text filled in further down has
        // exactly 16 and must be sent unchanged, so the two pin the limit from both sides.
        await onTop(page, 'apply-message').fill('一二三四五六七八九十一二三四五六七');
        await tap(page, 'apply-send');
        await toastSays(page, '验证信息不得超过16个字符');
        assert.equal(app.requests(SEND).length, 0);
        await onTop(page, 'apply-message').fill('一二三四五六七八九十一二三四五六');
        await tap(page, 'apply-send');
        await topIs(page, 'SearchFriendPage');
        await page.getByTestId('toast-success').waitFor();
        assert.deepEqual(app.requests(SEND)[0].body, {
          userId: 42,
          comment: '一二三四五六七八九十一二三四五六',
        });
      },
      buyerSeed,
    );
  });

  test('"扫一扫添加好友" with a filmed id looks that user up', async () => {
    // The camera run hands over the page and the service instead of an app, so it opens the book
    // with openPage and reads the service's log directly. The filmed text "42" must arrive as the
    // number 42, and be searched as an id, not as a phone.
    await withCamera('42', buyerSeed, async (page, service) => {
      await frontShown(page);
      assert.ok(await openPage(page, 'ContactsPage', { purpose: 'Show' }));
      await tap(page, 'contacts-new-friends');
      await tap(page, 'new-friends-scan');
      await shown(page, 'ID号: 42');
      assert.deepEqual(await waitForTop(page, 'SearchFriendPage'), { userId: 42 });
      const searches = service.log.filter((r) => r.path === SEARCH).map((r) => r.body);
      assert.deepEqual(searches, [{ user: { id: 42 } }]);
    });
  });

  test('details: remark, blacklist, report, delete and the store', async () => {
    await bookFlow(
      'contacts details',
      async (app, page) => {
        await openBook(app);
        await tap(page, 'contacts-new-friends');
        await tap(page, 'request-status-301');
        await shown(page, '已通过');
        await tap(page, 'request-301');
        await topIs(page, 'FriendDetailsPage');
        await requestsReach(app, DETAIL, 1);
        assert.deepEqual(app.requests(DETAIL)[0].body, { id: 42 });

        // Opens the action sheet once for the whole test. The later steps tap its entries without
        // opening it again, even after visits to the remark and report pages, and it goes away
        // with the delete.
        await tap(page, 'friend-more');
        await tap(page, 'friend-sheet-0');
        await topIs(page, 'SetSingleInfoPage');
        await shown(page, '修改设置备注和标签');
        await onTop(page, 'single-info-input').fill('老李');
        await tap(page, 'single-info-done');
        await topIs(page, 'FriendDetailsPage');
        await page.getByTestId('friend-remark').filter({ hasText: '老李' }).waitFor();
        await requestsReach(app, UPDATE, 1);
        // The update carries the friend's record, not the new remark alone, so id and createAt are
        // checked to travel along with their types intact.
        const update = app.requests(UPDATE)[0].body as { friend: Record<string, unknown> };
        assert.equal(update.friend.nickname, '老李');
        assert.equal(typeof update.friend.id, 'number');
        assert.equal(typeof update.friend.createAt, 'string');

        // Measures the whole log, not one path, so a request of whatever kind sent by the
        // blacklist step would show up as a difference.
        const before = app.service.log.length;
        await tap(page, 'friend-sheet-2');
        await shown(page, '是否将好友加入黑名单');
        await visible(page, '确认').last().click();
        await toastSays(page, '没接口！');
        await shown(page, '移出黑名单');
        assert.equal(app.service.log.length, before, 'the blacklist sends nothing');

        await tap(page, 'friend-sheet-3');
        await topIs(page, 'ReportContactPage');
        await tap(page, 'report-reason');
        // Confirmed without turning the wheel, so the reason that appears next is the one it stood
        // on when it opened.
        await onTop(page, 'wheel-confirm').getByText('完成').click();
        await shown(page, '存在欺诈行为');
        await tap(page, 'report-submit');
        await toastSays(page, '提交');
        await backInApp(page);
        await topIs(page, 'FriendDetailsPage');

        await tap(page, 'friend-sheet-4');
        await shown(page, '是否删除好友');
        await visible(page, '确认').last().click();
        await requestsReach(app, DELETE, 1);
        assert.deepEqual(app.requests(DELETE)[0].body, { id: 42 });
        // The sheet and the dialog lie over the page; both must be gone before the store entry
        // beneath them is tapped.
        await page.getByTestId('friend-sheet').waitFor({ state: 'detached' });
        await page.getByTestId('my-alert').waitFor({ state: 'detached' });

        await tap(page, 'friend-store');
        // The store has its own id, 55, which differs from the user id 42 that the detail and
        // delete requests carry.
        assert.deepEqual(await waitForTop(page, 'StorePage'), { storeId: 55, storeName: '', text: '' });
      },
      buyerSeed,
    );
  });

  test('the member picker: phone rule, members left out, ticks confirmed', async () => {
    await bookFlow(
      'contacts picker',
      async (app, page) => {
        await startWithOpener(app);
        await open(app, 'ContactsPage', { purpose: 'Select', allianceId: 5 });
        await shown(page, '选择成员');
        await tap(page, 'contacts-confirm');
        await toastSays(page, '请选择成员');
        await submitText(page, 'contacts-search', '1391111222');
        await toastSays(page, '请输入正确的手机号');
        assert.equal(app.requests(STORES).length, 0);
        await submitText(page, 'contacts-search', '13911112222');
        await toastSays(page, '该成员已在联盟中');
        await shown(page, 'Amy店');
        await shown(page, 'A');
        // a store's name is read as words: dān, not the surname Shàn
        assert.equal(await letterOver(page, '单反影像'), 'D');
        assert.deepEqual(await barLetters(page), ['A', 'D']);
        // A count of zero proves something because the other rows were awaited first: the list is
        // drawn, and the existing member is missing from it.
        assert.equal(await visible(page, '老会员店').count(), 0);
        await tap(page, 'contact-77');
        await shown(page, '确认(1)');
        app.fault({ path: ADD_MEMBERS, code: 500, message: '添加失败' });
        await tap(page, 'contacts-confirm');
        await shown(page, '是否添加至商家联盟');
        await visible(page, '确认').last().click();
        await toastSays(page, '添加失败');
        // The dialog must still be open after the refusal, with the tick kept: the second confirm
        // follows without choosing again. That makes two requests in the log, and index 1 is the
        // one that succeeds.
        await shown(page, '是否添加至商家联盟');
        await visible(page, '确认').last().click();
        await requestsReach(app, ADD_MEMBERS, 2);
        assert.deepEqual(app.requests(ADD_MEMBERS)[1].body, { allianceId: 5, userIdList: [77] });
        await topIs(page, 'LeadPage');
        await page.getByTestId('toast-success').waitFor();
      },
      buyerSeed,
    );
  });
});

describe('the address book when the service fails', () => {
  test('friends, requests, search, details and accept each recover', async () => {
    await bookFlow(
      'contacts faults',
      async (app, page) => {
        await startWithOpener(app);
        // Set after the start and before the book opens, so it meets the book's first load. The
        // flow counts on it being spent there: opening the book again loads the friends normally.
        app.fault({ path: FRIENDS, status: 500 });
        await open(app, 'ContactsPage', { purpose: 'Show' });
        await toastSays(page, '服务器业务异常');
        await tap(page, 'contacts-group');
        await toastSays(page, '敬请期待聊天功能');
        await backInApp(page);
        await open(app, 'ContactsPage', { purpose: 'Show' });
        await shown(page, '阿明');

        // Here the service answers with a code and a message of its own, and the toast repeats
        // that message. The bare HTTP status 500 above brought the app's general text instead.
        app.fault({ path: REQUESTS, code: 500, message: '查询失败' });
        await tap(page, 'contacts-new-friends');
        await toastSays(page, '查询失败');
        assert.equal(await visible(page, '我是小李').count(), 0);
        await pullDown(page, 'friend-requests');
        await shown(page, '我是小李');

        // the browser sends again on another kept-alive connection when one drops: every try is dropped,
        // and what is left of them is cleared once the app has given up
        app.fault({ path: SEARCH, drop: true, times: 20 });
        await tap(page, 'new-friends-search');
        await submitText(page, 'search-friend-field', '13700137000');
        await toastSays(page, '发生了未知的异常');
        // Up to 20 drops were ordered and the app may give up before using them. Without this
        // reset the search below would be dropped as well.
        await fetch(`${app.service.url}__control/reset`, { method: 'POST' });
        await submitText(page, 'search-friend-field', '13700137000');
        await shown(page, 'ID号: 42');
        await backInApp(page);
        await topIs(page, 'NewFriendsPage');

        // An unreadable detail reply must not keep the page from opening. It stays usable with an
        // empty name, and its store entry leads nowhere because no store is known.
        app.fault({ path: DETAIL, malformed: true });
        await tap(page, 'request-301');
        await topIs(page, 'FriendDetailsPage');
        await requestsReach(app, DETAIL, 1);
        await tap(page, 'friend-store');
        await staysSo(
          page,
          'a friend without a store opens none',
          async () => (await topRoute(page))?.name === 'FriendDetailsPage',
        );
        assert.equal(await page.getByTestId('friend-user-name').last().innerText(), '');
        await backInApp(page);

        // Sixteen seconds outlast the app's own time limit, so it reports a timeout first. The row
        // must remain tappable afterwards, since the second tap is what completes the accept.
        app.fault({ path: ACCEPT, delayMs: 16_000 });
        await tap(page, 'request-status-301');
        await toastSays(page, '服务器连接超时');
        await tap(page, 'request-status-301');
        await shown(page, '已通过');
      },
      buyerSeed,
    );
  });
});
