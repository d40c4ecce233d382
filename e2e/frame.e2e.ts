import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';

import { closeBrowser, CURRENT_VERSION, flow } from './helpers';

after(closeBrowser);

const seed = { appVersion: CURRENT_VERSION, isAgreeService: 'true' };

describe('page route and root view', () => {
  test('a pushed page slides in from the right in about 500 ms', async () => {
    await flow(
      'page slide',
      async ({ page }) => {
        await page.getByText('免费注册').waitFor();
        await page.getByText('免费注册').click();
        const card = page.getByText('登录即代表已阅读并同意');
        await page.waitForTimeout(150);
        const mid = (await card.boundingBox())?.x ?? 0;
        await page.waitForTimeout(600);
        const end = (await card.boundingBox())?.x ?? 0;
        assert.ok(mid > end + 40, `still sliding at 150 ms (x ${mid} → ${end})`);
        await page.waitForTimeout(200);
        assert.equal((await card.boundingBox())?.x, end, 'settled after the slide');
      },
      { seed },
    );
  });

  test('a tap outside the text fields closes the keyboard', async () => {
    await flow(
      'keyboard dismiss',
      async ({ page }) => {
        const phone = page.getByTestId('login-phone');
        await phone.click();
        assert.equal(await phone.evaluate((el) => el === document.activeElement), true);
        await page.mouse.click(187, 760);
        assert.equal(await phone.evaluate((el) => el === document.activeElement), false);
      },
      { seed },
    );
  });
});
