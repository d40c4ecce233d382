/*
 * Opens the share picture page for one product as a guest and checks the card, the price, the QR
 * code and the closing toast. The page is reached through the installed opener, so the app has to
 * be restarted and showing its first screen before it is opened.
 */
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';

import { closeBrowser, CURRENT_VERSION, flow, installPageOpener, openPage } from './helpers';

after(closeBrowser);

describe('share picture page in the browser', () => {
  test('shows the goods card with its QR code, then hands it to WeChat, which this build lacks', async () => {
    await flow(
      'share picture',
      async ({ page, context, restart }) => {
        await installPageOpener(context);
        await restart();
        await page.getByText('随便逛逛').waitFor();
        // no store product page opens it yet; the store area's share sheet will
        const opened = await openPage(page, 'ShareImagePage', {
          id: 501,
          goodsName: '定制水晶相册 & 礼盒',
          saleUserId: 1002,
          allianceId: 7,
          commission: 12,
          price: 199,
          oldPrice: 259,
          type: 1,
          thumbnail: 'upload/goods/album-box.png',
        });
        assert.ok(opened, 'a screen with navigation is shown');
        await page.getByTestId('share-card').waitFor();
        await page.getByText('定制水晶相册 & 礼盒').waitFor();
        // The price goes in as the number 199 and is expected on the card with one decimal.
        await page.getByText('199.0').waitFor();
        await page.getByTestId('share-qr').locator('svg').first().waitFor();
        // The toast follows without any tap, so the page attempts the hand-over by itself.
        await page.getByTestId('toast').getByText('请先安装微信').waitFor({ timeout: 5000 });
      },
      { seed: { appVersion: CURRENT_VERSION, isAgreeService: 'true' } },
    );
  });
});
