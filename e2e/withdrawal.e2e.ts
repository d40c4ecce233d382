/*
 * Drives the commission withdrawal through a browser, from the balance records page through the
 * form, the card picker and the SMS check to the result page. A flow first changes the user in the
 * service's state, then opens pages and taps, and compares the screen, the page stack and the
 * logged requests with what the service now holds. The form takes its balance and frozen part from
 * the route it is opened with, so the state has to be set before the form opens; a later change
 * shows up only after closing and reopening it.
 */
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  closeBrowser,
  doubleTapOpensOne,
  flow,
  installPageOpener,
  onTop,
  openPage,
  requested,
  signedInSeed,
  stackNames,
  tap,
  until,
  visible,
  waitForTop,
  watchErrors,
  type AppRun,
  toastSays,
} from './helpers';
import { TEST_SMS_CODE } from './service/routes/account';
import { walletBook } from './service/routes/wallet';
import type { User } from './service/types';

after(closeBrowser);

// 1002 is verified and has no WeChat or Alipay account bound; the fixtures give him card 7
const MERCHANT = { ...signedInSeed(1002, 'merchant-token', '批发商城'), isAgreeService: 'true' };
/**
 * Has to be the number the service holds for user 1002: the check page shows it and the send
 * request carries it.
 */
const PHONE = '13900139000';
const FEE = '/api/withdrawHistory/getHandlingFee';
const ALLOWED = '/api/withdrawHistory/isWithdraw';
const CARDS = '/api/bankCard/findWithUserId';
const SEND = '/api/user/sendAuthenticationCaptcha';
const CHECK = '/api/user/checkCaptcha';
const SAVE = '/api/withdrawHistory/save';

/**
 * Finds the live record on each call instead of holding a copy. Tests write through it to change
 * the service's answers, and read it after a save to see the new balance.
 */
const merchant = (app: AppRun): User => app.service.state.users.find((u) => u.id === 1002)!;

/**
 * Opens the commission withdrawal as the balance records page does, over that page. The records
 * page comes with the wallet pages; until then it is opened by route, and so is the form.
 */
async function openBalanceRecords(app: AppRun) {
  const { page } = app;
  await installPageOpener(app.context);
  await app.restart();
  await page.getByTestId('store-id').waitFor();
  assert.ok(await openPage(page, 'AccumulateRecordsOrMoneyDetailsPage', { type: 'MoneyDetails' }));
  await waitForTop(page, 'AccumulateRecordsOrMoneyDetailsPage');
}

/**
 * Pass `first` as false when the balance records page is already on top; otherwise the app would
 * restart and the flow would lose its place. The figures are read from the service at the moment
 * of the call, and an unset one counts as 0.
 */
async function openCommissionForm(app: AppRun, first = true) {
  const { page } = app;
  if (first) await openBalanceRecords(app);
  const user = merchant(app);
  assert.ok(
    await openPage(page, 'DrawMoneyPage', {
      type: '佣金',
      balance: user.commissionBalance ?? 0,
      frozenAmount: user.frozenCommissionBalance ?? 0,
    }),
  );
  await visible(page, '提现方式').waitFor();
}

const amount = (page: Page) => onTop(page, 'draw-amount');

/** Sends the amount and fills the code check it leads to, up to its "确认". */
async function submitWithCode(page: Page, sum: string) {
  // Needs the form on top with a card already chosen. It stops short of the confirm tap so that a
  // caller can plant a fault for the save, or tap twice, before anything is withdrawn.
  await amount(page).fill(sum);
  await tap(page, 'draw-submit');
  await visible(page, '身份验证').waitFor();
  await tap(page, 'draw-check-send-code');
  await visible(page, '60 s').waitFor();
  await onTop(page, 'draw-check-code').fill(TEST_SMS_CODE);
}

/**
 * The amount must be filled beforehand; this taps submit and checks nothing but the toast.
 */
async function submitExpecting(page: Page, text: string) {
  await tap(page, 'draw-submit');
  await toastSays(page, text);
}

