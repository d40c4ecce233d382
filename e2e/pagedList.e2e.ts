import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  closeBrowser,
  CURRENT_VERSION,
  flow,
  installPageOpener,
  openPage,
  pullDown,
  PULL_PAST,
  requested,
  staysSo,
  visible,
  type AppRun,
  wheelOver,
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
  await wheelOver(page, page.getByTestId('paged-list-demo'), 3000);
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

  test('the pull-down shows only while pulled at the top, and reloads once past its threshold', async () => {
    await flow(
      'paged list pull-down',
      async (app) => {
        const { page, context, restart, requests } = app;
        await installPageOpener(context);
        await restart();
        await page.getByText('随便逛逛').waitFor();
        assert.ok(await openPage(page, 'PagedListDemoPage', { path: KIT_ROWS_PATH }), 'a screen is shown');
        const list = page.getByTestId('paged-list-demo');
        const row = page.getByTestId('paged-list-refresh');
        await page.getByTestId('paged-list-demo-row-20').waitFor();
        await requested(app, KIT_ROWS_PATH, 2);
        assert.equal(await page.getByText(/刷新/).count(), 0);
        assert.equal((await row.boundingBox())?.height, 0);

        // a tap opens a row; a drag that starts on one does not
        await page.getByTestId('paged-list-demo-row-2').tap();
        await visible(page, '打开第 2 行').waitFor();
        const asked = requests(KIT_ROWS_PATH).length;
        await pullDown(page, page.getByTestId('paged-list-demo-row-1'), PULL_PAST / 2);
        await staysSo(
          page,
          'a drag short of the threshold reloads nothing and opens no row',
          async () =>
            requests(KIT_ROWS_PATH).length === asked &&
            (await visible(page, '打开第 1 行').count()) === 0 &&
            (await row.boundingBox())?.height === 0,
        );

        // the reply waits, so the spinner is seen while the list reloads
        app.fault({ path: KIT_ROWS_PATH, delayMs: 1500 });
        await pullDown(page, page.getByTestId('paged-list-demo-row-1'));
        await page.getByTestId('paged-list-refreshing').waitFor();
        // the spinner shows as the pull is let go; its request reaches the stand-in after
        await requested(app, KIT_ROWS_PATH, asked + 1);
        assert.deepEqual(pagesAsked(requests).slice(asked), [1]);
        await page.getByTestId('paged-list-refreshing').waitFor({ state: 'detached' });
        // the first page does not fill the screen: the list brings the second itself
        await page.getByTestId('paged-list-demo-row-20').waitFor();
        assert.deepEqual(pagesAsked(requests).slice(asked), [1, 2]);
        assert.equal((await row.boundingBox())?.height, 0);
        assert.equal(await visible(page, '打开第 1 行').count(), 0);

        // two notches of a mouse wheel up at the top pass the threshold; a notch is 100 CSS pixels,
        // which the phone context's scale of 3 makes 300 here
        await wheelOver(page, list, -300);
        await page.mouse.wheel(0, -300);
        await requested(app, KIT_ROWS_PATH, asked + 3);
        assert.deepEqual(pagesAsked(requests).slice(asked, asked + 3), [1, 2, 1]);
      },
      { seed: { appVersion: CURRENT_VERSION, isAgreeService: 'true' }, repeats: [KIT_ROWS_PATH] },
    );
  });
});
