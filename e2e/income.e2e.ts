/*
 * Checks the merchant's income pages in a real browser: the period statistics with their chart,
 * the team, and the promotion orders. Each test adjusts the merchant's wallet book in the service
 * state, starts the app through openMine, then walks the pages and compares texts, chart labels
 * and request bodies. Delayed replies are used to show that a late answer does not overwrite a
 * newer choice, and injected faults to show that pages recover. The error list from openMine fills
 * while the test runs, so it is compared with an empty one at the end.
 */
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  backInApp,
  closeBrowser,
  flow,
  installPageOpener,
  onTop,
  pullDown,
  settledFrame,
  signedInSeed,
  until,
  visible,
  waitForTop,
  watchErrors,
  type AppRun,
  stackAtRest,
} from './helpers';
import { giveGrade } from './service/routes/mine';
import { walletBook } from './service/routes/wallet';

after(closeBrowser);

/**
 * The seed, the grade and the wallet book must all refer to this same user.
 */
const MERCHANT = 1002;
const seed = { ...signedInSeed(MERCHANT, 'merchant-token', '批发商城'), isAgreeService: 'true' };

const toast = (page: Page, text: string) => page.getByTestId('toast').getByText(text, { exact: true });
/**
 * Pages lower in the stack can keep elements with the same test id, hence the visibility filter.
 * The texts are read at once without waiting, so callers first wait for a label they expect.
 */
const texts = (page: Page, testId: string) =>
  page.getByTestId(testId).filter({ visible: true }).allInnerTexts();
const WEEKDAYS = ['星期一', '星期二', '星期三', '星期四', '星期五', '星期六', '星期天'];
const MONTHS = Array.from({ length: 12 }, (_, i) => `${i + 1}月`);

/** Starts the merchant's app on "我的"; yields the run's page errors and unhandled rejections. */
async function openMine(app: AppRun): Promise<string[]> {
  giveGrade(app.service.state, MERCHANT, '批发商城');
  // Attached before the restart so that errors during the start are caught too.
  const errors = watchErrors(app.page);
  await installPageOpener(app.context);
  await app.restart();
  await app.page.getByRole('tab', { name: /我的/ }).click();
  await app.page.getByTestId('mine-page').waitFor();
  return errors;
}

/** "我的成绩" and one of its rows. */
async function openGradesRow(page: Page, row: string, name: string) {
  await page.getByTestId('mine-grades').click();
  await onTop(page, `grades-${row}`).click();
  await waitForTop(page, name);
}

async function choosePeriod(page: Page, text: string) {
  // The chosen text can be on the page more than once; last takes the latest in document order.
  await onTop(page, 'stats-period').click();
  await visible(page, text).last().click();
}

const bodies = (app: AppRun, path: string) => app.requests(path).map((r) => r.body);

/**
 * A finger put on the chart `dx` to the right of point `i`, whose value is `value`: the point's x is
 * the middle of its top label, its height read off the value scale's first two left titles.
 */
async function touchChart(page: Page, i: number, value: number, dx: number, dy = 0): Promise<void> {
  // The boxes are measured once and then tapped by coordinate, so a page still sliding in would
  // put the finger in the wrong place.
  await stackAtRest(page);
  const box = async (testId: string, n: number) => {
    const b = await page.getByTestId(testId).filter({ visible: true }).nth(n).boundingBox();
    assert.ok(b, `${testId} ${n} has a box`);
    return b;
  };
  const label = await box('chart-top-title', i);
  const [zero, first] = [await box('chart-left-title', 0), await box('chart-left-title', 1)];
  // The second left title is the value of one grid step, given that the first one is 0.
  const step = Number(
    await page.getByTestId('chart-left-title').filter({ visible: true }).nth(1).innerText(),
  );
  // a left title stands 6 above its grid line
  const y = zero.y + 6 + ((first.y - zero.y) * value) / step;
  await page.touchscreen.tap(label.x + label.width / 2 + dx, y + dy);
}

const tooltip = (page: Page) => onTop(page, 'chart-tooltip');

/** The reply to the next request of the path whose body holds this text. */
async function replyTo(page: Page, path: string, body: string): Promise<void> {
  // Call this before the action that sends the request and await it later, or the reply may
  // already have passed. The body is matched as a plain substring, so "type":1 would also fit a
  // type of 10.
  const reply = await page.waitForResponse(
    (r) => r.url().endsWith(path) && (r.request().postData() ?? '').includes(body),
  );
  await reply.finished();
  // the app reads the reply in its next tasks; two frames later it has drawn what it made of it
  await settledFrame(page);
}

