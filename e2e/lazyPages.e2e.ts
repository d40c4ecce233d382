/*
 * Checks that the scanner's code is fetched when its page is first opened, and that a refused
 * fetch can be retried. Both tests install the page opener, set up their watch on the chunk and
 * only then restart, so the whole start-up is observed. The guest seed stops at the sign-in
 * screen, from where the scanner is opened directly.
 */
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';

import type { Page, Request } from 'playwright-core';

import { closeBrowser, CURRENT_VERSION, flow, installPageOpener, openPage } from './helpers';

after(closeBrowser);

const SEED = { seed: { appVersion: CURRENT_VERSION, isAgreeService: 'true' } };
// the scanner belongs to the scan area; the sign-in screen to the account area
const CHUNK = /\/RScanCameraDialog-[0-9a-f]+\.js$/;

/**
 * Returns the array the listener goes on filling, so a caller reads later requests from the same
 * value. Requests made before the call are missed.
 */
function chunkRequests(page: Page): Request[] {
  const seen: Request[] = [];
  page.on('request', (r) => {
    if (CHUNK.test(new URL(r.url()).pathname)) seen.push(r);
  });
  return seen;
}

async function openScanner(page: Page) {
  assert.ok(await openPage(page, 'RScanCameraDialog', {}), 'a screen with navigation is shown');
}

describe('pages load per area', () => {
  test("another area's page fetches its chunk on first open only", async () => {
    await flow(
      'chunk on first open',
      async ({ page, context, restart }) => {
        await installPageOpener(context);
        const seen = chunkRequests(page);
        await restart();
        await page.getByText('随便逛逛').waitFor();
        assert.equal(seen.length, 0, 'the sign-in screen does not load the scanner');
        await openScanner(page);
        await page.getByTestId('scan-no-camera').waitFor();
        // a second scanner over the first: its code is there already
        await openScanner(page);
        // Index 1 is the second scanner; the first is still mounted beneath it, so waiting for the
        // first match would prove nothing.
        await page.getByTestId('scan-no-camera').nth(1).waitFor();
        assert.equal(seen.length, 1);
      },
      SEED,
    );
  });

  test('a chunk refused once shows the retry, which opens the page', async () => {
    await flow(
      'chunk retry',
      async ({ page, context, restart }) => {
        await installPageOpener(context);
        let refused = 0;
        await context.route(CHUNK, (route) => {
          // The first request sees 0 and is aborted, the next sees 1 and goes through.
          if (refused++ === 0) return route.abort('connectionrefused');
          return route.continue();
        });
        await restart();
        await page.getByText('随便逛逛').waitFor();
        await openScanner(page);
        await page.getByTestId('lazy-page-retry').waitFor();
        await page.getByText('网络不给力哦！').waitFor();
        await page.getByTestId('lazy-page-retry').click();
        await page.getByTestId('scan-no-camera').waitFor();
        // The counter takes in the request let through too: one aborted and one from the retry
        // make 2.
        assert.equal(refused, 2);
      },
      SEED,
    );
  });
});
