/*
 * Walks through the settings page and its feedback form as a signed-in user and, for the rows, as
 * a guest. Each flow restarts the app with a page opener, opens the settings directly and then
 * works by visible texts. Results are checked on several sides: the screen and page stack, local
 * storage, the logged request bodies and the records the service holds.
 */
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  closeBrowser,
  CURRENT_VERSION,
  flow,
  installPageOpener,
  openPage,
  type AppRun,
  stored,
  visible,
  stackNames,
  buyerSeed,
} from './helpers';
import { advices } from './service/routes/settings';

after(closeBrowser);

const ROWS = [
  '账号与安全',
  '关于我们',
  '帮助中心',
  '用户协议',
  '隐私政策',
  '免责声明',
  '购买须知',
  '意见反馈',
  '检查更新',
];
const GUEST = { appVersion: CURRENT_VERSION, isAgreeService: 'true', isToure: true };

/**
 * Takes the last back button in the document, so one belonging to an earlier page is not clicked
 * when several are present.
 */
const back = (page: Page) => page.getByTestId('appbar-back').last().click();

/** Starts the app with the page opener, waits for its first screen and opens the settings page. */
async function openSettings({ page, context, restart }: AppRun, firstScreen: (page: Page) => Promise<void>) {
  // The opener is installed before the restart so that the restarted app has it. The first screen
  // must be up before the page is opened, and it differs by user, which is why the caller passes
  // in the wait.
  await installPageOpener(context);
  await restart();
  await firstScreen(page);
  assert.ok(await openPage(page, 'SettingPage', {}), 'a screen with navigation is shown');
  await visible(page, '设置').waitFor();
}

const frameShown = (page: Page) => page.getByTestId('store-id').waitFor();

describe('the settings page in the browser', () => {
  test('rows, an article, the update check and sign-out of a signed-in user', async () => {
    await flow(
      'settings signed in',
      async (app) => {
        const { page, requests } = app;
        await openSettings(app, frameShown);
        // the rows top to bottom, the sign-out bar under them
        const tops: number[] = [];
        // Positions are read in the expected order from top to bottom, so a misplaced row shows up
        // as a smaller y after a larger one.
        for (const label of [...ROWS, '退出登录']) tops.push((await visible(page, label).boundingBox())!.y);
        // The copy matters because sort works in place and would otherwise change both sides. The
        // comparator matters because the default order compares text and would put 100 before 20.
        assert.deepEqual(
          tops,
          [...tops].sort((a, b) => a - b),
          'the rows stand in order',
        );

        await visible(page, '用户协议').click();
        await page.getByText('悦影集用户服务协议').filter({ visible: true }).waitFor();
        // Comparing the whole list of bodies also fails on a repeated or additional article
        // request.
        assert.deepEqual(
          requests('/api/article/search').map((r) => r.body),
          [{ article: { title: '用户协议' } }],
        );
        await back(page);

        await visible(page, '检查更新').click();
        await visible(page, '未获取到新版本信息').waitFor();
        await visible(page, '确认').click();
        await visible(page, '未获取到新版本信息').waitFor({ state: 'detached' });
        // the browser is no Android phone: nothing is asked and no dot is drawn
        assert.equal(requests('/api/version/get').length, 0);
        assert.equal(await page.getByTestId('update-dot').count(), 0);

        await visible(page, '退出登录').click();
        await visible(page, '是否确定退出该账号').waitFor();
        await visible(page, '取消').click();
        await visible(page, '是否确定退出该账号').waitFor({ state: 'detached' });
        // Cancelling must leave the session alone, so both the token and the top page are checked
        // before the real sign-out.
        assert.equal(await stored(page, 'token'), 'token-1001');
        assert.deepEqual((await stackNames(page)).slice(-1), ['SettingPage']);

        // Without this check the later test for null would pass even if the key had never been
        // written.
        assert.notEqual(await stored(page, 'ParentStoreId'), null, 'the launch kept the parent store');
        await visible(page, '退出登录').click();
        await visible(page, '确认').click();
        await visible(page, '随便逛逛').waitFor();
        assert.deepEqual(await stackNames(page), ['LoginPage']);
        for (const key of ['userId', 'token', 'role', 'isToure', 'ParentStoreId']) {
          assert.equal(await stored(page, key), null, `${key} is gone`);
        }
        // Values are stored as JSON, so the text 'true' is kept with its quotes. The agreement and
        // the version survive the sign-out, unlike the keys above.
        assert.equal(await stored(page, 'isAgreeService'), JSON.stringify('true'));
        assert.equal(await stored(page, 'appVersion'), JSON.stringify(CURRENT_VERSION));
      },
      { seed: buyerSeed },
    );
  });

  test('a guest sees every row but no "退出登录"', async () => {
    await flow(
      'settings guest',
      async (app) => {
        const { page } = app;
        await openSettings(app, (p) => p.getByText('随便逛逛').waitFor());
        // Waiting for every row first makes the count below meaningful, since a count does not
        // wait and would be 0 on a page still being drawn.
        for (const label of ROWS) await visible(page, label).waitFor();
        assert.equal(await visible(page, '退出登录').count(), 0);
      },
      { seed: GUEST },
    );
  });
});