async function chooseWay(page: Page, name: string) {
  await tap(page, 'draw-way');
  await page.getByTestId('wheel-list').selectOption({ label: name });
  await page.getByTestId('wheel-confirm').click();
  // The sheet has to be gone before the next step, or it could catch a tap meant for the form.
  await page.getByTestId('wheel-sheet').waitFor({ state: 'detached' });
}

/** Leaves the top page by its back arrow. */
const back = (page: Page) => onTop(page, 'appbar-back').click();

describe('withdrawals in the browser', () => {
  test('the form: the figures, the cap, the checks in order and the binding offers', async () => {
    await flow(
      'withdrawal form checks',
      async (app) => {
        const { page, requests } = app;
        const errors = watchErrors(page);
        // a frozen part past the cent: 100.4 − 0.009 leaves 100.39 to withdraw, not 100.4
        Object.assign(merchant(app), { commissionBalance: 100.4, frozenCommissionBalance: 0.009 });
        await openCommissionForm(app);
        // The sentence shows whole yuan and would read 100 for 100.4 as well as for 100.391. The
        // cap on the field, checked below, is what proves that the frozen part is taken off.
        await visible(page, '当前可提现金额约 100 元, 悦影集平台需收取手续费 0.6 %').waitFor();
        await visible(page, '有 0.009 元不可进行提现').waitFor();
        // read as drawn: text matching makes runs of blanks one
        assert.equal(await visible(page, '提现即代表同意').innerText(), '  提现即代表同意');
        // each once; sent together, they may reach the stand-in in any order
        for (const path of [FEE, ALLOWED, '/api/user/findBindInfo']) await requested(app, path);
        assert.deepEqual(
          requests()
            .map((r) => r.path)
            .filter((p) => [FEE, ALLOWED, '/api/user/findBindInfo'].includes(p))
            .sort(),
          [FEE, ALLOWED, '/api/user/findBindInfo'].sort(),
        );

        await amount(page).fill('100.4');
        assert.equal(await amount(page).inputValue(), '100.39');
        // Emptied first, so that the 100.39 read next can only come from "全部提现" and not from the
        // capped entry before it.
        await amount(page).fill('');
        await visible(page, '全部提现').click();
        assert.equal(await amount(page).inputValue(), '100.39');

        await amount(page).fill('');
        await submitExpecting(page, '请输入提现金额');
        await amount(page).fill('-5');
        await submitExpecting(page, '请正确填写信息');

        // the browser has neither WeChat nor Alipay
        await amount(page).fill('50');
        // 50 passes the amount checks, so submit gets as far as the account binding. No way has
        // been chosen yet, and the offer names WeChat: that is the way the form starts with.
        await tap(page, 'draw-submit');
        await visible(page, '你没有绑定账号，是否授权绑定当前微信账号？').waitFor();
        await visible(page, '去绑定').click();
        await toastSays(page, '请先安装微信');
        await chooseWay(page, '支付宝');
        await tap(page, 'draw-submit');
        await visible(page, '你没有绑定账号，是否授权绑定当前支付宝账号？').waitFor();
        await visible(page, '去绑定').click();
        await toastSays(page, '请先安装支付宝');
        // Counted after both offers: one signature request went out between them, and no path
        // ending in "BindAccount" was called, since neither app was there to authorise anything.
        assert.equal(requests('/api/user/getSign').length, 1);
        assert.deepEqual(
          requests()
            .map((r) => r.path)
            .filter((p) => p.endsWith('BindAccount')),
          [],
        );
        assert.deepEqual((await stackNames(page)).slice(-1), ['DrawMoneyPage']);

        // a withdrawal under way blocks the next one; a larger balance meets the single limit
        Object.assign(merchant(app), { withdrawAllowed: false, commissionBalance: 5000 });
        await back(page);
        await waitForTop(page, 'AccumulateRecordsOrMoneyDetailsPage');
        await openCommissionForm(app, false);
        // Reopening makes the form ask again whether a withdrawal is allowed. The request is
        // awaited before submitting, because the answer from the first opening was the opposite
        // one.
        await until(() => requests(ALLOWED).length === 2);
        await amount(page).fill('50');
        await submitExpecting(page, '提现正在处理中，不可再次提现哦');
        merchant(app).withdrawAllowed = true;
        await back(page);
        await waitForTop(page, 'AccumulateRecordsOrMoneyDetailsPage');
        await openCommissionForm(app, false);
        await until(() => requests(ALLOWED).length === 3);
        await visible(page, '当前可提现金额约 5000 元, 悦影集平台需收取手续费 0.6 %').waitFor();
        // The frozen 0.009 is still set, so 4999.991 is free. 4000.01 lies under that and stays in
        // the field as typed; the single limit of 4000 speaks up at submit, not while typing.
        await amount(page).fill('4000.01');
        assert.equal(await amount(page).inputValue(), '4000.01');
        await submitExpecting(page, '单次提现金额不得超过4000');
        assert.deepEqual(errors, []);
      },
      { seed: MERCHANT },
    );
  });

  test('a bank-card withdrawal with its SMS confirmation, then one to a card added on the way', async () => {
    await flow(
      'withdrawal by card',
      async (app) => {
        const { page, requests } = app;
        const errors = watchErrors(page);
        // Both balances start equal because a commission withdrawal lowers both: 100.4 − 50 − 10
        // leaves 40.4 in each at the end.
        Object.assign(merchant(app), {
          balance: 100.4,
          commissionBalance: 100.4,
          frozenCommissionBalance: 0,
        });
        await openCommissionForm(app);
        await chooseWay(page, '银行卡');
        await visible(page, '选择银行卡').click();
        await visible(page, '选择到账方式').waitFor();
        // The picker shows the last five digits after two blanks, here of 6222001234567. Tapping
        // the row chooses the card and closes the picker, so the form is on top again.
        await visible(page, '尾号  34567').click();
        await waitForTop(page, 'DrawMoneyPage');
        await onTop(page, 'draw-card').getByText('工商银行', { exact: true }).waitFor();
        await onTop(page, 'draw-card').getByText('34567', { exact: true }).waitFor();

        await amount(page).fill('50');
        // a double tap opens one confirmation
        await onTop(page, 'draw-submit').dblclick();
        await visible(page, '身份验证').waitFor();
        await onTop(page, 'draw-check-phone').getByText(PHONE).waitFor();
        // Two entries are compared because a second confirmation would push the form out of the
        // last two places.
        assert.deepEqual((await stackNames(page)).slice(-2), ['DrawMoneyPage', 'CheckBedoreDrawMoneyPage']);
        await tap(page, 'draw-check-send-code');
        await visible(page, '60 s').waitFor();
        // the counting box takes taps and does nothing with them
        await onTop(page, 'draw-check-send-code').click({ force: true });
        await visible(page, '59 s').waitFor();
        // `force` skips Playwright's own checks on whether the box can take a click. This tap
        // comes after the count has moved to 59, the one before it while 60 was showing; neither
        // may send a second code.
        await onTop(page, 'draw-check-send-code').click({ force: true });
        assert.deepEqual(
          requests(SEND).map((r) => r.body),
          [{ phone: PHONE }],
        );

        await onTop(page, 'draw-check-code').fill('000000');
        await tap(page, 'draw-check-confirm');
        await toastSays(page, '验证码错误');
        await onTop(page, 'draw-check-code').fill(TEST_SMS_CODE);
        await onTop(page, 'draw-check-confirm').dblclick();
        await visible(page, '提现50.0处理中').waitFor();
        await visible(page, '请耐心等待2-7个工作日').waitFor();
        assert.equal(requests(CHECK).length, 2, 'the wrong code and one check of the right one');
        // Comparing the JSON text also fixes the order of the keys and the amount as a number
        // rather than a string. A single entry shows that the double tap on confirm saved once.
        assert.deepEqual(
          requests(SAVE).map((r) => JSON.stringify(r.body)),
          [
            JSON.stringify({
              withdrawHistory: { type: '佣金', amount: 50, bankCard: { id: 7 }, paymentMode: '银行卡' },
            }),
          ],
        );
        assert.deepEqual((await stackNames(page)).slice(-2), [
          'AccumulateRecordsOrMoneyDetailsPage',
          'ResultPage',
        ]);
        // In floating point 100.4 − 50 gives 50.400000000000006, so this strict comparison holds
        // only when the service keeps its balances to the cent.
        assert.equal(merchant(app).commissionBalance, 50.4);
        await back(page);
        await waitForTop(page, 'AccumulateRecordsOrMoneyDetailsPage');

        // a new card without a bank comes back from the service with its id
        await openCommissionForm(app, false);
        await visible(page, '当前可提现金额约 50 元, 悦影集平台需收取手续费 0.6 %').waitFor();
        await chooseWay(page, '银行卡');
        await visible(page, '选择银行卡').click();
        await visible(page, '尾号  34567').waitFor();
        await tap(page, 'card-add');
        await visible(page, '到账账号').waitFor();
        await onTop(page, 'card-holder').fill('林星');
        await onTop(page, 'card-number').fill('123456');
        await onTop(page, 'card-branch').fill('越秀支行');
        await tap(page, 'card-save');
        await page.getByTestId('toast-success').waitFor();
        await visible(page, '尾号  23456').waitFor();
        await visible(page, '未知银行').waitFor();
        // Two openings of the picker and one reload after the new card was saved.
        assert.equal(requests(CARDS).length, 3);
        const saved = requests('/api/bankCard/save').map(
          (r) => r.body as { bankCard: Record<string, unknown> },
        );
        assert.equal(saved.length, 1);
        // No bank was picked for the card, and it is sent as null rather than left out. The picker
        // then names it "未知银行" and the form "未知".
        assert.equal(saved[0].bankCard.bank, null);
        await visible(page, '尾号  23456').click();
        await waitForTop(page, 'DrawMoneyPage');
        await onTop(page, 'draw-card').getByText('未知', { exact: true }).waitFor();
        await submitWithCode(page, '10');
        await tap(page, 'draw-check-confirm');
        await visible(page, '提现10.0处理中').waitFor();
        const second = requests(SAVE).at(-1)!.body as { withdrawHistory: { bankCard: { id: number } } };
        // The first withdrawal named card 7. Another id here shows that the form took over the
        // newly chosen card.
        assert.equal(second.withdrawHistory.bankCard.id, 100);
        assert.equal(merchant(app).commissionBalance, 40.4);
        // both withdrawals are listed first, and the whole balance fell with the commission
        const book = walletBook(app.service.state, 1002);
        assert.deepEqual(
          book.withdrawals.slice(0, 2).map((w) => (w as { amount: number }).amount),
          [10, 50],
        );
        assert.equal(merchant(app).balance, 40.4);
        assert.deepEqual(errors, []);
      },
      { seed: MERCHANT },
    );
  });

  test('failed replies leave each page usable, and opening or tapping again works', async () => {
    await flow(
      'withdrawal faults',
      async (app) => {
        const { page, requests, fault } = app;
        const errors = watchErrors(page);
        Object.assign(merchant(app), { commissionBalance: 100.4, frozenCommissionBalance: 0 });
        // Planted before the form opens, because it sends these requests on opening. A fault is
        // used up by one request: the reopened form below gets its fee again without any clearing.
        fault({ path: FEE, status: 500 });
        fault({ path: ALLOWED, delayMs: 18_000 });
        await openCommissionForm(app);
        await toastSays(page, '服务器业务异常');
        // A failed fee request leaves the rate at 0.0 % and the rest of the form working. The cap
        // still holds, since the balance came with the route.
        await visible(page, '当前可提现金额约 100 元, 悦影集平台需收取手续费 0.0 %').waitFor();
        await amount(page).fill('100.5');
        assert.equal(await amount(page).inputValue(), '100.4');
        // The reply is held back for 18 s, so the app's own timeout has to fire first. The longer
        // wait leaves it room to do so.
        await page
          .getByTestId('toast')
          .getByText('服务器连接超时', { exact: true })
          .waitFor({ timeout: 25_000 });
        // Without an answer the form counts a withdrawal as not allowed, although the service
        // would have permitted it.
        await submitExpecting(page, '提现正在处理中，不可再次提现哦');
        await back(page);
        await waitForTop(page, 'AccumulateRecordsOrMoneyDetailsPage');
        await openCommissionForm(app, false);
        await visible(page, '当前可提现金额约 100 元, 悦影集平台需收取手续费 0.6 %').waitFor();

        // A reply with a good status but a text where the id should be a number. Its card ends in
        // the same digits as the real one, so the row would be found below if the page accepted
        // it.
        fault({ path: CARDS, code: 200, data: [{ id: 'x', bank: '工商银行', cardNumber: '6222001234567' }] });
        await chooseWay(page, '银行卡');
        await visible(page, '选择银行卡').click();
        await visible(page, '选择到账方式').waitFor();
        await until(() => requests(CARDS).length === 1);
        assert.equal(await visible(page, '尾号  34567').count(), 0);
        await back(page);
        await waitForTop(page, 'DrawMoneyPage');
        await visible(page, '选择银行卡').click();
        await visible(page, '尾号  34567').click();
        await waitForTop(page, 'DrawMoneyPage');

        await submitWithCode(page, '50');
        // Planted after the code was sent and filled, so the code check passes and the save alone
        // fails.
        fault({ path: SAVE, code: 500, message: '提现失败' });
        await tap(page, 'draw-check-confirm');
        await toastSays(page, '提现失败');
        await waitForTop(page, 'CheckBedoreDrawMoneyPage');
        assert.equal(await onTop(page, 'draw-check-code').inputValue(), TEST_SMS_CODE);
        assert.equal(merchant(app).commissionBalance, 100.4);
        await tap(page, 'draw-check-confirm');
        await visible(page, '提现50.0处理中').waitFor();
        // The second confirm runs the whole sequence again, code check included, and does not go
        // straight to the save.
        assert.equal(requests(CHECK).length, 2);
        assert.equal(requests(SAVE).length, 2);
        assert.deepEqual(errors, []);
      },
      { seed: MERCHANT },
    );
  });
});

