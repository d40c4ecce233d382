import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';

import { closeBrowser, CURRENT_VERSION, flow, signedInSeed, staysSo } from './helpers';

after(closeBrowser);

const LOST_SESSION = '您的账号已在其它设备登录，请重新登陆';

type ToastWindow = Window & { __toastTimes?: number[] };

// the times a toast is put on the screen and taken off it
const TIME_TOASTS = `(function () {
  window.__toastTimes = [];
  var shown = false;
  new MutationObserver(function () {
    var now = document.querySelector('[data-testid="toast"]') !== null;
    if (now !== shown) window.__toastTimes.push(performance.now());
    shown = now;
  }).observe(document, { childList: true, subtree: true });
})();`;

describe('the screen kit in the browser', () => {
  test('a toast shows at the centre over the page, lets touches through and goes after 2.3 s', async () => {
    await flow(
      'kit toast',
      async ({ page }) => {
        const toast = page.getByTestId('toast');
        await toast.getByText(LOST_SESSION).waitFor();
        const box = await toast.boundingBox();
        assert.ok(box, 'the toast has a box');
        const viewport = page.viewportSize()!;
        assert.ok(Math.abs(box.x + box.width / 2 - viewport.width / 2) < 2, 'centred across');
        assert.ok(Math.abs(box.y + box.height / 2 - viewport.height / 2) < 2, 'centred down');
        // a tap on the toast reaches the page under it
        const hit = await page.evaluate(
          ([x, y]) => document.elementFromPoint(x, y)?.closest('[data-testid="toast"]') ?? null,
          [box.x + box.width / 2, box.y + box.height / 2],
        );
        assert.equal(hit, null);
        await page.getByText('随便逛逛').waitFor();
        await toast.waitFor({ state: 'detached', timeout: 4000 });
        // timed in the page, as it was drawn and taken off: a busy machine may let the flow see it late.
        // Its 2.3 s run from the call (checked to the millisecond in the unit tests); drawn amid the
        // sign-out's own drawing, it comes on screen a little after that.
        const times = await page.evaluate(() => (window as ToastWindow).__toastTimes ?? []);
        assert.equal(times.length, 2, `the toast came and went once: ${JSON.stringify(times)}`);
        const gone = times[1]! - times[0]!;
        assert.ok(gone > 1500 && gone < 3800, `gone after ${gone} ms`);
      },
      {
        // a token the service no longer knows: another device signed in since
        seed: { ...signedInSeed(1001, 'stale-token', '普通用户'), isAgreeService: 'true' },
        initScript: TIME_TOASTS,
      },
    );
  });

  test('a dialog covers the page: taps beside it reach nothing, its own button closes it', async () => {
    await flow(
      'kit dialog',
      async ({ page }) => {
        const dialog = page.getByTestId('modal-alert');
        await dialog.getByText('隐私协议与用户规范').waitFor();
        // the guest entry lies under the dimmed barrier
        const guest = await page.getByText('随便逛逛').boundingBox();
        assert.ok(guest);
        await page.mouse.click(guest.x + guest.width / 2, guest.y + guest.height / 2);
        await page.mouse.click(10, 10);
        await staysSo(
          page,
          'taps beside the dialog reach nothing',
          async () =>
            (await dialog.count()) === 1 &&
            (await page.getByText('随便逛逛').count()) === 1 &&
            (await page.getByRole('tab').count()) === 0,
        );
        await dialog.getByText('同意', { exact: true }).click();
        await dialog.waitFor({ state: 'detached' });
        assert.equal(
          await page.evaluate(() => localStorage.getItem('isAgreeService')),
          JSON.stringify('true'),
        );
        // the page takes taps again
        await page.getByText('随便逛逛').click();
        await page.getByRole('tab', { name: /联盟自营/ }).waitFor();
      },
      { seed: { appVersion: CURRENT_VERSION } },
    );
  });
});
