import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  backInApp,
  closeBrowser,
  flow,
  installPageOpener,
  onTop,
  openPage,
  pullDown,
  until,
  visible,
  waitForTop,
  watchErrors,
  type AppRun,
} from './helpers';
import { MERCHANT, merchantSeed, seed, toast, USER } from './mineHelpers';
import { giveGrade } from './service/routes/mine';
import { WALLET_PACKET_ID, walletBook } from './service/routes/wallet';

after(closeBrowser);

const NOT_VERIFIED = '您尚未进行实名认证，认证通过后即可使用提现功能哦~';

/**
 * Yields the text as it is at that moment: it waits for the element but not for a value. Callers
 * first wait for a loaded figure, a toast or a request, or they could read a starting value.
 */
const shown = (page: Page, testId: string) => onTop(page, testId).innerText();

/** Starts the signed-in app on "我的"; yields the run's page errors and unhandled rejections. */
async function openMine(app: AppRun): Promise<string[]> {
  // The listeners go on before the restart so that start-up errors count as well.
  const errors = watchErrors(app.page);
  await installPageOpener(app.context);
  await app.restart();
  await app.page.getByRole('tab', { name: /我的/ }).click();
  await app.page.getByTestId('mine-page').waitFor();
  return errors;
}

/**
 * Needs "我的" on top. Flows come back to it with `backInApp` before calling this a second time.
 */
async function openWallet(page: Page) {
  await page.getByTestId('mine-wallet').click();
  await waitForTop(page, 'MyWalletPage');
}

/** "余额明细" from the wallet, once its balance has come. */
async function openBalanceRecords(page: Page) {
  // Tapped from the wallet rather than opened by route, because the wallet hands its own balance
  // to the records page.
  await onTop(page, 'wallet-row-余额明细').click();
  await waitForTop(page, 'AccumulateRecordsOrMoneyDetailsPage');
}

/** How many requests of the path arrive from now on. */
function countFrom(app: AppRun, path: string): () => number {
  // The baseline is fixed when this is called, so call it before the action whose requests are to
  // be counted.
  const before = app.requests(path).length;
  return () => app.requests(path).length - before;
}

const USER_PATH = '/api/user/getWithId';

/** "余额明细" again, once both of its user requests have been answered. */
async function reopenBalanceRecords(app: AppRun) {
  // The counter starts before the page opens and is handed back still running, so a caller can see
  // requests made after the two opening ones.
  const users = countFrom(app, USER_PATH);
  await openBalanceRecords(app.page);
  await until(() => users() >= 2);
  return users;
}

const user = (app: AppRun, id = USER) => app.service.state.users.find((u) => u.id === id)!;