describe('"佣金" tapped twice', () => {
  test('opens one form; after the withdrawal, back from its result lands on the balance records', async () => {
    await flow(
      'withdrawal double tap',
      async (app) => {
        const { page, requests } = app;
        const errors = watchErrors(page);
        Object.assign(merchant(app), { commissionBalance: 100.4, frozenCommissionBalance: 0 });
        await openBalanceRecords(app);
        // The tile hands its balance on to the form, so the figure must have loaded before the
        // tap. It is drawn as 100.40 and passed on as 100.4.
        await onTop(page, 'records-tile-佣金-value').getByText('100.40').waitFor();

        const form = await doubleTapOpensOne(page, onTop(page, 'records-tile-佣金'), 'DrawMoneyPage');
        // The same three parameters that openCommissionForm passes by hand, here produced by the
        // page itself.
        assert.deepEqual(form, { type: '佣金', balance: 100.4, frozenAmount: 0 });
        await visible(page, '当前可提现金额约 100 元, 悦影集平台需收取手续费 0.6 %').waitFor();
        await chooseWay(page, '银行卡');
        await visible(page, '选择银行卡').click();
        await visible(page, '尾号  34567').click();
        await waitForTop(page, 'DrawMoneyPage');
        await submitWithCode(page, '50');
        await tap(page, 'draw-check-confirm');
        await visible(page, '提现50.0处理中').waitFor();
        assert.equal(requests(SAVE).length, 1);
        // the form and its check closed together: no stale form waits under the result
        assert.deepEqual((await stackNames(page)).slice(-2), [
          'AccumulateRecordsOrMoneyDetailsPage',
          'ResultPage',
        ]);
        // The comparison above covers the top two pages; this one looks for a form left anywhere
        // deeper in the stack.
        assert.ok(!(await stackNames(page)).includes('DrawMoneyPage'));

        await back(page);
        await waitForTop(page, 'AccumulateRecordsOrMoneyDetailsPage');
        await visible(page, '余额明细').waitFor();
        assert.deepEqual(errors, []);
      },
      { seed: MERCHANT },
    );
  });
});
