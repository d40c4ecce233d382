import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { installPageOpener, type PageWindow, signedInSeed, stackNames, type AppRun } from './helpers';

/** a user with no address */
export const MERCHANT = { id: 1002, token: 'merchant-token' };

export const merchantSeed = {
  ...signedInSeed(MERCHANT.id, MERCHANT.token, '批发商城'),
  isAgreeService: 'true',
};

export type PayScript = {
  wechat?: 'success' | 'failure' | 'absent';
  alipay?: 'success' | 'failure' | 'absent';
  platform?: 'android' | 'ios';
  delayMs?: number;
};

/** Tells the simulated pay apps how to answer from now on. */
export const scriptPay = (page: Page, script: PayScript) =>
  page.evaluate((s) => {
    (window as unknown as { __simulatedPay: unknown }).__simulatedPay = s;
  }, script);

/** Starts the signed-in app with the page opener and waits for the tab frame. */
export async function startApp(app: AppRun) {
  await installPageOpener(app.context);
  await app.restart();
  await app.page.getByRole('tab', { name: /我的/ }).waitFor();
}

/** Waits until the root stack is exactly these pages. */
export async function stackIs(page: Page, names: string[]) {
  await page
    .waitForFunction(
      (names) =>
        JSON.stringify(
          (window as PageWindow)
            .__rootNavigation?.()
            ?.getState()
            .routes.map((r) => r.name),
        ) === JSON.stringify(names),
      names,
      { timeout: 5000 },
    )
    .catch(() => undefined);
  assert.deepEqual(await stackNames(page), names);
}

export const cartTotal = (page: Page) => page.getByTestId('cart-total');
