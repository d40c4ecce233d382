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
        await card.waitFor({ state: 'attached' });
        // sample the new page's position until it has stood still for 300 ms
        const samples: { t: number; x: number }[] = [];
        const t0 = Date.now();
        while (Date.now() - t0 < 4000) {
          const x = (await card.boundingBox())?.x;
          if (x !== undefined) samples.push({ t: Date.now(), x });
          const last = samples[samples.length - 1];
          const still = samples.filter((p) => p.t >= (last?.t ?? 0) - 300);
          if (still.length > 3 && still.every((p) => p.x === last.x) && last.t - samples[0].t > 300) break;
          await page.waitForTimeout(25);
        }
        const end = samples[samples.length - 1].x;
        const moving = samples.filter((p) => p.x > end + 20);
        assert.ok(moving.length >= 2, `seen on its way in from the right: ${JSON.stringify(samples)}`);
        const arrived = samples.find((p) => p.x === end)!;
        const took = arrived.t - moving[0].t;
        assert.ok(took >= 250 && took <= 900, `the slide took ${took} ms`);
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
