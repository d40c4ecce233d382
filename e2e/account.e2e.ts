/*
 * Drives the sign-in, registration and password reset screens in a browser, against a service that
 * records the requests it gets. Each test hands `flow` a name, a callback and a seed of stored
 * values that decides where the app starts. The callback acts as the user would, then checks three
 * things: the text on screen, the values the app stored and the requests it sent. Phones,
 * passwords and messages must agree with the service's own data, and the order of steps matters
 * because the request checks count everything logged so far.
 */
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { closeBrowser, CURRENT_VERSION, flow, requested, staysSo, stored } from './helpers';
import { TEST_SMS_CODE } from './service/routes/account';

// Registered at file level, so the shared browser is closed once, after both suites.
after(closeBrowser);

/**
 * Starts past the guide and the terms dialog. `isAgreeService` is the string 'true', not a
 * boolean, because that is what the app stores on acceptance, as the first test checks.
 */
const agreed = { appVersion: CURRENT_VERSION, isAgreeService: 'true' };

/**
 * A locator looks the element up each time it is used, so this also finds toasts that appear
 * later.
 */
const toast = (page: Page) => page.getByTestId('toast');

/**
 * Waits for this exact message, so an earlier toast still on screen does not satisfy it.
 */
async function waitForToast(page: Page, text: string) {
  await toast(page).getByText(text, { exact: true }).waitFor();
}

/** Signs in by password from the sign-in screen and waits for the frame of a buyer's grade. */
async function signInWithPassword(page: Page, phone: string, password: string) {
  // Expects the sign-in screen to be showing its SMS form, which this tap replaces with the
  // password form.
  await page.getByText('密码登录').click();
  await page.getByPlaceholder('请输入手机号').fill(phone);
  await page.getByPlaceholder('请输入密码').fill(password);
  // Exact, because 密码登录 contains the same word and would match as well.
  await page.getByText('登录', { exact: true }).click();
  await page.getByRole('tab', { name: /购物车/ }).waitFor();
}

