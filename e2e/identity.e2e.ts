/*
 * Drives the phone check and the real-name form in a real browser and compares what they show with
 * the request bodies the service received. Every test runs inside flow, which hands it an app run
 * and is given the seed that signs in either an ordinary user or a merchant. The helpers bring up
 * a screen, fill its rows and photo tiles and wait for the toast that answers a submit. Order
 * matters within a test: service state and faults are set before the step that is to meet them,
 * and request lists are read after a wait on the page.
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
  staysSo,
  type AppRun,
  toastSays,
} from './helpers';
import { TEST_SMS_CODE } from './service/routes/account';
import { rejectedMerchant, setIdentity } from './service/routes/identity';
// an identity form sends the keys of a store application, in the order the service takes them
import { STORE_KEYS as SUBMIT_KEYS } from './service/routes/mine';

after(closeBrowser);

/**
 * The phone has to be the one the service holds for this user, because the form is expected to
 * show it although no test types it there.
 */
const USER = { id: 1001, token: 'token-1001', grade: '普通用户', phone: '13800138000' };
const MERCHANT = { id: 1002, token: 'merchant-token', grade: '批发商城' };

const userSeed = { ...signedInSeed(USER.id, USER.token, USER.grade), isAgreeService: 'true' };
const merchantSeed = { ...signedInSeed(MERCHANT.id, MERCHANT.token, MERCHANT.grade), isAgreeService: 'true' };

// a tiny PNG for the picker's file chooser
const PICTURE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

/** Starts the signed-in app and opens a page by route once the tab frame is up. */
async function openByRoute(app: AppRun, name: string, params: object = {}) {
  // The opener is installed before the restart so that the restarted page has it. The tab is then
  // waited for because openPage needs a screen with navigation, and its result is asserted to
  // catch an opening that came too early.
  await installPageOpener(app.context);
  await app.restart();
  await app.page.getByRole('tab', { name: /我的/ }).waitFor();
  assert.ok(await openPage(app.page, name, params), 'a screen with navigation is shown');
}

/** The form's submit, answered by the toast of the first failing check. */
async function submitExpecting(page: Page, text: string) {
  // The form reports one failing check at a time, so a test walks through the checks by repairing
  // what the last toast named and submitting again.
  await page.getByTestId('identity-submit').click();
  await toastSays(page, text);
}

/** Types a value in the single-field editor that the row opens and takes it with "完成". */
async function editRow(page: Page, row: string, title: string, text: string) {
  // Returns without waiting for the editor to close: a refused value keeps it open, and the caller
  // may want to type again. For the title 真实姓名 the heading awaited is 修改真实姓名.
  await page.getByTestId(row).click();
  await page.getByText(`修改${title}`).waitFor();
  await page.getByTestId('single-info-input').fill(text);
  await page.getByTestId('single-info-done').click();
}

async function pickFromGallery(page: Page, slot: number) {
  await page.getByTestId(`identity-photo-${slot}`).click();
  // The wait is started before the click and awaited after it. Awaiting it here would hang, as
  // nothing has opened the chooser yet, and starting it after the click could miss the event. The
  // upload is not awaited; callers wait for the picture or a toast.
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('相册', { exact: true }).click();
  await (await chooser).setFiles({ name: `card-${slot}.png`, mimeType: 'image/png', buffer: PICTURE });
}

/**
 * Starts noting whether an element with this test id shows up; the returned check reads the note.
 * Watched from inside the page, since the form takes its toasts along when it closes a moment later.
 */
async function watchFor(page: Page, testId: string): Promise<() => Promise<boolean>> {
  // The id travels as an argument because the function runs in the page and cannot see variables
  // of the test. For toast-success the flag is __saw-toast-success, and it is reset first so that
  // an earlier sighting does not count. The observer reacts to nodes being added or removed, not
  // to attribute changes, and stops at the first sighting.
  await page.evaluate((id) => {
    const w = window as unknown as Record<string, boolean>;
    w[`__saw-${id}`] = false;
    new MutationObserver((_records, observer) => {
      if (document.querySelector(`[data-testid="${id}"]`) === null) return;
      w[`__saw-${id}`] = true;
      observer.disconnect();
    }).observe(document.body, { childList: true, subtree: true });
  }, testId);
  // The flag lives on window, so a page load between the two calls would lose it.
  return () => page.evaluate((id) => (window as unknown as Record<string, boolean>)[`__saw-${id}`], testId);
}

/**
 * A filled slot also has an element such as identity-photo-0-picture, which the prefix alone would
 * match. Leaving out that suffix counts a slot once whether or not it has a picture.
 */
const tiles = (page: Page) => page.locator('[data-testid^="identity-photo-"]:not([data-testid$="-picture"])');

