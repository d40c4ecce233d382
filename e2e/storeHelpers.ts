import type { Page } from 'playwright-core';

import { buyerSeed, installPageOpener, until, waitForTop, type AppRun } from './helpers';
import { withCamera } from './camera';
import type { Service } from './service/server';

/** Waits for the store front of the tab frame. */
export const frontShown = (page: Page) => page.getByTestId('tab-0').waitFor();

const FRONT_LOADS = ['/api/store/findDetailById', '/api/storeDescription/findByStoreId'];

/**
 * Starts the signed-in app again with the page opener and waits for the tab frame and its store
 * front's loads: a user sees the front before opening anything from it, and a front that asks late
 * on a busy machine must not meet the fault a flow sets for the page it opens next.
 */
export async function startWithOpener(app: AppRun) {
  await installPageOpener(app.context);
  const before = FRONT_LOADS.map((path) => app.requests(path).length);
  await app.restart();
  await frontShown(app.page);
  await until(() => FRONT_LOADS.every((path, i) => app.requests(path).length > before[i]));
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
