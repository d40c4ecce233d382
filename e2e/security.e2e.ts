/*
 * Drives the account security page and the pages behind it: bindings, failed loads, phone change,
 * password change and cancellation. Tests prepare the user or plant faults on the service, go in
 * through openSecurity or openCodeStep, and then compare the screen, the page stack, the request
 * log and the service's state. A planted fault is used up by the tries it spoils, so several flows
 * check a refusal first and repeat the same action with success.
 */
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  closeBrowser,
  flow,
  installPageOpener,
  openPage,
  signedInSeed,
  type AppRun,
  stored,
  staysSo,
  visible,
  stackNames,
  toastSays,
} from './helpers';
import { TEST_SMS_CODE } from './service/routes/account';
import type { User } from './service/types';

after(closeBrowser);

// 1002 has a phone and no social account in the fixtures; the flows bind QQ for it first
const MERCHANT = { ...signedInSeed(1002, 'merchant-token', '批发商城'), isAgreeService: 'true' };
/**
 * Must equal the phone the service holds for user 1002: the row, the code steps and the request
 * bodies are all checked against it.
 */
const PHONE = '13900139000';

// pages below the top one stay in the document
const row = (page: Page, kind: string) => page.getByTestId(`row-${kind}`).filter({ visible: true });
/**
 * Returns the wait itself, so callers must await it. Text matches by substring, but neither 已绑定
 * nor 未绑定 contains the other, so the two states cannot be confused.
 */
const rowSays = (page: Page, kind: string, value: string) => row(page, kind).getByText(value).waitFor();
/**
 * The test id is built from a prefix: 'check-phone' gives check-phone-phone-send-code. Both steps
 * of the phone change use that prefix, so the filter picks the button now on screen.
 */
const sendCode = (page: Page, testID: string) =>
  page.getByTestId(`${testID}-phone-send-code`).filter({ visible: true }).click();

/**
 * Searches the service's state afresh at each call, so it sees changes at once and gives undefined
 * when the account is gone, which the cancellation flow relies on.
 */
const user = (app: AppRun, id = 1002): User | undefined => app.service.state.users.find((u) => u.id === id);

/** Starts the signed-in app with the page opener and opens "账号与安全" over the frame. */
async function openSecurity(app: AppRun) {
  await installPageOpener(app.context);
  await app.restart();
  // Marks the frame as shown; only then is there a screen for openPage to open from.
  await app.page.getByTestId('store-id').waitFor();
  assert.ok(await openPage(app.page, 'AccountSecurityPage', {}), 'a screen with navigation is shown');
  await visible(app.page, '账号与安全').waitFor();
}

/**
 * What differs between the two pages that prove the bound phone, so that openCodeStep can drive
 * either.
 */
type CodeStep = {
  /**
   * Completes the row's test id: 'phone' stands for row-phone.
   */
  row: string;
  title: string;
  field: string;
  /**
   * Prefix handed to sendCode, not a full test id.
   */
  send: string;
  /**
   * Must differ from PHONE, or no refusal would come.
   */
  wrong: string;
  refusal: string;
  /**
   * The route that sends the code; its log must stay empty after a refusal.
   */
  codePath: string;
};

/**
 * The wrong numbers fail for different reasons: 12345 is no full phone number, while 13800138000
 * is well formed but not the bound one. satisfies checks each entry and still keeps the two keys
 * known by name.
 */
const CODE_STEPS = {
  phoneChange: {
    row: 'phone',
    title: '验证手机号',
    field: '原手机号',
    send: 'check-phone',
    wrong: '12345',
    refusal: '请输入正确的手机号码！',
    codePath: '/api/user/oldPhoneCaptcha',
  },
  cancellation: {
    row: 'cancel-account',
    title: '身份验证',
    field: '请输入手机号',
    send: 'authentication',
    wrong: '13800138000',
    refusal: '请输入原手机号',
    codePath: '/api/user/sendBindingCaptcha',
  },
} satisfies Record<string, CodeStep>;

/**
 * Opens "账号与安全" with its phone shown, then the code step behind `row`: a phone that is not the
 * bound one gets `refusal`, and no code is asked for.
 */
