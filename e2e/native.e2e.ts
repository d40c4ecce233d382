import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  closeBrowser,
  CURRENT_VERSION,
  flow,
  installPageOpener,
  openPage,
  restingBox,
  stackAtRest,
} from './helpers';
import { withCamera } from './camera';

after(closeBrowser);

const agreed = { appVersion: CURRENT_VERSION, isAgreeService: 'true' };

/** Opens the scanner the way users reach it: the registration form's invite-code scan. */
async function openScanner(page: Page): Promise<void> {
  await page.getByText('免费注册').click();
  await page.getByRole('button', { name: '扫码' }).click();
}

describe('QR scanner in the browser', () => {
  test('without a camera the scanner says "未发现可用相机"', async () => {
    await flow(
      'scanner without camera',
      async ({ page }) => {
        await openScanner(page);
        await page.getByText('未发现可用相机').waitFor();
        // the decoder is served by the app itself, never by a third party
        const wasm = await page.request.get(new URL('/zxing_reader.wasm', page.url()).toString());
        assert.equal(wasm.status(), 200);
        assert.equal((await wasm.body()).subarray(0, 4).toString('hex'), '0061736d');
      },
      { seed: agreed },
    );
  });

  test('a user code in front of the camera fills the invite code of the registration form', async () => {
    await withCamera('invitation,1001', agreed, async (page, service) => {
      await openScanner(page);
      await page.getByText('立即注册').waitFor();
      await page.waitForFunction(
        () => [...document.querySelectorAll('input')].some((i) => i.value === 'YX1001'),
        undefined,
        { timeout: 10000 },
      );
      assert.deepEqual(
        service.log.filter((r) => r.path === '/api/user/findInviteCodeById').map((r) => r.body),
        [{ id: 1001 }],
      );
    });
  });
});

/** A two-colour picture as a data address, for the crop page to work on. */
async function openCropPage(page: Page): Promise<boolean> {
  const image = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 320;
    canvas.height = 240;
    const g = canvas.getContext('2d')!;
    g.fillStyle = '#f43659';
    g.fillRect(0, 0, 320, 240);
    g.fillStyle = '#2196f3';
    g.fillRect(0, 0, 160, 120);
    return canvas.toDataURL('image/png');
  });
  // no screen opens the crop page yet (the profile's avatar and the alliance's head picture come later)
  return openPage(page, 'PhotoCrop', { image });
}

describe('crop page in the browser', () => {
  test('a dragged corner shrinks the area and "确定" crops the picture to it and closes the page', async () => {
    await flow(
      'crop page',
      async ({ page, context, restart }) => {
        await installPageOpener(context);
        // plain text: a compiled function would carry helpers the page does not have
        await context.addInitScript({
          content: `window.__encoded = [];
          const toBlob = HTMLCanvasElement.prototype.toBlob;
          HTMLCanvasElement.prototype.toBlob = function (...args) {
            window.__encoded.push([this.width, this.height]);
            return toBlob.apply(this, args);
          };`,
        });
        await restart();
        const errors: string[] = [];
        page.on('pageerror', (e) => errors.push(e.message));
        await page.getByText('随便逛逛').waitFor();
        assert.ok(await openCropPage(page), 'a screen with navigation is shown');
        await page.getByTestId('crop-picture').waitFor();
        // the page has slid in: the picture rests spanning the screen from its left edge
        const picture = await restingBox(page, page.getByTestId('crop-picture'), 2);
        assert.ok(picture && Math.abs(picture.x) < 0.5, `the picture at rest: ${JSON.stringify(picture)}`);
        const before = await restingBox(page, page.getByTestId('crop-area'), 2);
        await stackAtRest(page);
        const handle = await page.getByTestId('crop-handle-topLeft').boundingBox();
        assert.ok(before && handle);
        await page.mouse.move(handle.x + 6, handle.y + 6);
        await page.mouse.down();
        await page.mouse.move(handle.x + 66, handle.y + 46, { steps: 8 });
        await page.mouse.up();
        const after = await page.getByTestId('crop-area').boundingBox();
        assert.ok(
          after && after.width < before.width - 40 && after.height < before.height - 20,
          `the area shrank: ${JSON.stringify({ before, after })}`,
        );
        await page.getByText('确定').click();
        await page.getByText('随便逛逛').waitFor();
        await page.getByText('确定').waitFor({ state: 'detached' });
        // the picture is 320 × 240 drawn 375 wide: the drag cut about 51 by 34 picture pixels off its top left
        const [width, height] = await page.evaluate(() =>
          (window as unknown as { __encoded: number[][] }).__encoded.at(-1)!,
        );
        assert.ok(
          Math.abs(width - 269) <= 3 && Math.abs(height - 206) <= 3,
          `cropped to ${width} × ${height}`,
        );
        assert.deepEqual(errors, []);
      },
      { seed: agreed },
    );
  });
});
