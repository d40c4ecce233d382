/*
 * Drives the app in a browser to check that a pushed page slides in from the right and that a tap
 * beside a text field takes the focus away from it. Both tests go through flow with the same seed.
 * The slide is measured inside the page by SAMPLE_SLIDE, which hands back time and position pairs
 * for the test to judge.
 */
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';

import { closeBrowser, CURRENT_VERSION, flow } from './helpers';

after(closeBrowser);

const seed = { appVersion: CURRENT_VERSION, isAgreeService: 'true' };

// plain text: a compiled function would carry helpers the page does not have
const SAMPLE_SLIDE = `new Promise((resolve) => {
  const samples = [];
  const start = performance.now();
  const text = '登录即代表已阅读并同意';
  // the sliding card: the moved ancestor of the new page's loading view or of its text
  const find = () => {
    let el =
      [...document.querySelectorAll('[data-testid="lazy-page-loading"]')].pop() ||
      [...document.querySelectorAll('div')].reverse().find((d) => d.textContent === text);
    while (el && getComputedStyle(el).transform === 'none') el = el.parentElement;
    return el;
  };
  const look = () => {
    const el = find();
    if (el) {
      const last = samples[samples.length - 1];
      const t = performance.now();
      const x = el.getBoundingClientRect().x;
      samples.push({ t, x });
      const still = samples.filter((p) => p.t >= t - 300);
      if (last && still.length > 3 && still.every((p) => p.x === x) && t - samples[0].t > 300) return resolve(samples);
    }
    if (performance.now() - start > 8000) return resolve(samples);
    requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
})`;

describe('page route and root view', () => {
  test('a pushed page slides in from the right in about 500 ms', async () => {
    await flow(
      'page slide',
      async ({ page }) => {
        await page.getByText('免费注册').waitFor();
        // the page samples the new page's position every frame, from the tap until it has stood
        // still for 300 ms: the browser's own clock, however slow the flow's round trips are
        const sampled = page.evaluate(SAMPLE_SLIDE) as Promise<{ t: number; x: number }[]>;
        // The sampler must already be running here, so its promise is awaited only after the tap.
        // Awaiting it first would mean waiting for a slide that nothing has started.
        await page.getByText('免费注册').tap();
        const samples = await sampled;
        const end = samples[samples.length - 1].x;
        // Distances are taken from the resting place: with an end of 0, positions 390, 180, 12 and
        // 0 give two moving samples.
        const moving = samples.filter((p) => p.x > end + 20);
        assert.ok(moving.length >= 2, `seen on its way in from the right: ${JSON.stringify(samples)}`);
        // The first sample at the final x is the arrival, so the still time recorded after it does
        // not count: moving from t 1000 and arriving at 1480 gives 480 ms.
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
