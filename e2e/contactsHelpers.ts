import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { type AppRun, flow, onTop, type Seed, visible, watchErrors } from './helpers';

// the address book and the alliances open their pages as the store's flows do
export {
  backInApp,
  buyerSeed,
  frontShown,
  open,
  requestsReach,
  startWithOpener,
  toastSays,
  topIs,
} from './storeHelpers';

/** Where the address book's member picker sends the members it adds to an alliance. */
export const ADD_MEMBERS = '/api/alliance/addUserList';

/** A flow of a signed-in user; it ends with no uncaught error or rejection of the page. */
export function bookFlow(
  name: string,
  body: (app: AppRun, page: Page) => Promise<void>,
  seed: Seed,
  { repeats }: { repeats?: string[] } = {},
) {
  return flow(
    name,
    async (app) => {
      const errors = watchErrors(app.page);
      await body(app, app.page);
      assert.deepEqual(errors, []);
    },
    { seed, repeats },
  );
}

/** Waits for a text on the page on top. */
export const shown = (page: Page, text: string) => visible(page, text).last().waitFor();

/** Types into a field of the page on top and submits it with the keyboard's key. */
export async function submitText(page: Page, testId: string, text: string) {
  const field = onTop(page, testId);
  await field.fill(text);
  await field.press('Enter');
}
