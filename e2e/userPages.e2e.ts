import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  closeBrowser,
  flow,
  installPageOpener,
  openPage,
  pullDown,
  pullUpUntil,
  stackNames,
  stored,
  visible,
  waitForTop,
  watchErrors,
  type AppRun,
} from './helpers';
import { MERCHANT, merchantSeed, seed, toast, USER } from './mineHelpers';
import { setEventCount } from './service/routes/events';
import { giveGrade, setOrderCounts } from './service/routes/mine';

after(closeBrowser);

/**
 * The flows open the same route more than once, so an id can match several elements, and
 * Playwright refuses to click a locator with more than one match. The last visible match belongs
 * to the page opened latest.
 */
const shown = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true }).last();
const figure = (page: Page, id: string) => shown(page, `user-${id}-figure`);
/**
 * Returns the service's own record, not a copy, so assigning to it changes what later replies
 * carry. The `!` checks nothing at run time: an unknown id fails only where the result is used.
 */
const user = (app: AppRun, id: number) => app.service.state.users.find((u) => u.id === id)!;

/** Starts the app with the page opener, waits for the tab frame and opens a page by its route. */
async function start(app: AppRun, name?: string): Promise<string[]> {
  // Watching begins before the restart so that errors during start-up are recorded too. The caller
  // compares the list at the end of its flow.
  const errors = watchErrors(app.page);
  // The opener must be in place before the app loads again, because `open` reaches the app's
  // navigation through it.
  await installPageOpener(app.context);
  await app.restart();
  await app.page.getByRole('tab', { name: /我的/ }).waitFor();
  if (name) await open(app, name);
  return errors;
}

/**
 * Returns once the page is on top; without that wait a following `shown` could still match an
 * element of the page underneath.
 */
async function open(app: AppRun, name: string, params: object = {}) {
  assert.ok(await openPage(app.page, name, params), 'a shown page has navigation');
  await waitForTop(app.page, name);
}

describe('the order-entry card', () => {
  test('shows the counts "我的" loaded; a status opens its list', async () => {
    await flow(
      'order card',
      async (app) => {
        const { page, service } = app;
        // The counts are in place before the start, so the first load already has them. They are
        // strings, and '0' is the case that must leave no badge.
        setOrderCounts(service.state, USER, {
          paidNum: '3',
          pendingNum: '0',
          deliveredNum: '12',
          receivedNum: '1',
        });
        const errors = await start(app);
        await page.getByRole('tab', { name: /我的/ }).click();
        await shown(page, 'mine-order-pill-待付款').getByText('3').waitFor();
        await open(app, 'myOrderCard');
        await shown(page, 'order-badge-0').getByText('3').waitFor();
        assert.equal(await shown(page, 'order-badge-2').innerText(), '12');
        assert.equal(await shown(page, 'order-badge-3').innerText(), '1');
        // The second count is '0', so its badge is missing altogether rather than showing a zero.
        assert.equal(await page.getByTestId('order-badge-1').count(), 0);
        await shown(page, 'order-count-2').click();
        // The list's tabs are offset by one from the card's entries: entry 2 opens the list with
        // index 3, which is "待收货".
        assert.deepEqual(await waitForTop(page, 'MyOrderPage'), { index: 3 });
        await page.getByRole('tab', { name: '待收货', selected: true }).waitFor();
        assert.deepEqual(errors, []);
      },
      { seed },
    );
  });

  test('a guest gets "温馨提示"', async () => {
    await flow(
      'order card guest',
      async (app) => {
        await start(app, 'myOrderCard');
        await shown(app.page, 'order-count-0').click();
        await visible(app.page, '温馨提示').waitFor();
        // The dialog comes up over the card and no order page is pushed, so the card is still the
        // top of the stack.
        assert.equal((await stackNames(app.page)).at(-1), 'myOrderCard');
      },
      { seed: { ...seed, isToure: true } },
    );
  });
});

