/*
 * Starts the app with different stored settings and checks which screen comes up and what is asked
 * of the service on the way. The seed decides the path: with nothing stored the guide opens, with
 * a version and the agreement the sign-in screen, with a signed-in merchant the five tabs. Counts
 * and request lists are read at once, so the tests first wait for something that shows the screen
 * is there.
 */
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';

import { closeBrowser, CURRENT_VERSION, flow, signedInSeed, until } from './helpers';

after(closeBrowser);

describe('start-up', () => {
  test('a first start shows the guide, whose last page leads to sign-in', async () => {
    await flow('first start guide', async ({ page }) => {
      await page.getByTestId('guide-1').waitFor();
      // The button that leaves the guide must not exist on the first page; the wait above keeps
      // this from passing on an empty screen.
      assert.equal(await page.getByText('立即体验').count(), 0);
      const pager = page.getByTestId('guide-pager');
      // Offsets count from zero in pager widths: two bring the third page into view, four, further
      // down, the fifth.
      await pager.evaluate((el) => {
        el.scrollLeft = el.clientWidth * 2;
      });
      await page.getByTestId('guide-dots').waitFor();
      await pager.evaluate((el) => {
        el.scrollLeft = el.clientWidth * 4;
      });
      await page.getByText('立即体验').click();
      await page.getByText('随便逛逛').waitFor();
      const stored = await page.evaluate(() => localStorage.getItem('appVersion'));
      // Settings are kept as JSON, so the stored version has quotes around it.
      assert.equal(stored, JSON.stringify(CURRENT_VERSION));
    });
  });

  test('a guest enters the four-tab frame and the cart tab sends them to sign-in', async () => {
    await flow(
      'guest frame',
      async ({ page, requests }) => {
        await page.getByText('随便逛逛').click();
        await page.getByRole('tab', { name: /联盟自营/ }).waitFor();
        assert.equal(await page.getByRole('tab').count(), 4);
        await page.getByTestId('store-id').waitFor();
        // the official store's detail says show: true
        await page.getByRole('tab', { name: /品牌/ }).waitFor();
        // the frame asks for store 2 first; the store front may ask for it again
        assert.deepEqual(requests('/api/store/findDetailById')[0]?.body, { id: 2 });
        await page.getByRole('tab', { name: /购物车/ }).click();
        await page.getByText('随便逛逛').waitFor();
      },
      { seed: { appVersion: CURRENT_VERSION, isAgreeService: 'true' } },
    );
  });

  test('a stored merchant reaches five tabs with the parent store after its lookup', async () => {
    await flow(
      'merchant restore',
      async ({ page, requests, service }) => {
        await page.getByRole('tab', { name: /云仓商品/ }).waitFor();
        assert.equal(await page.getByRole('tab').count(), 5);
        await page.getByTestId('store-id').waitFor();
        // the launch screen's lookup, then the store front's own for its header
        await until(() => requests('/api/store/findParentStoreWithUserId').length === 2);
        // Both lookups have to carry the stored token, the launch screen's as well as the store
        // front's.
        const lookup = requests('/api/store/findParentStoreWithUserId');
        assert.deepEqual(
          lookup.map((r) => r.headers['access-token']),
          ['merchant-token', 'merchant-token'],
        );
        assert.ok(service.log.length > 0);
      },
      {
        seed: signedInSeed(1002, 'merchant-token', '批发商城'),
      },
    );
  });
});