describe('phone check before verification', () => {
  test('sends the code to the bound phone, refuses a wrong one, and the right one opens the form', async () => {
    await flow(
      'identity phone check',
      async (app) => {
        const { page, requests } = app;
        await openByRoute(app, 'CheckBedoreIdentityPage', { phone: USER.phone });
        await page.getByText('身份验证').waitFor();
        await page.getByText('实名认证手机号').waitFor();
        assert.equal(await page.getByTestId('identity-check-phone').textContent(), USER.phone);

        await page.getByText('发送验证码').click();
        // The request list below is read once, without polling, so this wait is what gives the
        // request time to go out.
        await page.getByText('60 s').waitFor();
        assert.deepEqual(
          requests('/api/user/sendAuthenticationCaptcha').map((r) => r.body),
          [{ phone: USER.phone }],
        );

        // Serves as the wrong code only as long as it differs from TEST_SMS_CODE.
        await page.getByTestId('identity-check-code').fill('000000');
        await page.getByTestId('identity-check-confirm').click();
        await toastSays(page, '验证码错误');
        await page.getByTestId('identity-check-code').fill(TEST_SMS_CODE);
        await page.getByTestId('identity-check-confirm').click();
        // The match must be exact: the check screen itself shows 实名认证手机号, which contains this
        // text, and a loose match would succeed before the form had opened.
        await page.getByText('实名认证', { exact: true }).waitFor();
        await page.getByText('身份验证').waitFor({ state: 'detached' });
        assert.deepEqual(
          requests('/api/user/checkCaptcha').map((r) => r.body),
          [
            { phone: USER.phone, captcha: '000000' },
            { phone: USER.phone, captcha: TEST_SMS_CODE },
          ],
        );
      },
      { seed: userSeed },
    );
  });
});

