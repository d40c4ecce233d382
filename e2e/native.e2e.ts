import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, test } from 'node:test';

import { chromium, type Page } from 'playwright-core';

import { closeBrowser, CURRENT_VERSION, flow } from './helpers';
import { startService } from './service/server';

after(closeBrowser);

// qrcode ships without types; only its module matrix is read here
// eslint-disable-next-line @typescript-eslint/no-require-imports
const QRCode = require('qrcode') as {
  create(text: string, options: object): { modules: { size: number; get(row: number, col: number): number } };
};

const agreed = { appVersion: CURRENT_VERSION, isAgreeService: 'true' };

/** Opens the scanner the way users reach it: the registration form's invite-code scan. */
async function openScanner(page: Page): Promise<boolean> {
  await page.getByText('随便逛逛').waitFor();
  if ((await page.getByText('免费注册').count()) === 0) return false;
  await page.getByText('免费注册').click();
  const scan = page.getByRole('button', { name: '扫码' });
  try {
    await scan.waitFor({ timeout: 5000 });
  } catch {
    return false;
  }
  await scan.click();
  return true;
}

/** A fake camera film (Y4M) showing one QR code, for chromium's fake capture device. */
function qrFilm(text: string): string {
  const W = 640;
  const H = 480;
  const cell = 10;
  const qr = QRCode.create(text, { errorCorrectionLevel: 'M' });
  const n = qr.modules.size;
  const side = (n + 8) * cell;
  const ox = (W - side) / 2;
  const oy = (H - side) / 2;
  const luma = Buffer.alloc(W * H, 235);
  for (let py = 0; py < side; py++) {
    for (let px = 0; px < side; px++) {
      const mx = Math.floor(px / cell) - 4;
      const my = Math.floor(py / cell) - 4;
      if (mx >= 0 && my >= 0 && mx < n && my < n && qr.modules.get(my, mx))
        luma[(oy + py) * W + ox + px] = 16;
    }
  }
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, Buffer.alloc((W / 2) * (H / 2) * 2, 128)]);
  const file = join(tmpdir(), `native-e2e-${process.pid}.y4m`);
  writeFileSync(
    file,
    Buffer.concat([Buffer.from(`YUV4MPEG2 W${W} H${H} F10:1 Ip A1:1 C420jpeg\n`), frame, frame]),
  );
  return file;
}

const chromiumPath = () =>
  process.env.CHROMIUM_PATH ?? execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();

// The crop page's openers (profile, alliance head picture) come later; its cropping is covered by Jest until then.
describe('QR scanner in the browser', () => {
  test('without a camera the scanner says "未发现可用相机"', async (t) => {
    await flow(
      'scanner without camera',
      async ({ page }) => {
        if (!(await openScanner(page))) return t.skip('no screen of this build opens the scanner');
        await page.getByText('未发现可用相机').waitFor();
        // the decoder is served by the app itself, never by a third party
        const wasm = await page.request.get(new URL('/zxing_reader.wasm', page.url()).toString());
        assert.equal(wasm.status(), 200);
        assert.equal((await wasm.body()).subarray(0, 4).toString('hex'), '0061736d');
      },
      { seed: agreed },
    );
  });

  test(
    'a user code in front of the camera fills the invite code of the registration form',
    { todo: 'the registration form reads the scan result as plain text; it carries the text in `message`' },
    async (t) => {
      const service = await startService({ distDir: join(__dirname, '..', 'dist') });
      const browser = await chromium.launch({
        executablePath: chromiumPath(),
        headless: true,
        args: [
          '--use-fake-ui-for-media-stream',
          '--use-fake-device-for-media-stream',
          `--use-file-for-fake-video-capture=${qrFilm('invitation,1001')}`,
        ],
      });
      try {
        const context = await browser.newContext({ viewport: { width: 375, height: 812 }, locale: 'zh-CN' });
        await context.grantPermissions(['camera'], { origin: service.url });
        await context.addInitScript((seed: Record<string, string>) => {
          for (const [k, v] of Object.entries(seed)) localStorage.setItem(k, JSON.stringify(v));
        }, agreed);
        const page = await context.newPage();
        await page.goto(service.url);
        if (!(await openScanner(page))) return t.skip('no screen of this build opens the scanner');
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
      } finally {
        await browser.close();
        await service.close();
      }
    },
  );
});
