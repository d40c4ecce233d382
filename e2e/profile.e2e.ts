/*
 * Drives the profile page in a browser and checks each edit at both ends, on the screen and at the
 * service. A test first sets up the service, by changing a user or planting a fault, and only then
 * calls openProfile, because the page reads the user record as it opens. After that it acts on the
 * rows and compares the request log and the service's state with what the page shows. The same
 * signed-in seed starts every flow.
 */
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  closeBrowser,
  flow,
  installPageOpener,
  openPage,
  requested,
  signedInSeed,
  staysSo,
  type AppRun,
  toastSays,
} from './helpers';

// Registered at file level, so it runs once after the last test and not between flows.
after(closeBrowser);

/**
 * The id must exist among the service's users, since the lookups below assume a match; the token
 * is compared with the access-token header of the save.
 */
const USER = { id: 1001, token: 'token-1001' };
const seed = { ...signedInSeed(USER.id, USER.token, '普通用户'), isAgreeService: 'true' };

// a tiny PNG for the gallery's file chooser
const PICTURE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAEElEQVR4nGP4YhYJRAwQCgAszgYNbOC/5gAAAABJRU5ErkJggg==',
  'base64',
);

/** Starts the signed-in app and opens the profile by route once the tab frame is up. */
async function openProfile(app: AppRun) {
  // The opener goes into the browser context before the restart, so the app that comes up has it
  // when openPage is called.
  await installPageOpener(app.context);
  await app.restart();
  await app.page.getByRole('tab', { name: /我的/ }).waitFor();
  // openPage reports through its result whether it found a screen to open from; asserting it makes
  // that failure show here and not as a timeout on the next line.
  assert.ok(await openPage(app.page, 'SetSelfInfoPage', {}), 'a screen with navigation is shown');
  await app.page.getByText('个人资料').waitFor();
}

/**
 * Gives a lazy locator, looked up again at each use, so it stays valid when the page redraws. For
 * example, 'region' finds the test id profile-region.
 */
const row = (page: Page, id: string) => page.getByTestId(`profile-${id}`);

