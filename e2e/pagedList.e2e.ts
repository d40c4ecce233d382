import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  closeBrowser,
  CURRENT_VERSION,
  flow,
  installPageOpener,
  openPage,
  staysSo,
  type AppRun,
} from './helpers';
import { KIT_ROWS_PATH } from './service/routes/core';

after(closeBrowser);

/** The pages the list asked for, in order. */
function pagesAsked(requests: AppRun['requests']): number[] {
  return requests(KIT_ROWS_PATH).map((r) => {
    const body = r.body as { pageable?: { page?: number } };
    return body.pageable?.page ?? -1;
  });
}

async function scrollToEnd(page: Page) {
  const list = page.getByTestId('paged-list-demo');
  const box = await list.boundingBox();
  assert.ok(box, 'the list has a box');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, 3000);
}

describe('the paging list in the browser', () => {
  test('a first page that does not fill the screen brings the second without a scroll, once', async () => {
    await flow(
      'paged list fills the screen',
      async ({ page, context, restart, requests }) => {
        await installPageOpener(context);
        await restart();
        await page.getByText('随便逛逛').waitFor();
        assert.ok(await openPage(page, 'PagedListDemoPage', { path: KIT_ROWS_PATH }), 'a screen is shown');
        // ten rows of 40 fill about half of the 812 high screen; twenty fill it
        await page.getByTestId('paged-list-demo-row-20').waitFor();
        // a wrong third request or a repeated second one would show up within the window
        const askedTwice = () => JSON.stringify(pagesAsked(requests)) === '[1,2]';
        await staysSo(page, 'pages 1 and 2 asked, once each', askedTwice, 1500);
        assert.equal(await page.getByTestId('paged-list-demo-row-21').count(), 0);
        // from here on only a pull-up asks for more
        await scrollToEnd(page);
        await page.getByTestId('paged-list-demo-row-30').waitFor();
        await scrollToEnd(page);
        await page.getByText('没有更多数据了').waitFor();
        await staysSo(
          page,
          'pages 1 to 4 asked, once each',
          () => JSON.stringify(pagesAsked(requests)) === '[1,2,3,4]',
        );
      },
      { seed: { appVersion: CURRENT_VERSION, isAgreeService: 'true' } },
    );
  });
});