describe('feedback in the browser', () => {
  test('the opinion goes as {"advice":{"content"}}, the success icon shows and the page closes', async () => {
    await flow(
      'feedback sent',
      async (app) => {
        const { page, requests, service } = app;
        await openSettings(app, frameShown);
        await visible(page, '意见反馈').click();
        // The line break is part of the test: it has to arrive unchanged in the request and in the
        // stored record.
        await page.getByPlaceholder('请输入你的意见').fill('希望多一些\n毕业季模板');
        await visible(page, '提交').click();
        await page.getByTestId('toast-success').waitFor();
        await visible(page, '设置').waitFor();
        assert.deepEqual(await stackNames(page).then((s) => s.slice(-1)), ['SettingPage']);
        assert.deepEqual(
          requests('/api/advice/save').map((r) => r.body),
          [{ advice: { content: '希望多一些\n毕业季模板' } }],
        );
        // The request carries no user id, so 1001 here shows that the service took the author from
        // the token.
        assert.deepEqual(
          advices(service.state).map((a) => [a.userId, a.content]),
          [[1001, '希望多一些\n毕业季模板']],
        );
      },
      { seed: buyerSeed },
    );
  });

  test('a refused opinion shows the failure icon and keeps the text; the next "提交" closes', async () => {
    await flow(
      'feedback refused',
      async (app) => {
        const { page, requests, fault } = app;
        await openSettings(app, frameShown);
        await visible(page, '意见反馈').click();
        await page.getByPlaceholder('请输入你的意见').fill('打印太慢');
        // Queued just before the tap and good for one reply, so the first submission is refused
        // and the second one goes through.
        fault({ path: '/api/advice/save', code: 500, message: '服务器繁忙' });
        await visible(page, '提交').click();
        await page.getByTestId('toast-failure').waitFor();
        assert.equal(await page.getByPlaceholder('请输入你的意见').inputValue(), '打印太慢');
        assert.deepEqual((await stackNames(page)).slice(-1), ['FeedBackPage']);
        await visible(page, '提交').click();
        await page.getByTestId('toast-success').waitFor();
        await visible(page, '设置').waitFor();
        assert.deepEqual((await stackNames(page)).slice(-1), ['SettingPage']);
        // Both attempts appear because requests are logged before a fault applies; equal bodies
        // show that the kept text was sent again.
        assert.deepEqual(
          requests('/api/advice/save').map((r) => r.body),
          [{ advice: { content: '打印太慢' } }, { advice: { content: '打印太慢' } }],
        );
      },
      { seed: buyerSeed },
    );
  });
});
