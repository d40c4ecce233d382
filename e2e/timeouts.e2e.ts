import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';

import { closeBrowser, flow, signedInSeed, until } from './helpers';

after(closeBrowser);

const LOOKUP = '/api/store/findParentStoreWithUserId';
const CONNECT_LIMIT_MS = 15_000;
// the stand-in answers after this: a toast before it is the client giving up on its own
const HELD_MS = CONNECT_LIMIT_MS + 3_000;

describe('service time-outs in the browser', () => {
  test('a start-up lookup the service holds ends after 15 s with the connect time-out toast', async () => {
    await flow(
      'connect time-out',
      async ({ page, requests, fault, restart }) => {
        await page.getByRole('tab', { name: /云仓商品/ }).waitFor();
        // the launch lookup and the store front's own: the fault must wait for the next start's
        await until(() => requests(LOOKUP).length === 2);
        fault({ path: LOOKUP, delayMs: HELD_MS });
        await restart();
        await page.getByTestId('launch').waitFor();
        await page
          .getByTestId('toast')
          .getByText('服务器连接超时')
          .waitFor({ timeout: HELD_MS + 5_000 });
        const shownAt = Date.now();
        const sentAt = requests(LOOKUP).at(-1)!.at;
        const waited = shownAt - sentAt;
        assert.ok(waited > CONNECT_LIMIT_MS - 500 && waited < HELD_MS, `toast after ${waited} ms`);
        assert.equal(requests(LOOKUP).length, 3);
        // the failed lookup lets the launch screen go on instead of staying blank
        await page.getByTestId('launch').waitFor({ state: 'detached', timeout: 5_000 });
      },
      { seed: signedInSeed(1002, 'merchant-token', '批发商城') },
    );
  });
});
