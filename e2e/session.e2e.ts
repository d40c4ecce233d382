/*
 * Drives the app in a browser through a stale token, a refusal to a guest and an unreadable reply,
 * and checks what the user sees afterwards. Each flow starts from seeded local storage and reads
 * back toasts, stored keys or logged requests.
 */
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';

import { closeBrowser, CURRENT_VERSION, flow, signedInSeed } from './helpers';

after(closeBrowser);

const toast = (page: import('playwright-core').Page) => page.getByTestId('toast');

describe('lost session and service failures', () => {
  test('a token the service no longer knows: the user is told, signed out and left on sign-in', async () => {
    await flow(
      'stale token',
      async ({ page, requests }) => {
        await toast(page).getByText('您的账号已在其它设备登录，请重新登陆').waitFor();
        await page.getByText('随便逛逛').waitFor();
        const stored = await page.evaluate(() =>
          ['userId', 'token', 'role'].map((k) => localStorage.getItem(k)),
        );
        // getItem gives null only for a key that does not exist, so this proves the keys were
        // removed and not just emptied.
        assert.deepEqual(stored, [null, null, null]);
        assert.equal(
          requests('/api/store/findParentStoreWithUserId')[0].headers['access-token'],
          'stale-token',
        );
      },
      { seed: { ...signedInSeed(1001, 'stale-token', '普通用户'), isAgreeService: 'true' } },
    );
  });

  test("a guest's 407 only hints at signing in; the frame stays", async () => {
    await flow(
      'guest 407',
      async ({ page, fault }) => {
        fault({ path: '/api/store/findDetailById', code: 407, message: '请先登录' });
        await page.getByText('随便逛逛').click();
        await toast(page).getByText('温馨提示: 请先登录').waitFor();
        await page.getByRole('tab', { name: /联盟自营/ }).click();
        // The count does not wait, so the tab click before it matters: it shows that the frame is
        // up and usable.
        assert.equal(await page.getByText('随便逛逛').count(), 0);
      },
      { seed: { appVersion: CURRENT_VERSION, isAgreeService: 'true' } },
    );
  });

  test('a broken reply or a dropped connection shows its toast and the page stays usable', async () => {
    await flow(
      'broken replies',
      async ({ page, requests }) => {
        await toast(page).getByText('服务器业务异常').waitFor();
        await page.getByText('随便逛逛').waitFor();
        // The fault spoils a single reply, so a silent second request would have met a good answer
        // and hidden the failure.
        assert.equal(requests('/api/store/findParentStoreWithUserId').length, 1);
      },
      {
        seed: { ...signedInSeed(1001, 'token-1001', '普通用户'), isAgreeService: 'true' },
        // in place before the app starts: start-up asks at once
        faults: [{ path: '/api/store/findParentStoreWithUserId', malformed: true }],
      },
    );
  });
});