describe('sign-in screen', () => {
  test('the terms dialog opens on the first start and, once accepted, never again', async () => {
    await flow(
      'consent dialog',
      async ({ page, requests, restart, service }) => {
        await page.getByText('隐私协议与用户规范').waitFor();
        // the sign-in screen stores the service address it was built with
        assert.equal(await stored(page, 'Url'), JSON.stringify(service.url));
        // the dialog lies over the form: a tap on the guest entry lands on the dialog's barrier
        await page.getByText('随便逛逛').click({ force: true });
        // The forced tap skips Playwright's check that the element itself receives the click,
        // which the covering dialog would make fail. One look right after it could pass before a
        // late navigation, so the state has to hold for a while.
        await staysSo(
          page,
          'the guest entry is not reached past the dialog',
          async () =>
            (await page.getByRole('tab').count()) === 0 &&
            (await page.getByText('隐私协议与用户规范').count()) === 1,
        );
        await page.getByText('同意', { exact: true }).click();
        await page.getByText('隐私协议与用户规范').waitFor({ state: 'detached' });
        // `stored` gives the raw text, so a string value is compared with its JSON quotes.
        assert.equal(await stored(page, 'isAgreeService'), JSON.stringify('true'));
        // Comparing the whole list proves that each article was fetched once and in this order. It
        // is read before the restart, so only the first start's requests are in it.
        assert.deepEqual(
          requests('/api/article/get').map((r) => r.body),
          [{ id: 27 }, { id: 2 }],
        );
        await restart();
        // Waiting for the sign-in screen first gives the check below its meaning: a page that has
        // not rendered yet shows no dialog either.
        await page.getByText('随便逛逛').waitFor();
        await staysSo(
          page,
          'the accepted terms dialog does not open again',
          async () => (await page.getByText('隐私协议与用户规范').count()) === 0,
        );
      },
      { seed: { appVersion: CURRENT_VERSION } },
    );
  });

  test('the terms dialog opens even when the articles cannot be fetched', async () => {
    await flow(
      'consent dialog offline articles',
      async (app) => {
        const { page, requests, fault, restart, service } = app;
        await page.getByText('隐私协议与用户规范').waitFor();
        // the first start's two fetches are done before the fault is queued
        await requested(app, '/api/article/get', 2);
        // Empties the log in place, so the check at the end sees only what the restarted app
        // requests.
        service.log.length = 0;
        fault({ path: '/api/article/get', code: 500, message: '服务器繁忙' });
        await restart();
        await page.getByText('隐私协议与用户规范').waitFor();
        await waitForToast(page, '服务器繁忙');
        // A normal start asks for articles 27 and 2. Here the first one fails and the second is
        // not asked for, yet the dialog is open.
        assert.deepEqual(
          requests('/api/article/get').map((r) => r.body),
          [{ id: 27 }],
        );
      },
      { seed: { appVersion: CURRENT_VERSION } },
    );
  });

  test('password sign-in: a wrong password shows the service message, the right one opens the frame of the grade', async () => {
    await flow(
      'password sign-in',
      async ({ page, requests, restart }) => {
        await page.getByText('密码登录').click();
        await page.getByPlaceholder('请输入手机号').fill('13900139000');
        await page.getByPlaceholder('请输入密码').fill('wrong-pass');
        await page.getByText('登录', { exact: true }).click();
        await waitForToast(page, '密码错误');
        // Null means the key is absent: the refused attempt left no session behind.
        assert.equal(await stored(page, 'token'), null);

        // Only the password is typed again; the phone number stays in the form after the refusal.
        await page.getByPlaceholder('请输入密码').fill('shop2026');
        await page.getByText('登录', { exact: true }).click();
        await page.getByRole('tab', { name: /云仓商品/ }).waitFor();
        // This account's grade gets five tabs, while the buyer and the guest in the tests below
        // get four.
        assert.equal(await page.getByRole('tab').count(), 5);
        // The filter drops the other requests the frame makes. What remains shows one login call
        // per tap, then the parent store, then the user.
        assert.deepEqual(
          requests()
            .map((r) => r.path)
            .filter(
              (p) =>
                p.startsWith('/api/user/login') ||
                p === '/api/store/findParentStoreWithUserId' ||
                p === '/api/user/getWithId',
            ),
          [
            '/api/user/loginWithPhoneAndPassword',
            '/api/user/loginWithPhoneAndPassword',
            '/api/store/findParentStoreWithUserId',
            '/api/user/getWithId',
          ],
        );
        // The token is stored as plain text, unlike the JSON values around it, so it can be
        // compared directly with the request header below.
        const token = await stored(page, 'token');
        assert.ok(token && token.length > 10);
        assert.equal(await stored(page, 'role'), JSON.stringify('批发商城'));
        assert.equal(requests('/api/user/getWithId')[0].headers['access-token'], token);

        // a restart restores the session
        await restart();
        await page.getByRole('tab', { name: /云仓商品/ }).waitFor();
        // The frame's tab is already visible here, so a count of 0 means the sign-in screen is
        // gone and not merely late.
        assert.equal(await page.getByText('随便逛逛').count(), 0);
      },
      { seed: agreed },
    );
  });

  test('SMS sign-in: the code box counts 60 s down to 1 s, then the code signs the user in', async () => {
    await flow(
      'sms sign-in',
      async ({ page, requests }) => {
        await page.getByPlaceholder('请输入手机号').fill('12345');
        await page.getByText('发送验证码').click();
        await waitForToast(page, '请输入正确的手机号码！');
        // The malformed number is turned down in the app itself, before any request goes out.
        assert.equal(requests('/api/user/sendLoginCaptcha').length, 0);

        // Has to come before the tap that starts the countdown: timers created earlier would run
        // on the real clock, out of the test's control.
        await page.clock.install();
        await page.getByPlaceholder('请输入手机号').fill('13800138000');
        await page.getByText('发送验证码').click();
        await page.getByText('60 s', { exact: true }).waitFor();
        await waitForToast(page, '发送成功');
        // Jumps an hour ahead and stops there. Playwright fires each due timer at most once in
        // such a jump, so the countdown loses about a second and not its whole minute. That is why
        // 59 is accepted below as well as 60.
        await page.clock.pauseAt(Date.now() + 1000 * 60 * 60);
        // the clock stands still now; read where the countdown is and run it to its end
        const shown = await page.getByTestId('login-phone-send-code').innerText();
        const left = Number(shown.replace(' s', ''));
        assert.ok(left >= 59 && left <= 60, shown);
        // The count stays at the one request of the first tap. The tap is forced so that
        // Playwright does not wait for a disabled button.
        await page.getByText(`${left} s`, { exact: true }).click({ force: true });
        assert.equal(requests('/api/user/sendLoginCaptcha').length, 1, 'a tap while counting sends nothing');
        // From 60 the clock runs 59 000 ms and the label reads `1 s`; from 59 it runs 58 000 ms.
        // One more second ends the countdown and brings the send label back.
        await page.clock.runFor((left - 1) * 1000);
        await page.getByText('1 s', { exact: true }).waitFor();
        await page.clock.runFor(1000);
        await page.getByText('发送验证码').waitFor();
        // Without this the page's timers would stay frozen, and anything in the sign-in that waits
        // on one would hang.
        await page.clock.resume();

        assert.deepEqual(requests('/api/user/sendLoginCaptcha')[0].body, { phone: '13800138000' });
        await page.getByPlaceholder('请输入验证码').fill(TEST_SMS_CODE);
        await page.getByText('登录', { exact: true }).click();
        await page.getByRole('tab', { name: /购物车/ }).waitFor();
        assert.equal(await page.getByRole('tab').count(), 4);
        assert.deepEqual(requests('/api/user/loginWithPhoneAndCaptcha')[0].body, {
          phone: '13800138000',
          captcha: TEST_SMS_CODE,
        });
      },
      { seed: agreed },
    );
  });

  test('a guest enters the four-tab frame, and the cart tab brings them back to sign-in', async () => {
    await flow(
      'guest entry',
      async ({ page }) => {
        await page.getByText('随便逛逛').click();
        await page.getByRole('tab', { name: /联盟自营/ }).waitFor();
        assert.equal(await page.getByRole('tab').count(), 4);
        // The raw texts show the types: `true` is a boolean and `2` a number, while `homeType` is
        // a string and keeps its quotes.
        assert.equal(await stored(page, 'isToure'), 'true');
        assert.equal(await stored(page, 'homeType'), JSON.stringify('Classic'));
        assert.equal(await stored(page, 'OfficialStoreId'), '2');
        await page.getByRole('tab', { name: /购物车/ }).click();
        await page.getByText('随便逛逛').waitFor();
      },
      { seed: agreed },
    );
  });
});