async function openCodeStep(app: AppRun, step: CodeStep) {
  const { page } = app;
  await openSecurity(app);
  // The page must have its phone before the row is tapped: "注销账号" opens nothing without one.
  await row(page, 'phone').getByText(PHONE).waitFor();
  await row(page, step.row).click();
  await visible(page, step.title).waitFor();
  await page.getByPlaceholder(step.field).fill(step.wrong);
  await sendCode(page, step.send);
  await toastSays(page, step.refusal);
  // Read after the toast, when the page has already decided, so zero means the number was refused
  // before any request.
  assert.equal(app.requests(step.codePath).length, 0);
}

describe('account security in the browser', () => {
  test('the phone and bindings; QQ unbinds after a failed try; unbound rows bind or say why', async () => {
    await flow(
      'security bindings',
      async (app) => {
        const { page, requests, fault } = app;
        // Set before the page opens, because the bindings are loaded then.
        user(app)!.qqId = 'qq-openid-1002';
        await openSecurity(app);
        await row(page, 'phone').getByText(PHONE).waitFor();
        await rowSays(page, 'qq', '已绑定');
        for (const kind of ['wechat', 'weibo', 'aliPay']) await rowSays(page, kind, '未绑定');

        // Spoils only the first removal. The second "确认" gets through, which is why two equal
        // bodies are expected below.
        fault({ path: '/api/user/removeBind', code: 500, message: '服务器繁忙' });
        await row(page, 'qq').click();
        await visible(page, '是否解除绑定的qq账号?').waitFor();
        await visible(page, '确认').click();
        await page.getByTestId('toast-failure').waitFor();
        // After the failure the dialog is still open and the row unchanged, so the retry needs no
        // new tap on the row.
        await visible(page, '是否解除绑定的qq账号?').waitFor();
        await rowSays(page, 'qq', '已绑定');
        assert.equal(user(app)!.qqId, 'qq-openid-1002');

        await visible(page, '确认').click();
        await toastSays(page, '解绑成功');
        // The dialog has to be gone before the rows behind it are tapped again.
        await visible(page, '是否解除绑定的qq账号?').waitFor({ state: 'detached' });
        await rowSays(page, 'qq', '未绑定');
        assert.deepEqual(
          requests('/api/user/removeBind').map((r) => r.body),
          [{ type: 'qq' }, { type: 'qq' }],
        );
        assert.equal(user(app)!.qqId, undefined, 'the binding is gone on the service');

        // the browser has no QQ, WeChat or Alipay
        await row(page, 'qq').click();
        await toastSays(page, '拉起qq失败');
        await row(page, 'wechat').click();
        await toastSays(page, '请先安装微信');
        await row(page, 'aliPay').click();
        await toastSays(page, '请先安装支付宝');
        // Called without a path, requests gives the whole log; its length here is the mark that
        // the Weibo tap must not move.
        const sent = requests().length;
        await row(page, 'weibo').click();
        await staysSo(
          page,
          'the unbound Weibo row asks nothing and sends nothing',
          async () => (await page.getByTestId('cupertino-alert').count()) === 0 && requests().length === sent,
        );
        // Covers the taps on all four unbound rows: none of them reached a route ending in
        // BindAccount.
        assert.deepEqual(
          requests()
            .map((r) => r.path)
            .filter((p) => p.endsWith('BindAccount')),
          [],
        );
      },
      { seed: MERCHANT },
    );
  });

  test('a failed load shows no phone and nothing bound; opening the page again loads both', async () => {
    await flow(
      'security load faults',
      async (app) => {
        const { page, fault } = app;
        user(app)!.qqId = 'qq-openid-1002';
        // Two kinds of failure at once: the user record fails with an HTTP status, while the
        // bindings arrive as a success whose bindQQ is text. QQ is bound on the service, yet the
        // row must say 未绑定.
        fault({ path: '/api/user/get', status: 500 });
        fault({ path: '/api/user/findBindInfo', data: { bindQQ: 'yes' }, code: 200 });
        await openSecurity(app);
        await toastSays(page, '服务器业务异常');
        for (const kind of ['wechat', 'qq', 'weibo', 'aliPay']) await rowSays(page, kind, '未绑定');
        // Looks for any digit, so even part of a number in the row would fail the check.
        assert.equal(await row(page, 'phone').getByText(/\d/).count(), 0);
        // "注销账号" waits for the phone
        await row(page, 'cancel-account').click();
        await staysSo(
          page,
          'no phone: "注销账号" opens nothing',
          async () => (await stackNames(page)).at(-1) === 'AccountSecurityPage',
        );

        // Lower pages keep their own back buttons in the document; the last one belongs to the
        // page on top.
        await page.getByTestId('appbar-back').last().click();
        await page.getByTestId('store-id').waitFor();
        // A new opening loads both records again, and as the faults are used up the phone and the
        // QQ binding now appear.
        assert.ok(await openPage(page, 'AccountSecurityPage', {}));
        await row(page, 'phone').getByText(PHONE).waitFor();
        await rowSays(page, 'qq', '已绑定');
      },
      { seed: MERCHANT },
    );
  });

  test('the bound phone changes in two steps, and the account page shows the new one', async () => {
    await flow(
      'security phone change',
      async (app) => {
        const { page, requests, fault } = app;
        await openCodeStep(app, CODE_STEPS.phoneChange);

        // a lost reply: the client's toast, and the box stays usable. The browser sends a request
        // again on a dropped connection, so every try is dropped until the stand-in starts afresh
        // (same users and sessions; its log starts again too).
        await page.getByPlaceholder('原手机号').fill(PHONE);
        fault({ path: '/api/user/oldPhoneCaptcha', drop: true, times: 10 });
        await sendCode(page, 'check-phone');
        await toastSays(page, '发生了未知的异常');
        // The button offers to send again and no countdown has started, so a failed try does not
        // lock the box.
        await visible(page, '发送验证码').waitFor();
        // Drops what is left of the ten planted failures. It also empties the log, so the list
        // below holds just the one request that succeeded.
        await fetch(`${app.service.url}__control/reset`, { method: 'POST' });
        await sendCode(page, 'check-phone');
        // The countdown starts only after the service accepted the request, so it serves as the
        // sign of success.
        await visible(page, '60 s').waitFor();
        assert.deepEqual(
          requests('/api/user/oldPhoneCaptcha').map((r) => r.body),
          [{ oldPhone: PHONE }],
        );

        // Tapped with the code still empty: the page answers by itself and the service is not
        // asked.
        await visible(page, '下一步').click();
        await toastSays(page, '请输入完整信息');
        assert.equal(requests('/api/user/verifyOldPhoneCaptcha').length, 0);
        await page.getByPlaceholder('请输入验证码').fill(TEST_SMS_CODE);
        await visible(page, '下一步').click();
        await visible(page, '绑定新手机号').waitFor();
        await visible(page, '完成').waitFor();
        // The second step reuses the page's layout and the same code placeholder, so the values of
        // the first step must be cleared and the send button ready, not counting down.
        assert.equal(await page.getByPlaceholder('新手机号').inputValue(), '');
        assert.equal(await page.getByPlaceholder('请输入验证码').inputValue(), '');
        await visible(page, '发送验证码').waitFor();

        await page.getByPlaceholder('新手机号').fill('13600136000');
        await sendCode(page, 'check-phone');
        await visible(page, '60 s').waitFor();
        await page.getByPlaceholder('请输入验证码').fill(TEST_SMS_CODE);
        await visible(page, '完成').click();
        await visible(page, '更换手机号').waitFor();
        await visible(page, '已更换绑定手机号').waitFor();
        // The final request carries both proofs, the old phone with its code and the new phone
        // with its own, so the first step's values must survive the cleared fields.
        const change = requests('/api/user/updateBindPhone').map((r) => r.body as Record<string, string>);
        assert.equal(change.length, 1);
        // Checks the order of the keys, which the deepEqual below does not look at.
        assert.deepEqual(Object.keys(change[0]), ['oldPhone', 'oldCaptcha', 'newPhone', 'newCaptcha']);
        assert.deepEqual(change[0], {
          oldPhone: PHONE,
          oldCaptcha: TEST_SMS_CODE,
          newPhone: '13600136000',
          newCaptcha: TEST_SMS_CODE,
        });
        assert.equal(user(app)!.phone, '13600136000');

        await page.getByTestId('appbar-back').last().click();
        await visible(page, '账号与安全').waitFor();
        await row(page, 'phone').getByText('13600136000').waitFor();
        // Going back lands directly on the account page, with LeadPage beneath it: the pages of
        // the change are no longer in the stack.
        assert.deepEqual((await stackNames(page)).slice(-2), ['LeadPage', 'AccountSecurityPage']);
        // The reset emptied the log after the page's first load, so zero here means no load since
        // then, and the row got the new number within the app.
        assert.equal(requests('/api/user/get').length, 0, 'the new phone comes back without a reload');
      },
      { seed: MERCHANT },
    );
  });

  test('the password change checks the old one and ends on the account page', async () => {
    await flow(
      'security password',
      async (app) => {
        const { page, requests } = app;
        await openSecurity(app);
        await row(page, 'password').click();
        await visible(page, '验证原始密码').waitFor();
        await page.getByPlaceholder('输入密码').fill('not-mine');
        await visible(page, '下一步').click();
        await toastSays(page, '原密码错误');
        // A refused password leaves the user on the checking page, so the next try fills the same
        // field.
        assert.deepEqual((await stackNames(page)).slice(-1), ['CheckPasswordPage']);

        await page.getByPlaceholder('输入密码').fill('shop2026');
        await visible(page, '下一步').click();
        await visible(page, '设置密码').waitFor();
        // Nine characters of letters, digits and an underscore, within the 6 to 16 that the
        // placeholder asks for.
        await page.getByPlaceholder('6-16位数字、英文或下划线').fill('shop_2027');
        await page.getByPlaceholder('请再次输入密码').fill('shop_2027');
        await visible(page, '完成').click();
        await visible(page, '账号与安全').waitFor();
        assert.deepEqual((await stackNames(page)).slice(-2), ['LeadPage', 'AccountSecurityPage']);
        // The old password is checked through the same route that changes it, by sending it as the
        // new one too. The first try is refused, the second sets shop2026 to itself, and only the
        // third brings in another value.
        assert.deepEqual(
          requests('/api/user/updatePasswordByOldPassword').map((r) => r.body),
          [
            { oldPassword: 'not-mine', newPassword: 'not-mine' },
            { oldPassword: 'shop2026', newPassword: 'shop2026' },
            { oldPassword: 'shop2026', newPassword: 'shop_2027' },
          ],
        );
        assert.equal(user(app)!.password, 'shop_2027');
      },
      { seed: MERCHANT },
    );
  });

  test('cancellation proves the bound phone; a refusal keeps the session, an acceptance leaves sign-in alone', async () => {
    await flow(
      'security cancellation',
      async (app) => {
        const { page, requests, fault } = app;
        await openCodeStep(app, CODE_STEPS.cancellation);
        // Replaces the refused 13800138000 that openCodeStep left in the field.
        await page.getByPlaceholder('请输入手机号').fill(PHONE);
        await sendCode(page, 'authentication');
        await visible(page, '60 s').waitFor();
        await page.getByPlaceholder('请输入验证码').fill(TEST_SMS_CODE);

        // Planted after the code was sent, so only the first "确认注销" fails; the phone and code stay
        // filled in and the second tap sends the same body.
        fault({ path: '/api/user/cancelUser', code: 500, message: '服务器繁忙' });
        await visible(page, '确认注销').click();
        await toastSays(page, '服务器繁忙');
        // A refusal must change nothing: the same page on top, the token still stored and the
        // account still on the service.
        assert.deepEqual((await stackNames(page)).slice(-1), ['Authentication']);
        assert.equal(await stored(page, 'token'), 'merchant-token');
        assert.ok(user(app), 'the account is still there');

        await visible(page, '确认注销').click();
        await toastSays(page, '注销成功');
        await page.getByText('随便逛逛').waitFor();
        // The whole stack is compared, not just its end, so there is no page left to go back to.
        assert.deepEqual(await stackNames(page), ['LoginPage']);
        assert.equal(await stored(page, 'token'), null);
        assert.equal(await stored(page, 'userId'), null);
        assert.equal(await stored(page, 'isToure'), null);
        assert.deepEqual(
          requests('/api/user/cancelUser').map((r) => r.body),
          [
            { phone: PHONE, captcha: TEST_SMS_CODE },
            { phone: PHONE, captcha: TEST_SMS_CODE },
          ],
        );
        assert.equal(user(app), undefined, 'the account is gone on the service');
        // The values of the session map are user ids; none may still point to the cancelled
        // account.
        assert.equal([...app.service.state.sessions.values()].includes(1002), false);
      },
      // a device that once browsed as a guest: cancellation clears that mark too
      { seed: { ...MERCHANT, isToure: true } },
    );
  });
});