describe('the member page', () => {
  test('figures, the stored eye, the wallet card, the alliance, my events and the switch', async () => {
    await flow(
      'member page',
      async (app) => {
        const { page, service } = app;
        giveGrade(service.state, MERCHANT, '批发商城');
        Object.assign(user(app, MERCHANT), { balance: 9999, referralQuantity: 6, grade: '批发商城' });
        const errors = await start(app, 'MemberPage');
        // The page shows ten times the balance: 9999 becomes 99990, the last whole balance before
        // the shortened form used for 10000.
        await figure(page, 'diamonds').getByText('99990').waitFor();
        assert.equal(await figure(page, 'partners').innerText(), '6');
        assert.equal(await shown(page, 'user-grade-tag').innerText(), '批发商城');
        await shown(page, 'user-diamonds').click();
        await figure(page, 'diamonds').getByText('****').waitFor();
        // The masked state is kept in the browser's storage as the string 'true', which is how it
        // can outlive the restart below.
        assert.equal(await stored(page, 'isHideE'), 'true');
        // the card beside the cells opens the wallet
        await shown(page, 'user-wallet-card').click({ position: { x: 300, y: 50 } });
        await waitForTop(page, 'MyWalletPage');

        // after a restart the mask holds; 10000 shows "10W+" once unmasked
        user(app, MERCHANT).balance = 10000;
        // This restarts the whole app, so the mask can only come from storage. The list returned
        // here is dropped; the one from the first start is checked at the end.
        await start(app, 'MemberPage');
        await figure(page, 'diamonds').getByText('****').waitFor();
        await shown(page, 'user-diamonds').click();
        // 10000 times ten is 100000, which is 10 units of ten thousand, hence "10W+" in place of
        // the digits.
        await figure(page, 'diamonds').getByText('10W+').waitFor();

        await shown(page, 'user-tile-alliance').click();
        await waitForTop(page, 'MerchantAlliance');
        // The tile's target now covers the member page, so the page is opened anew before its next
        // entry is tapped.
        await open(app, 'MemberPage');
        await shown(page, 'user-tile-events').click();
        await waitForTop(page, 'MyEvent');
        await open(app, 'MemberPage');
        await shown(page, 'user-qiehuan').click();
        await visible(page, '是否切换至用户角色?').waitFor();
        await visible(page, '确认').click();
        await page.getByRole('tab', { name: /我的/, selected: true }).waitFor();
        // Confirming the switch leaves one page on the stack: the member page and all that was
        // opened above it are gone, so there is nothing to go back to.
        assert.deepEqual(await stackNames(page), ['LeadPage']);
        assert.deepEqual(errors, []);
      },
      { seed: merchantSeed },
    );
  });

  test('both profile replies failing leave the tag empty and the figures 0; reopening loads them', async () => {
    await flow(
      'member page faults',
      async (app) => {
        const { page } = app;
        Object.assign(user(app, MERCHANT), { balance: 12.34, referralQuantity: 2 });
        const errors = await start(app);
        // Set after the start and just before opening, so that start-up requests can't use it up.
        // Two failures cover both profile requests of one opening, and the next opening gets real
        // replies.
        app.fault({ path: '/api/user/getWithId', status: 500, times: 2 });
        await open(app, 'MemberPage');
        // The figures may be 0 before any reply as well, so the toast is awaited first to show
        // that a failure has arrived.
        await page.getByTestId('toast').waitFor();
        // an empty tag has no size to be seen by
        assert.equal(await page.getByTestId('user-grade-tag').last().innerText(), '');
        assert.deepEqual(
          [await figure(page, 'diamonds').innerText(), await figure(page, 'partners').innerText()],
          ['0', '0'],
        );
        await open(app, 'MemberPage');
        // 12.34 times ten is 123.4, and the figure shows it without the fraction.
        await figure(page, 'diamonds').getByText('123').waitFor();
        assert.equal(await figure(page, 'partners').innerText(), '2');
        assert.deepEqual(errors, []);
      },
      { seed: merchantSeed },
    );
  });
});