describe('registration and password reset', () => {
  test('a new phone registers once and ends on a fresh sign-in screen, where it signs in', async () => {
    await flow(
      'registration',
      async ({ page, requests }) => {
        // Typed only so that the empty field checked at the end proves the screen is new, not the
        // old one uncovered again.
        await page.getByPlaceholder('请输入手机号').fill('13700137000');
        await page.getByText('免费注册').click();
        await page.getByText('立即注册').waitFor();
        // Test ids tell this page's fields from the phone field of the sign-in screen it was
        // opened from.
        await page.getByTestId('register-phone').fill('13700137000');
        await page.getByTestId('register-phone-send-code').click();
        // The running countdown shows that the send was accepted before the code is filled in.
        await page.getByText('60 s', { exact: true }).waitFor();
        await page.getByTestId('register-code-input').fill(TEST_SMS_CODE);
        await page.getByText('立即注册').click();
        await page.getByPlaceholder('请再次输入密码').waitFor();
        await page.getByPlaceholder('6-16位数字、英文或下划线').fill('new_pass1');
        await page.getByPlaceholder('请再次输入密码').fill('new_pass2');
        await page.getByText('完成').click();
        await waitForToast(page, '两次密码不相同');
        await page.getByPlaceholder('请再次输入密码').fill('new_pass1');
        await page.getByText('完成').click();

        // a fresh sign-in screen: the number typed before is gone, nothing is stored
        await page.getByText('随便逛逛').waitFor();
        assert.equal(await page.getByPlaceholder('请输入手机号').inputValue(), '');
        assert.equal(await page.getByText('立即注册').count(), 0);
        assert.equal(await stored(page, 'token'), null);
        // The first register request already carries the corrected password, so the mismatched
        // pair never left the app. Without an invite code the field is sent as null, not left out.
        assert.deepEqual(requests('/api/user/register')[0].body, {
          phone: '13700137000',
          inviteCode: null,
          password: 'new_pass1',
        });

        // A second try with the same number is stopped at the code step, before any password is
        // asked for.
        await page.getByText('免费注册').click();
        await page.getByTestId('register-phone').fill('13700137000');
        await page.getByTestId('register-phone-send-code').click();
        await waitForToast(page, '该手机号已注册');
        await page.getByTestId('appbar-back').click();

        // Signing in with the new account proves that the service kept it, which the request body
        // alone would not.
        await signInWithPassword(page, '13700137000', 'new_pass1');
      },
      { seed: agreed },
    );
  });

  test('a password reset closes its page and the new password signs in', async () => {
    await flow(
      'password reset',
      async ({ page, requests }) => {
        await page.getByText('忘记密码').click();
        await page.getByText('下一步').waitFor();
        await page.getByTestId('reset-phone').fill('13800138000');
        // Tapped with the phone filled in but no code yet, to bring up the incomplete-form
        // message.
        await page.getByText('下一步').click();
        await waitForToast(page, '请输入完整信息');
        await page.getByTestId('reset-phone-send-code').click();
        await page.getByText('60 s', { exact: true }).waitFor();
        // A wrong code keeps the user on this page, so the right one can be filled over it without
        // sending again.
        await page.getByTestId('reset-code-input').fill('000000');
        await page.getByText('下一步').click();
        await waitForToast(page, '验证码错误');
        await page.getByTestId('reset-code-input').fill(TEST_SMS_CODE);
        await page.getByText('下一步').click();
        await page.getByPlaceholder('请再次输入密码').waitFor();
        await page.getByPlaceholder('6-16位数字、英文或下划线').fill('reset_2026');
        await page.getByPlaceholder('请再次输入密码').fill('reset_2026');
        await page.getByText('完成').click();

        await page.getByText('随便逛逛').waitFor();
        // Waits until the reset page has left the document, so the lookups that follow cannot meet
        // fields of a page still closing.
        await page.getByText('完成').waitFor({ state: 'detached' });
        // The code was checked in the step before and is not part of this request.
        assert.deepEqual(requests('/api/user/updatePassword')[0].body, {
          phone: '13800138000',
          password: 'reset_2026',
        });

        await signInWithPassword(page, '13800138000', 'reset_2026');
      },
      { seed: agreed },
    );
  });

  test('the agreement link opens the article the service holds under that title', async () => {
    await flow(
      'agreement article',
      async ({ page, requests }) => {
        await page.getByText('<用户协议>、').click();
        await page.getByText('悦影集用户服务协议').waitFor();
        // The article is looked up by its title, not by an id as the terms dialog does.
        assert.deepEqual(requests('/api/article/search')[0].body, { article: { title: '用户协议' } });
        await page.getByTestId('appbar-back').click();
        await page.getByText('<隐私政策>').click();
        await page.getByText('悦影集隐私政策').waitFor();
        // Still the one search from the first link: the privacy policy opens without a search
        // request.
        assert.equal(requests('/api/article/search').length, 1);
      },
      { seed: agreed },
    );
  });
});
