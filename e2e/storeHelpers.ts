import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { installPageOpener, openPage, requested, signedInSeed, waitForTop, type AppRun } from './helpers';
import { withCamera } from './camera';
import type { Service } from './service/server';

/** User 1001, parent store 88, following stores 201 to 210. */
export const buyerSeed = { ...signedInSeed(1001, 'token-1001', '普通用户'), isAgreeService: 'true' };

/** Waits for the store front of the tab frame. */
export const frontShown = (page: Page) => page.getByTestId('tab-0').waitFor();

/** Starts the signed-in app again with the page opener and waits for the tab frame. */
export async function startWithOpener(app: AppRun) {
  await installPageOpener(app.context);
  await app.restart();
  await frontShown(app.page);
}

export async function open(app: AppRun, name: string, params: object) {
  assert.ok(await openPage(app.page, name, params), `a screen with navigation is shown to open ${name}`);
}

export const toastSays = (page: Page, text: string) =>
  page.getByTestId('toast').getByText(text, { exact: true }).waitFor();

/** Waits until the stand-in has had this many requests of a path. */
export async function requestsReach(app: AppRun, path: string, count: number) {
  await requested(app, path, count, 5000);
  assert.equal(app.requests(path).length, count, `${path} requests`);
}

/** Waits until the root stack ends with this page. */
export async function topIs(page: Page, name: string, timeoutMs = 5000) {
  await waitForTop(page, name, timeoutMs);
}

/**
 * The signed-in store front in a browser whose camera films a QR code of `text`; the body gets the page
 * and the stand-in.
 */
export const withCameraOn = (text: string, body: (page: Page, service: Service) => Promise<void>) =>
  withCamera(text, buyerSeed, async (page, service) => {
    await frontShown(page);
    await body(page, service);
  });

export { backInApp, topRoute } from './helpers';