describe('the normal-user page', () => {
  test('a guest is asked to sign in on the seven marked entries; "我的卡券" opens the coupons', async () => {
    await flow(
      'normal user guest',
      async (app) => {
        const { page } = app;
        const errors = await start(app, 'NormalUserPage');
        // Every round must leave the page as it found it: the dialog is cancelled and awaited
        // until it is gone, or the next round's wait could be met by the old dialog. The id is the
        // assertion's message, so a failure names its entry.
        for (const id of [
          'erweima11',
          'qiehuan',
          'wallet-arrow',
          'tile-collection',
          'tile-certification',
          'tile-events',
          'tile-poster',
        ]) {
          await shown(page, `user-${id}`).click();
          await visible(page, '温馨提示').waitFor();
          await visible(page, '取消').click();
          await visible(page, '温馨提示').waitFor({ state: 'detached' });
          assert.equal((await stackNames(page)).at(-1), 'NormalUserPage', id);
        }
        // The coupons entry is the contrast to the loop: it opens for a guest without the dialog.
        await shown(page, 'user-tile-coupons').click();
        await waitForTop(page, 'MyCardRoll');
        assert.deepEqual(errors, []);
      },
      { seed: { ...seed, isToure: true } },
    );
  });

  test('the switch by invite code; "实名认证" by the verification state', async () => {
    await flow(
      'normal user states',
      async (app) => {
        const { page } = app;
        // An empty invite code refuses the switch, and "待处理" answers the verification entry with a
        // toast instead of a dialog.
        Object.assign(user(app, USER), { inviteCode: '', identityStatus: '待处理' });
        const errors = await start(app, 'NormalUserPage');
        await shown(page, 'user-qiehuan').click();
        await toast(page, '权限不足').waitFor();
        await shown(page, 'user-tile-certification').click();
        await toast(page, '资料仍在审核状态...').waitFor();

        Object.assign(user(app, USER), { inviteCode: 'YX1001', identityStatus: '' });
        // The page already open loaded the old state, so the changed user is seen by opening the
        // route again.
        await open(app, 'NormalUserPage');
        await shown(page, 'user-qiehuan').click();
        await visible(page, '是否切换为SasS工具?').waitFor();
        // Cancelling keeps the page on top and clears the dialog, which would otherwise be in the
        // way of the next tap.
        await visible(page, '取消').click();
        await shown(page, 'user-tile-certification').click();
        await visible(page, '请提交审核资料。').waitFor();
        await visible(page, '确认').click();
        assert.deepEqual(await waitForTop(page, 'CheckPhonePage'), {
          step: 1,
          type: '实名认证',
          bindPhone: '13800138000',
        });
        assert.deepEqual(errors, []);
      },
      { seed },
    );
  });

  test('"/api/user/get" unanswered: "服务器连接超时", then the switch says "权限不足"', async () => {
    await flow(
      'normal user timeout',
      async (app) => {
        const { page } = app;
        const errors = await start(app);
        // held past the client's 15 s
        app.fault({ path: '/api/user/get', delayMs: 16_000 });
        await open(app, 'NormalUserPage');
        // The toast can't come before the client's 15 s are over, so the wait needs a limit well
        // above that.
        await toast(page, '服务器连接超时').waitFor({ timeout: 30_000 });
        // With no user loaded there is no invite code to go by, and the switch is refused just as
        // with an empty one.
        await shown(page, 'user-qiehuan').click();
        await toast(page, '权限不足').waitFor();
        assert.deepEqual(errors, []);
      },
      { seed },
    );
  });
});

describe('my events', () => {
  test('13 contests come 10 then 3; a tile opens its contest; an award opens its album', async () => {
    await flow(
      'my events',
      async (app) => {
        const { page } = app;
        const errors = await start(app, 'MyEvent');
        // Counts matches in the whole document, hidden ones included, so the numbers hold only
        // while a single events page is mounted.
        const tiles = () => page.locator('[data-testid^="event-contest-"]').count();
        await shown(page, 'event-contest-3').waitFor();
        assert.equal(await tiles(), 10);
        await pullUpUntil(page, 'event-contests', async () => (await tiles()) === 13);
        const pages = app
          .requests('/api/contest/findWithUserId')
          .map((r) => (r.body as { pageable: { page: number } }).pageable.page);
        // Paging starts at 1. Only the first two requests are compared, so a further request made
        // while pulling doesn't fail the test.
        assert.deepEqual(pages.slice(0, 2), [1, 2]);
        await shown(page, 'event-nav-1').click();
        await page.getByTestId('share-tile-7-cover').filter({ visible: true }).first().click();
        assert.deepEqual((await waitForTop(page, 'ArtWorkDetailPage')).id, 7);
        await open(app, 'MyEvent');
        await shown(page, 'event-contest-3').click();
        assert.deepEqual(await waitForTop(page, 'ContestMainPage'), { id: 3 });
        assert.deepEqual(errors, []);
      },
      { seed: merchantSeed },
    );
  });

  test('without entries both panes say so; a failed first page can be pulled', async () => {
    await flow(
      'my events empty',
      async (app) => {
        const { page, service } = app;
        const errors = await start(app);
        await open(app, 'MyEvent');
        // The two panes share this text, so more than one element can match; `last()` settles on
        // one.
        await visible(page, '你还没有参加的赛事哦！').last().waitFor();
        await shown(page, 'event-nav-1').click();
        await visible(page, '你还没有参加的赛事哦！').last().waitFor();

        // The user had no entries until now. With two in place, the empty text after the failure
        // below can't be mistaken for a true empty list.
        setEventCount(service.state, USER, 2);
        app.fault({ path: '/api/contest/findWithUserId', code: 500, message: '赛事查询失败' });
        await open(app, 'MyEvent');
        // The toast carries the message from the service's reply, not a general one.
        await toast(page, '赛事查询失败').waitFor();
        await visible(page, '你还没有参加的赛事哦！').last().waitFor();
        // The fault is spent on the first load, so the pull gets the two entries without the page
        // being opened again.
        await pullDown(page, shown(page, 'event-contests'));
        await shown(page, 'event-contest-3').waitFor();
        assert.deepEqual(errors, []);
      },
      { seed },
    );
  });
});
