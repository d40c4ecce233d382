import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import {
  installPageOpener,
  openPage,
  type PageWindow,
  requested,
  signedInSeed,
  stackNames,
  type AppRun,
} from './helpers';

export const BUYER = { id: 1001, token: 'token-1001' };
/** a user with no address */
export const MERCHANT = { id: 1002, token: 'merchant-token' };

export const buyerSeed = { ...signedInSeed(BUYER.id, BUYER.token, '普通用户'), isAgreeService: 'true' };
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

export async function open(app: AppRun, name: string, params: object) {
  assert.ok(await openPage(app.page, name, params), `a screen with navigation is shown to open ${name}`);
}

export const toastSays = (page: Page, text: string) =>
  page.getByTestId('toast').getByText(text, { exact: true }).waitFor();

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

/** Waits until the stand-in has had this many requests of a path (and no more). */
export async function requestsReach(app: AppRun, path: string, count: number) {
  await requested(app, path, count, 5000);
  assert.equal(app.requests(path).length, count, `${path} requests`);
}

export const cartTotal = (page: Page) => page.getByTestId('cart-total');

/** Collects the page's uncaught errors and unhandled rejections from now on. */
export function pageErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  return errors;
}