describe('profile', () => {
  test('nickname by grade, region and birthday are edited on the page and sent with "完成"', async () => {
    await flow(
      'profile edit',
      async (app) => {
        const { page, service } = app;
        // This is the object held in the service's state, not a copy, so the last assertion of the
        // flow can read the saved nickname through it.
        const user = service.state.users.find((u) => u.id === USER.id)!;
        // Set before the page opens, so the loaded record already carries the grade that decides
        // the nickname limit.
        user.grade = '创客会员';
        await openProfile(app);
        await row(page, 'nickname').getByText('小悦').waitFor();
        await row(page, 'region').getByText('浙江省杭州市西湖区').waitFor();
        await row(page, 'birthday').getByText('1995-06-18').waitFor();
        // The filled rows prove the load is over, and comparing the whole list also proves that
        // the record was asked for exactly once.
        assert.deepEqual(
          app.requests('/api/user/get').map((r) => r.body),
          [{ id: USER.id }],
        );

        await row(page, 'nickname').click();
        await page.getByText('修改昵称').waitFor();
        // Four characters are refused under the limit of three named in the toast. The editor
        // stays open, so the two characters of 小红 go into the same input and pass.
        await page.getByTestId('single-info-input').fill('小明同学');
        await page.getByTestId('single-info-done').click();
        await toastSays(page, '昵称长度不能超过三位');
        await page.getByTestId('single-info-input').fill('小红');
        await page.getByTestId('single-info-done').click();
        await row(page, 'nickname').getByText('小红').waitFor();

        await row(page, 'region').click();
        // Picked from the outside in, as 深圳市 belongs to 广东省 and 南山区 to 深圳市, while the row starts
        // in 浙江省. selectOption waits for its label to appear, which gives a wheel time to refill.
        await page.getByTestId('wheel-province').selectOption({ label: '广东省' });
        await page.getByTestId('wheel-city').selectOption({ label: '深圳市' });
        await page.getByTestId('wheel-district').selectOption({ label: '南山区' });
        await page.getByText('确定', { exact: true }).click();
        await row(page, 'region').getByText('广东省深圳市南山区').waitFor();

        await row(page, 'birthday').click();
        // the wheels open at the stored birthday
        assert.deepEqual(
          await Promise.all(
            ['year', 'month', 'day'].map((w) =>
              page.getByTestId(`wheel-${w}`).evaluate((s: HTMLSelectElement) => s.selectedOptions[0].text),
            ),
          ),
          ['1995', '06', '18'],
        );
        // Labels are matched as text, so the leading zeros in 01 and 05 matter; together the three
        // make 2001-01-05.
        await page.getByTestId('wheel-year').selectOption({ label: '2001' });
        await page.getByTestId('wheel-month').selectOption({ label: '01' });
        await page.getByTestId('wheel-day').selectOption({ label: '05' });
        await page.getByText('确定', { exact: true }).click();
        await row(page, 'birthday').getByText('2001-01-05').waitFor();

        // Three rows have changed by now, yet nothing was sent: edits are held on the page until
        // "完成".
        assert.equal(app.requests('/api/user/update').length, 0);
        await page.getByTestId('profile-done').click();
        // The page closes once the save is through, so the request log is read only after that.
        await page.getByText('个人资料').waitFor({ state: 'detached' });
        const [sent] = app.requests('/api/user/update');
        // Compared as text because key order and the explicit null for avatar count here;
        // deepEqual would accept the keys in any order.
        assert.equal(
          JSON.stringify(sent.body),
          JSON.stringify({
            user: {
              id: USER.id,
              nickname: '小红',
              avatar: null,
              birthday: '2001-01-05',
              province: '广东省',
              city: '深圳市',
              district: '南山区',
            },
          }),
        );
        assert.equal(sent.headers['access-token'], USER.token);
        assert.equal(user.nickname, '小红');
      },
      { seed },
    );
  });

  test('"系统头像": a stock picture is chosen and saved at once', async () => {
    await flow(
      'profile system avatar',
      async (app) => {
        const { page } = app;
        await openProfile(app);
        await row(page, 'nickname').getByText('小悦').waitFor();
        await row(page, 'avatar').click();
        await page.getByText('系统头像', { exact: true }).click();
        await page.getByText('选择头像').waitFor();
        // nth counts from zero, so this is the second tile, matching avatar-2.png below.
        await page.getByTestId('photo-tile').nth(1).click();
        await page.getByTestId('photo-select-done').click();
        await page.getByText('选择头像').waitFor({ state: 'detached' });
        const [search] = app.requests('/api/systemImage/search');
        assert.deepEqual(search.body, {
          pageable: { page: 1, size: 99999 },
          systemImage: { type: 'AVATAR', status: '已启用' },
        });
        // Choosing the picture is enough to save it, without "完成" on the profile. The request may
        // come after the chooser has closed, hence the wait for one.
        const [saved] = await requested(app, '/api/user/updateByAvatar', 1);
        assert.match(
          String((saved.body as { avatar: string }).avatar),
          /\/attachment\/system\/avatar-2\.png$/,
        );
        await page.getByTestId('profile-avatar-image').waitFor();
      },
      { seed },
    );
  });

  test('"自定义头像": a file from the gallery, "确定" on the crop page, the upload, then its full address', async () => {
    await flow(
      'profile custom avatar',
      async (app) => {
        const { page, service } = app;
        await openProfile(app);
        await row(page, 'nickname').getByText('小悦').waitFor();
        await row(page, 'avatar').click();
        // The wait starts before the click and is not awaited yet: started later it could miss the
        // event, and awaited here it would block the click that causes it.
        const chooser = page.waitForEvent('filechooser');
        await page.getByText('自定义头像', { exact: true }).click();
        await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PICTURE });
        await page.getByTestId('crop-area').waitFor();
        await page.getByText('确定', { exact: true }).click();
        const [saved] = await requested(app, '/api/user/updateByAvatar', 1);
        // No wait is needed: the saved address comes from the upload, so the upload is already in
        // the log.
        assert.equal(app.requests('/api/attachment/upload').length, 1);
        const avatar = String((saved.body as { avatar: string }).avatar);
        // The address must begin with the service's own URL; a bare path would not match.
        assert.match(avatar, new RegExp(`^${service.url}attachment/upload/`));
        await page.getByTestId('profile-avatar-image').waitFor();
        assert.equal(service.state.users.find((u) => u.id === USER.id)!.avatar, avatar);
      },
      { seed },
    );
  });

  test('a profile record that does not read leaves the page empty, and "完成" sends nothing', async () => {
    await flow(
      'profile malformed record',
      async (app) => {
        const { page } = app;
        // The answer reports success with code 200 and only its nickname has the wrong type, so
        // this tests reading the record, not a failed request.
        app.fault({ path: '/api/user/get', code: 200, data: { id: USER.id, nickname: 42 } });
        await openProfile(app);
        // Without this wait the rows could be empty merely because the load had not begun.
        await requested(app, '/api/user/get', 1);
        await staysSo(
          page,
          'the unreadable record fills no row',
          async () =>
            (await row(page, 'nickname').getByText('小悦').count()) === 0 &&
            (await row(page, 'region').getByText('浙江省杭州市西湖区').count()) === 0,
        );
        await page.getByTestId('profile-done').click();
        // In the edit flow "完成" closes the page; here the heading must still be there.
        await staysSo(
          page,
          '"完成" sends nothing and the page stays',
          async () =>
            app.requests('/api/user/update').length === 0 && (await page.getByText('个人资料').count()) === 1,
        );
      },
      { seed },
    );
  });
});
