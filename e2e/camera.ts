import { writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium, type Page } from 'playwright-core';

import { DIST, findChromium, installPageOpener, phoneContext, type Seed } from './helpers';
import { startService, type Service } from './service/server';

// qrcode ships without types; only its module matrix is read here
// eslint-disable-next-line @typescript-eslint/no-require-imports
const QRCode = require('qrcode') as {
  create(text: string, options: object): { modules: { size: number; get(row: number, col: number): number } };
};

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
  const file = join(tmpdir(), `camera-e2e-${process.pid}-${Buffer.from(text).toString('hex')}.y4m`);
  writeFileSync(
    file,
    Buffer.concat([Buffer.from(`YUV4MPEG2 W${W} H${H} F10:1 Ip A1:1 C420jpeg\n`), frame, frame]),
  );
  return file;
}

/**
 * The app, with `seed` stored, in a browser of its own whose camera films a QR code of `text`; the
 * body gets the page (opened on the app's first screen) and the stand-in.
 */
export async function withCamera(
  text: string,
  seed: Seed,
  body: (page: Page, service: Service) => Promise<void>,
): Promise<void> {
  const service = await startService({ distDir: DIST });
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      '--use-fake-ui-for-media-stream',
      '--use-fake-device-for-media-stream',
      `--use-file-for-fake-video-capture=${qrFilm(text)}`,
    ],
  });
  try {
    const context = await browser.newContext(phoneContext());
    await context.grantPermissions(['camera'], { origin: service.url });
    await installPageOpener(context);
    await context.addInitScript((values: Seed) => {
      for (const [k, v] of Object.entries(values))
        localStorage.setItem(k, k === 'token' ? String(v) : JSON.stringify(v));
    }, seed);
    const page = await context.newPage();
    await page.goto(service.url);
    await body(page, service);
  } finally {
    await browser.close();
    await service.close();
  }
}