describe('the wallet in the browser', () => {
  test('figures, balance records and the withdrawal gate by verification state', async () => {
    await flow(
      'wallet gate',
      async (app) => {
        const { page } = app;
        Object.assign(user(app), {
          userCouponCount: 3,
          totalPoint: 120,
          balance: 12.5,
          estimatedIncome: 100,
          commissionBalance: 1234.5,
        });
        // One record of each direction: the withdrawal of 100 is listed as -100.00 and the income
        // of 12.5 as +12.50.
        walletBook(app.service.state, USER).income = [
          { id: 2, type: '提现', amount: 100, incomeAt: '2024-05-02 16:00:00' },
          { id: 1, type: '佣金收入', amount: 12.5, incomeAt: '2024-05-01 10:00:00' },
        ];
        const errors = await openMine(app);
        await openWallet(page);
        // The income is waited for first; the four figures are then read once, without retrying.
        await onTop(page, 'wallet-income').getByText('100').waitFor();
        assert.deepEqual(
          await Promise.all(
            ['coupons', 'points', 'balance', 'income'].map((id) => shown(page, `wallet-${id}`)),
          ),
          ['3', '120', '12.5', '100'],
        );

        // the balance handed in shows until the record's own comes
        app.fault({ path: USER_PATH, delayMs: 1500 });
        // The wallet has already loaded 12.5, so changing the record to 88 now makes the two
        // sources differ. The delayed reply keeps the handed-in value on screen long enough to be
        // seen.
        Object.assign(user(app), { balance: 88, identityStatus: '待提交资料' });
        await openBalanceRecords(page);
        await onTop(page, 'records-balance').getByText('12.5').waitFor();
        await onTop(page, 'records-balance').getByText('88').waitFor();
        // The tiles show two decimals, so a commission of 1234.5 reads 1234.50.
        assert.deepEqual(
          await Promise.all(['订单', '佣金', '钻石'].map((k) => shown(page, `records-tile-${k}-value`))),
          ['0.00', '1234.50', '0.00'],
        );
        assert.deepEqual(await page.getByTestId('record-amount').allInnerTexts(), ['-100.00', '+12.50']);
        await visible(page, '没有更多数据了').waitFor();
        // Two records don't fill a page of 10, yet page 2 is asked for as well. The exact list
        // also proves that no third request follows.
        assert.deepEqual(
          app
            .requests('/api/incomeHistory/findWithUserId')
            .map((r) => (r.body as { pageable: object }).pageable),
          [
            { page: 1, size: 10, sort: { desc: ['updateAt'] } },
            { page: 2, size: 10, sort: { desc: ['updateAt'] } },
          ],
        );

        // not verified: the dialog, whose "确认" opens the verification
        await onTop(page, 'records-tile-佣金').click();
        await page.getByText(NOT_VERIFIED).waitFor();
        await page.getByText('确认', { exact: true }).click();
        await waitForTop(page, 'UserAuthenticationPage');
        // Two steps back: from the verification to the records, then to the wallet, where the next
        // case begins.
        await backInApp(page);
        await backInApp(page);
        await waitForTop(page, 'MyWalletPage');

        user(app).identityStatus = '拒绝';
        // The status is read when the records page opens. Waiting for both user requests keeps the
        // tap from being judged by the status of the case before.
        await reopenBalanceRecords(app);
        await onTop(page, 'records-tile-佣金').click();
        await page.getByText('实名认证失败！请重新提交资料').waitFor();
        await page.getByText('取消', { exact: true }).click();
        // The dialog must be gone before going back, so that the step back acts on the page.
        await page.getByText('实名认证失败！请重新提交资料').waitFor({ state: 'detached' });
        await backInApp(page);

        user(app).identityStatus = '待处理';
        await reopenBalanceRecords(app);
        await onTop(page, 'records-tile-佣金').click();
        await toast(page, '资料仍在审核状态...').waitFor();
        await backInApp(page);

        user(app).identityStatus = '通过';
        await reopenBalanceRecords(app);
        await onTop(page, 'records-tile-佣金').click();
        // The form receives the plain number 1234.5, not the tile's text "1234.50".
        assert.deepEqual(await waitForTop(page, 'DrawMoneyPage'), {
          type: '佣金',
          balance: 1234.5,
          frozenAmount: 0,
        });
        await backInApp(page);
        await backInApp(page);

        // both opening user requests fail: the tap asks again and opens the form
        app.fault({ path: USER_PATH, status: 500, times: 2 });
        // Both opening requests are counted here, so the counter stands at 2 before the tap.
        const users = await reopenBalanceRecords(app);
        await toast(page, '服务器业务异常').waitFor();
        await onTop(page, 'records-tile-佣金').click();
        await waitForTop(page, 'DrawMoneyPage');
        // Two failed requests on opening plus one made by the tap give 3; that third reply carries
        // "通过" and lets the form open.
        assert.equal(users(), 3);
        // A status that couldn't be loaded must not be treated as "not verified".
        assert.equal(await page.getByText(NOT_VERIFIED).count(), 0);
        assert.deepEqual(errors, []);
      },
      { seed },
    );
  });

  test('points records, the withdrawal history from "我的成绩" and the wallet assistant', async () => {
    await flow(
      'wallet records',
      async (app) => {
        const { page, service } = app;
        giveGrade(service.state, MERCHANT, '批发商城');
        user(app, MERCHANT).balance = 12.5;
        const book = walletBook(service.state, MERCHANT);
        book.points = [{ id: 1, source: '购物返积分', createAt: '2024-05-02 18:40:00', point: 20 }];
        const errors = await openMine(app);

        await openWallet(page);
        await onTop(page, 'wallet-row-积分明细').click();
        await waitForTop(page, 'AccumulateRecordsOrMoneyDetailsPage');
        // Points and balance records share one route, so the route name alone doesn't tell them
        // apart; the title and the missing balance do.
        await visible(page, '积分记录').waitFor();
        await onTop(page, 'record-amount').getByText('+20.00').waitFor();
        assert.equal(await page.getByTestId('records-balance').count(), 0);
        await backInApp(page);
        await backInApp(page);

        await page.getByTestId('mine-grades').click();
        await onTop(page, 'grades-提现记录').click();
        await waitForTop(page, 'DrawMoneyHistoryPage');
        // the one refused ("提现失败") went back to the balance: 50 under way and 20 paid out
        await onTop(page, 'history-total').getByText('￥70.0').waitFor();
        await visible(page, '审核中').waitFor();
        // All three withdrawals are listed, though the total of 70 leaves out the 30. The ids are
        // read from the whole document, so the points page, which uses the same id, has to be
        // closed by now.
        assert.deepEqual(await page.getByTestId('record-amount').allInnerTexts(), [
          '50.00',
          '20.00',
          '30.00',
        ]);
        for (const status of ['提现成功', '提现失败']) await visible(page, status).waitFor();
        await backInApp(page);
        await backInApp(page);

        // the message box's entry is not there yet: the assistant is opened by its route
        assert.ok(await openPage(page, 'WalletAssistantPage', { id: WALLET_PACKET_ID }));
        // Opened without a name, the assistant falls back to this general title.
        await visible(page, '消息详情').waitFor();
        await visible(page, '￥5.5').waitFor();
        await visible(page, '￥100').waitFor();
        assert.deepEqual(
          app.requests('/api/myMessage/findByMessagePacketId')[0]?.body as Record<string, unknown>,
          { messagePacketId: WALLET_PACKET_ID, pageable: { page: 1, size: 10, sort: { desc: ['id'] } } },
        );
        await visible(page, '佣金收益').click();
        assert.deepEqual(await waitForTop(page, 'AccumulateRecordsOrMoneyDetailsPage'), {
          type: 'MoneyDetails',
          balance: 12.5,
          amount: 12.5,
        });
        // The same route as the points records, now titled by its type "MoneyDetails".
        await visible(page, '余额明细').waitFor();
        assert.deepEqual(errors, []);
      },
      { seed: merchantSeed },
    );
  });

  test('failed first loads leave the pages usable, and reopening or a pull-down fills them', async () => {
    await flow(
      'wallet faults',
      async (app) => {
        const { page, service } = app;
        Object.assign(user(app), {
          userCouponCount: 3,
          totalPoint: 120,
          balance: 12.5,
          commissionBalance: 9,
        });
        const errors = await openMine(app);
        // the tab's own wallet request goes first
        await until(() => app.requests('/api/user/findWalletWithUserId').length >= 1);

        // Set only after the tab's request has arrived; otherwise that request would use up the
        // fault and the wallet page would load normally.
        app.fault({ path: '/api/user/findWalletWithUserId', status: 500 });
        const incomes = countFrom(app, '/api/promoteOrder/findEstimatedIncome');
        await openWallet(page);
        await toast(page, '服务器业务异常').waitFor();
        // The estimated income comes from a request of its own, which must go out although the
        // wallet request failed.
        await until(() => incomes() >= 1);
        // The user has 3 coupons, 120 points and a balance of 12.5, so the zeros show the failed
        // load and not the stored values.
        assert.deepEqual(
          await Promise.all(['coupons', 'points', 'balance'].map((id) => shown(page, `wallet-${id}`))),
          ['0', '0', '0'],
        );
        await backInApp(page);
        await openWallet(page);
        await onTop(page, 'wallet-points').getByText('120').waitFor();

        // A reply with a `code` and a message puts that message in the toast, while the plain
        // `status` 500 above gives the general "服务器业务异常".
        app.fault({ path: '/api/incomeHistory/findBalance', code: 500, message: '余额查询失败' });
        await openBalanceRecords(page);
        await toast(page, '余额查询失败').waitFor();
        // The commission is 9 in the state; the tile stays at 0.00 until the page is opened again
        // and its balance request succeeds.
        assert.equal(await shown(page, 'records-tile-佣金-value'), '0.00');
        await backInApp(page);
        await openBalanceRecords(page);
        await onTop(page, 'records-tile-佣金-value').getByText('9.00').waitFor();
        await backInApp(page);

        const book = walletBook(service.state, USER);
        const good = book.withdrawals;
        // No fault is set here: the request itself succeeds, and the amount 'x', which is not a
        // number, makes the list report a failed refresh.
        book.withdrawals = [...good, { id: 9, comments: '提现', amount: 'x', status: '待处理' }];
        await onTop(page, 'wallet-row-提现记录').click();
        await visible(page, '刷新失败！请检查网络...').waitFor();
        // The good list has to be back before the pull, or the pull would meet the same record
        // again.
        book.withdrawals = good;
        await pullDown(page, 'history-list');
        await visible(page, '审核中').waitFor();
        await backInApp(page);
        await backInApp(page);

        app.fault({ path: '/api/myMessage/findByMessagePacketId', delayMs: 16_000 });
        assert.ok(await openPage(page, 'WalletAssistantPage', { id: WALLET_PACKET_ID, name: '钱包助手' }));
        // The name given in the parameters becomes the title in place of the general one.
        await visible(page, '钱包助手').waitFor();
        // The reply is held for 16 s and the client gives up at 15 s, so the limit of 20 s leaves
        // room for the toast.
        await toast(page, '服务器连接超时').waitFor({ timeout: 20_000 });
        await visible(page, '刷新失败！请检查网络...').waitFor();
        // The delay applied to the first request, so this pull is answered in time and fills the
        // list on the page already open.
        await pullDown(page, 'assistant-list');
        await visible(page, '提现助手').waitFor();
        assert.deepEqual(errors, []);
      },
      { seed },
    );
  });
});
