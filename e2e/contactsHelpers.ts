import type { Page } from 'playwright-core';

import { onTop, visible } from './helpers';

/** Waits for a text on the page on top. */
export const shown = (page: Page, text: string) => visible(page, text).last().waitFor();

/** Types into a field of the page on top and submits it with the keyboard's key. */
export async function submitText(page: Page, testId: string, text: string) {
  const field = onTop(page, testId);
  await field.fill(text);
  await field.press('Enter');
}