describe('income in the browser', () => {
  test('earnings and registration statistics by period', async () => {
    await flow(
      'income statistics',
      async (app) => {
        const { page, service } = app;
        const book = walletBook(service.state, MERCHANT);
        // A negative sum shows that the total carries its own sign: -5.00, without the plus that
        // positive sums get.
        book.sums.income[1] = -5;
        const errors = await openMine(app);

        // The delay holds the starting total of +0.00 on screen long enough to be seen before the
        // real sum replaces it.
        app.fault({ path: '/api/incomeHistory/sumByType', delayMs: 1500 });
        await openGradesRow(page, '收益明细', 'EarningsOrDevelopDetailsPage');
        await onTop(page, 'stats-total').getByText('总计：  +0.00').waitFor();
        await onTop(page, 'stats-total').getByText('总计：  -5.00').waitFor();
        assert.deepEqual(bodies(app, '/api/incomeHistory/countByType'), [{ type: 1 }]);
        assert.deepEqual(bodies(app, '/api/incomeHistory/sumByType'), [{ type: 1 }]);
        // the opening asks for page 1 once; the list asks for more by itself while its rows do not fill it
        const firstPages = bodies(app, '/api/incomeHistory/findByType').filter(
          (b) => (b as { pageable: { page: number } }).pageable.page === 1,
        );
        assert.deepEqual(firstPages, [{ type: 1, pageable: { page: 1, size: 10 } }]);
        await visible(page, '星期天').waitFor();
        assert.deepEqual(await texts(page, 'chart-top-title'), WEEKDAYS);

        // Remembers how many requests were made before the period changes. Slicing the later lists
        // from there leaves what the new choice caused, which must be a single request of type 3
        // on either path.
        const weekSent: Record<string, number> = Object.fromEntries(
          ['countByType', 'sumByType'].map((p) => [p, app.requests(`/api/incomeHistory/${p}`).length]),
        );
        await choosePeriod(page, '近一年收益统计');
        await visible(page, '12月').waitFor();
        const yearPages = () =>
          bodies(app, '/api/incomeHistory/findByType').filter((b) => (b as { type: number }).type === 3);
        // The list sends its request on its own, possibly after the chart is drawn, so it is
        // polled for.
        await until(() => yearPages().length > 0);
        assert.deepEqual(await texts(page, 'chart-top-title'), MONTHS);
        assert.deepEqual(await texts(page, 'chart-left-title'), [
          '0',
          '14',
          '28',
          '42',
          '56',
          '70',
          '84',
          '98',
        ]);
        for (const path of ['countByType', 'sumByType'])
          assert.deepEqual(
            bodies(app, `/api/incomeHistory/${path}`).slice(weekSent[path]),
            [{ type: 3 }],
            path,
          );
        assert.deepEqual(yearPages()[0], { type: 3, pageable: { page: 1, size: 10 } });

        // a touch marks the nearest point; another period forgets it
        await touchChart(page, 2, 60, 3);
        await tooltip(page).getByText('60.0', { exact: true }).waitFor();
        await choosePeriod(page, '近一月收益统计');
        // the month runs from 4.4 to 5.3
        await visible(page, '5.3').waitFor();
        // April 4 to 30 gives 27 days and May 1 to 3 gives 3, which makes 30 labels.
        assert.equal((await texts(page, 'chart-top-title')).length, 30);
        assert.equal(await tooltip(page).count(), 0);
        // the month's points stand 9 px apart: 3 px right of point 2 (14) marks it, not point 3 (21)
        await touchChart(page, 2, 14, 3);
        await tooltip(page).getByText('14.0', { exact: true }).waitFor();
        // 3 px left of point 3 is 6 px right of point 2, so the nearest point has to win from this
        // side as well.
        await touchChart(page, 3, 21, -3);
        await tooltip(page).getByText('21.0', { exact: true }).waitFor();
        // 12 px from every point marks none
        await touchChart(page, 2, 14, 0, 12);
        await tooltip(page).waitFor({ state: 'detached' });
        await backInApp(page);

        // the week's chart comes after the year was chosen: the year stays
        app.fault({ path: '/api/incomeHistory/countByType', delayMs: 1500 });
        // Listening starts before the click that sends the week's request. The fault delays that
        // first request, while the year's goes through at once. Awaiting the week's reply after
        // 12月 is visible ensures it has arrived when the labels are compared.
        const lateWeek = replyTo(page, '/api/incomeHistory/countByType', '"type":1');
        await onTop(page, 'grades-收益明细').click();
        await waitForTop(page, 'EarningsOrDevelopDetailsPage');
        await choosePeriod(page, '近一年收益统计');
        await visible(page, '12月').waitFor();
        await lateWeek;
        assert.deepEqual(await texts(page, 'chart-top-title'), MONTHS);
        await backInApp(page);

        await onTop(page, 'grades-注册业绩统计').click();
        await waitForTop(page, 'EarningsOrDevelopDetailsPage');
        await visible(page, '注册业绩记录').waitFor();
        await visible(page, '发展商家商城-小王').waitFor();
        await onTop(page, 'stats-total').getByText('总计：  12').waitFor();
        // rows without amounts: the amount texts are empty
        assert.deepEqual(await page.getByTestId('record-amount').allInnerTexts(), ['', '']);
        // Registrations use the same page as the income but ask another path, and their total is a
        // plain count without sign or decimals.
        assert.deepEqual(bodies(app, '/api/user/countByType'), [{ type: 1 }]);
        assert.deepEqual(errors, []);
      },
      { seed },
    );
  });

  test("the team, a member's income and the promotion orders", async () => {
    await flow(
      'income team and orders',
      async (app) => {
        const { page, service, context } = app;
        // Reading the clipboard from the page needs this permission, and it is granted for the
        // origin of service.url.
        await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: service.url });
        const book = walletBook(service.state, MERCHANT);
        // Members are grouped by grade, with 普通用户 shown under the heading 普通会员. The two grades
        // without a member must get no heading.
        book.team = [
          { id: 5, grade: '商家商城', nickname: '小王', avatar: '/attachment/works/header_2.png' },
          { id: 6, grade: '普通用户', nickname: '小赵' },
        ];
        const errors = await openMine(app);

        await openGradesRow(page, '我的团队', 'MyTeamPage');
        await visible(page, '普通会员').waitFor();
        await visible(page, '商家商城').waitFor();
        for (const heading of ['批发商城', '分店工具']) assert.equal(await visible(page, heading).count(), 0);
        await visible(page, '小王').click();
        // waitForTop yields the parameters the page was opened with, so this checks what the
        // tapped row passed on.
        assert.deepEqual(await waitForTop(page, 'MyTeammatePage'), { id: 5, name: '小王' });
        await visible(page, '小王来源收益明细').waitFor();
        await onTop(page, 'teammate-total').getByText('+12.50').waitFor();
        const first = page.getByTestId('teammate-row').filter({ visible: true }).first();
        for (const text of ['订单ID：55', '+3', '订单金额：￥0.0'])
          await first.getByText(text, { exact: true }).waitFor();
        // Three steps back: from the teammate to the team, to the grades page, and to the tab.
        await backInApp(page);
        await backInApp(page);
        await backInApp(page);

        // "预估收益" of the tab
        await page.getByTestId('mine-income').click();
        await waitForTop(page, 'MyEstimatedIncome');
        await visible(page, '我的推广订单').waitFor();
        const card = page.getByTestId('promote-order').filter({ visible: true }).first();
        await card.getByText('订单号：123').waitFor();
        // The whitespace demanded after 14:07 makes the match fail if seconds were shown.
        assert.match(await card.innerText(), /下单时间：\s*2021-03-05 14:07\s/);
        await card.getByText('复制', { exact: true }).click();
        await page.getByTestId('toast-success').waitFor();
        assert.equal(await page.evaluate(() => navigator.clipboard.readText()), '123');

        // The pending orders are removed after the first list was loaded, so the next request for
        // that tab returns nothing and the empty text can appear.
        book.promoteOrders = book.promoteOrders.filter(
          (o) => (o as { incomeStatus?: string }).incomeStatus !== '待结算',
        );
        await onTop(page, 'promote-tab-待结算').click();
        await until(() => app.requests('/api/promoteOrder/findByIncomeStatus').length >= 2);
        await visible(page, '暂无相关订单').waitFor();

        // a late "待结算" reply after "全部" leaves the cards of "全部"
        app.fault({ path: '/api/promoteOrder/findByIncomeStatus', delayMs: 1500 });
        // The pending list is now empty, so if its late reply were applied, the card of order 98
        // would vanish. The delay falls on the first of the two taps, which is why the listener
        // stands before it.
        const late = replyTo(page, '/api/promoteOrder/findByIncomeStatus', '"incomeStatus":"待结算"');
        await onTop(page, 'promote-tab-待结算').click();
        await onTop(page, 'promote-tab-全部').click();
        await onTop(page, 'promote-order').getByText('订单号：98').waitFor();
        await late;
        assert.equal(await visible(page, '订单号：98').count(), 1);
        await backInApp(page);

        // and "查看明细" of the wallet
        await page.getByTestId('mine-wallet').click();
        await onTop(page, 'wallet-row-查看明细').click();
        await waitForTop(page, 'MyEstimatedIncome');
        await onTop(page, 'promote-order').waitFor();
        const asked = bodies(app, '/api/promoteOrder/findByIncomeStatus').map(
          (b) => (b as { incomeStatus: unknown }).incomeStatus,
        );
        // In order: opening the page asks with null, the pending tab is tapped twice, 全部 sends
        // null again, and opening from the wallet sends the last null.
        assert.deepEqual(asked, [null, '待结算', '待结算', null, null]);
        assert.deepEqual(errors, []);
      },
      { seed },
    );
  });

  test('failed loads leave the pages usable', async () => {
    await flow(
      'income faults',
      async (app) => {
        const { page, service } = app;
        const book = walletBook(service.state, MERCHANT);
        const errors = await openMine(app);

        // The fault hits the chart's request alone; the total and the rows come from other
        // requests and must still appear, while the chart falls back to the scale 0, 1, 2.
        app.fault({ path: '/api/incomeHistory/countByType', status: 500 });
        await openGradesRow(page, '收益明细', 'EarningsOrDevelopDetailsPage');
        await toast(page, '服务器业务异常').waitFor();
        await onTop(page, 'stats-total').getByText('总计：  +126.00').waitFor();
        await onTop(page, 'record-row').waitFor();
        assert.deepEqual(await texts(page, 'chart-left-title'), ['0', '1', '2']);
        await choosePeriod(page, '近一月收益统计');
        await visible(page, '5.3').waitFor();
        await choosePeriod(page, '近一周收益统计');
        await visible(page, '星期天').waitFor();
        await backInApp(page);

        const good = book.statsRecords.income[1];
        // One row whose amount is not a number is enough to fail the whole page, although the good
        // rows follow it. The old array is kept so that it can be put back.
        book.statsRecords.income[1] = [{ id: 1, type: '佣金收入', amount: 'x' }, ...good];
        await onTop(page, 'grades-收益明细').click();
        await visible(page, '刷新失败！请检查网络...').waitFor();
        // Restored before the pull, since the refresh reads the records again.
        book.statsRecords.income[1] = good;
        await pullDown(page, 'stats-list');
        await onTop(page, 'record-row').waitFor();
        await backInApp(page);

        // the browser sends a request again on a dropped connection, so every try is dropped until
        // the stand-in starts afresh (same users and sessions, the wallet books as they start)
        app.fault({ path: '/api/user/findWithUserId', drop: true, times: 10 });
        await onTop(page, 'grades-我的团队').click();
        await waitForTop(page, 'MyTeamPage');
        await toast(page, '发生了未知的异常').waitFor();
        assert.equal(await visible(page, '商家商城').count(), 0);
        // The path is appended directly, so service.url has to end with a slash. The grade is then
        // given again, as openMine did at the start, before the team page is reopened.
        await fetch(`${service.url}__control/reset`, { method: 'POST' });
        giveGrade(service.state, MERCHANT, '批发商城');
        await backInApp(page);
        await onTop(page, 'grades-我的团队').click();
        await visible(page, '普通会员').waitFor();
        await backInApp(page);
        await backInApp(page);

        // A failed request shows the service's message as a toast and leaves the list in its empty
        // state, not stuck loading.
        app.fault({ path: '/api/promoteOrder/findByIncomeStatus', code: 500, message: '查询失败' });
        await page.getByTestId('mine-income').click();
        await toast(page, '查询失败').waitFor();
        await visible(page, '暂无相关订单').waitFor();
        // Tapping the tab sends a new request, and with the fault spent the cards appear.
        await onTop(page, 'promote-tab-全部').click();
        await onTop(page, 'promote-order').waitFor();
        assert.deepEqual(errors, []);
      },
      { seed },
    );
  });
});