describe('real-name verification', () => {
  test('a user still to submit goes through the checks, submits three photos, and finds the form in review', async () => {
    await flow(
      'identity first submission',
      async (app) => {
        const { page, requests } = app;
        await openByRoute(app, 'UserAuthenticationPage');
        await page.getByText('提交审核').waitFor();
        // The phone comes with the user's data, so seeing it means the form is loaded. Without
        // this wait the zero count for 店铺地址 could pass on a form not yet filled.
        await page.getByText(USER.phone).waitFor();
        assert.equal(await page.getByText('店铺地址').count(), 0);
        assert.equal(await tiles(page).count(), 3);

        await submitExpecting(page, '请填写真实姓名');
        await editRow(page, 'identity-name', '真实姓名', '林小悦');
        await page.getByText('林小悦').waitFor();
        await submitExpecting(page, '请填写身份证号码');
        // Both numbers share their first 17 digits, whose weighted sum is 167. The remainder of
        // 167 by 11 is 2, which calls for the check character X, so the ending 1 is refused. The
        // editor stays open, and the next fill goes straight into it.
        await editRow(page, 'identity-id-number', '身份证号码', '110105194912310021');
        await toastSays(page, '请输入正确的身份证号码');
        await page.getByTestId('single-info-input').fill('11010519491231002X');
        await page.getByTestId('single-info-done').click();
        await page.getByText('11010519491231002X').waitFor();
        await submitExpecting(page, '请提交相关照片');
        // Waiting for the picture before the next pick keeps the uploads from overlapping and
        // settles the count of three read after the loop.
        for (const slot of [0, 1, 2]) {
          await pickFromGallery(page, slot);
          await page.getByTestId(`identity-photo-${slot}-picture`).waitFor();
        }
        assert.equal(requests('/api/attachment/upload').length, 3);
        await submitExpecting(page, '请先同意《平台规则协议》');

        await page.getByTestId('identity-agree').click();
        // Must be set up before the submit, or the icon could appear and go with the form
        // unnoticed.
        const sawSuccess = await watchFor(page, 'toast-success');
        await page.getByTestId('identity-submit').click();
        // The form closes after a successful submit, so the request has been recorded by the time
        // it is destructured below.
        await page.getByText('提交审核').waitFor({ state: 'detached' });
        assert.ok(await sawSuccess(), 'the success icon was shown');
        const [sent] = requests('/api/user/updateByIdentity');
        const body = sent.body as Record<string, unknown>;
        // Comparing the key arrays checks their order too, and that keys without a value are still
        // sent: businessLicense is there as null, since an ordinary user has no fourth tile.
        assert.deepEqual(Object.keys(body), SUBMIT_KEYS);
        assert.equal(body.realName, '林小悦');
        assert.equal(body.phone, USER.phone);
        assert.equal(body.businessLicense, null);
        assert.match(String(body.frontIdentityCard), /\/attachment\/upload\//);
        assert.equal(sent.headers['access-token'], USER.token);

        await openPage(page, 'UserAuthenticationPage', {});
        await page.getByText('审核中').waitFor();
        await page.getByText('林小悦').waitFor();
        await page.getByTestId('identity-photo-0-picture').waitFor();
        assert.equal(await page.getByTestId('identity-agree').count(), 0);
        // rows and tiles of a form in review do nothing
        await page.getByTestId('identity-name').click();
        await page.getByTestId('identity-photo-0').click();
        // A sheet could open a moment after the click, so the condition has to hold for a while; a
        // single look might come too soon.
        await staysSo(
          page,
          'the rows and tiles of a form in review open nothing',
          async () =>
            (await page.getByText('修改真实姓名').count()) === 0 &&
            (await page.getByText('相册', { exact: true }).count()) === 0,
        );
      },
      { seed: userSeed },
    );
  });

  test('a passed merchant sees "审核已通过"', async () => {
    await flow(
      'identity passed',
      async (app) => {
        await openByRoute(app, 'UserAuthenticationPage');
        await app.page.getByText('审核已通过').waitFor();
        await app.page.getByText('林星').waitFor();
        assert.equal(await app.page.getByTestId('identity-agree').count(), 0);
      },
      { seed: merchantSeed },
    );
  });

  test('a rejected merchant sees the submission with four tiles and the store block, whose detail is checked', async () => {
    await flow(
      'identity rejected merchant',
      async (app) => {
        const { page, service, requests } = app;
        // The rejection has to be in the service's state before the form opens, because the form
        // loads it then.
        setIdentity(service.state, MERCHANT.id, rejectedMerchant(service.state, service.url));
        await openByRoute(app, 'UserAuthenticationPage');
        await page.getByText('重新提交').waitFor();
        await page.getByText('营业执照').waitFor();
        // The fourth tile is the business licence, in slot 3 as slots count from 0.
        assert.equal(await tiles(page).count(), 4);
        await page.getByTestId('identity-photo-3-picture').waitFor();
        await page.getByText('广东省深圳市南山区').waitFor();

        await page.getByTestId('identity-store-region').click();
        await page.getByTestId('wheel-sheet').waitFor();
        // Just the province is chosen here; the city and district in the text awaited below are
        // filled in by the sheet.
        await page.getByTestId('wheel-province').selectOption({ label: '浙江省' });
        await page.getByTestId('wheel-confirm').click();
        await page.getByText('浙江省杭州市上城区').waitFor();

        await page.getByTestId('identity-agree').click();
        await page.getByTestId('identity-store-detail').fill('文三路9');
        await submitExpecting(page, '请正确填写店铺信息');
        // The refusal came from the form itself, so nothing may have reached the service.
        assert.equal(requests('/api/user/updateByIdentity').length, 0);
      },
      { seed: merchantSeed },
    );
  });
});

describe('verification faults', () => {
  test('a load answered HTTP 500 leaves an empty form that stops at the phone; reopening loads it', async () => {
    await flow(
      'identity load fault',
      async (app) => {
        const { page, fault } = app;
        // These are the steps of openByRoute written out, so that the fault can be set between the
        // start and the opening. Set any earlier, it could be taken by a request to the same path
        // during the start.
        await installPageOpener(app.context);
        await app.restart();
        await page.getByRole('tab', { name: /我的/ }).waitFor();
        fault({ path: '/api/user/getWithId', status: 500 });
        assert.ok(await openPage(page, 'UserAuthenticationPage', {}));
        await toastSays(page, '服务器业务异常');
        await page.getByText('提交审核').waitFor();
        assert.equal(await page.getByText(USER.phone).count(), 0);
        await editRow(page, 'identity-name', '真实姓名', '林小悦');
        await page.getByText('林小悦').waitFor();
        await editRow(page, 'identity-id-number', '身份证号码', '11010519491231002X');
        await page.getByText('11010519491231002X').waitFor();
        // No photo has been picked, yet the toast names the phone: that check comes after the
        // identity number and before the photos.
        await submitExpecting(page, '请填写联系电话');

        // The fault is spent by now, so opening the form afresh loads the user's data.
        await page.getByTestId('appbar-back').click();
        await page.getByText('提交审核').waitFor({ state: 'detached' });
        assert.ok(await openPage(page, 'UserAuthenticationPage', {}));
        await page.getByText(USER.phone).waitFor();
      },
      { seed: userSeed },
    );
  });

  test('an upload answered code 500 leaves the tile as it was; the next pick fills it', async () => {
    await flow(
      'identity upload fault',
      async (app) => {
        const { page, fault, requests } = app;
        await openByRoute(app, 'UserAuthenticationPage');
        await page.getByText(USER.phone).waitFor();
        // Here the failure is a code in the reply with its own message, which the toast repeats;
        // the HTTP status fault of the test above gives a general text instead.
        fault({ path: '/api/attachment/upload', code: 500, message: '上传失败' });
        await pickFromGallery(page, 1);
        await toastSays(page, '上传失败');
        assert.equal(await page.getByTestId('identity-photo-1-picture').count(), 0);
        await pickFromGallery(page, 1);
        await page.getByTestId('identity-photo-1-picture').waitFor();
        // The failed upload counts as well, so two means one request for each pick and no retry by
        // the form.
        assert.equal(requests('/api/attachment/upload').length, 2);
      },
      { seed: userSeed },
    );
  });
});
