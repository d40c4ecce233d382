import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import {
  type AppRun,
  flow,
  onTop,
  restingBox,
  type Seed,
  stackAtRest,
  visible,
  watchErrors,
} from './helpers';

// the address book and the alliances open their pages as the store's flows do
export { frontShown, startWithOpener, topIs } from './storeHelpers';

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

/** The letter of the A–Z list's section a row of the page on top lies in: the last header above it. */
export async function letterOver(page: Page, text: string): Promise<string | undefined> {
  const list = onTop(page, 'az-list');
  // once a page sliding in or out has come to rest
  const row = await restingBox(page, list.getByText(text, { exact: true }));
  assert.ok(row, `"${text}" is laid out`);
  const headers = await list
    .locator('[data-testid^="az-header-"]')
    .filter({ visible: true })
    .evaluateAll((els) =>
      els.map((e) => ({ letter: e.textContent ?? '', top: e.getBoundingClientRect().top })),
    );
  return headers.filter((h) => h.top <= row.y).sort((a, b) => b.top - a.top)[0]?.letter;
}

/** The letters of the A–Z index bar of the page on top, in order. */
export async function barLetters(page: Page): Promise<string[]> {
  return (await onTop(page, 'az-bar').innerText()).split(/\s+/).filter(Boolean);
}

/** Puts a finger on a control, runs `during` while it is down, then lifts it. */
export async function holdTouch(page: Page, testId: string, during: () => Promise<void>) {
  await stackAtRest(page);
  const box = await onTop(page, testId).boundingBox();
  assert.ok(box, `${testId} is laid out`);
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
    await during();
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } finally {
    await cdp.detach();
  }
}
