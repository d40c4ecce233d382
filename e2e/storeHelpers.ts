import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium, type Page } from 'playwright-core';

import { DIST, installPageOpener, openPage, signedInSeed, stackNames, type AppRun } from './helpers';
import { startService, type Service } from './service/server';

// qrcode ships without types; only its module matrix is read here
// eslint-disable-next-line @typescript-eslint/no-require-imports
const QRCode = require('qrcode') as {
  create(text: string, options: object): { modules: { size: number; get(row: number, col: number): number } };
};

/** User 1001, parent store 88, following stores 201 to 210. */
export const buyerSeed = { ...signedInSeed(1001, 'token-1001', '普通用户'), isAgreeService: 'true' };

/** Waits for the store front of the tab frame. */
export const frontShown = (page: Page) => page.getByTestId('tab-0').waitFor();

/** Starts the signed-in app again with the page opener and waits for the tab frame. */
export async function startWithOpener(app: AppRun) {
  await installPageOpener(app.context);
  await app.restart();
  await frontShown(app.page);
}

export async function open(app: AppRun, name: string, params: object) {
  assert.ok(await openPage(app.page, name, params), `a screen with navigation is shown to open ${name}`);
}

export const toastSays = (page: Page, text: string) =>
  page.getByTestId('toast').getByText(text, { exact: true }).waitFor();

/** Waits until the stand-in has had this many requests of a path. */
export async function requestsReach(app: AppRun, path: string, count: number) {
  const deadline = Date.now() + 5000;
  while (Date.now() < deadline && app.requests(path).length < count) await app.page.waitForTimeout(25);
  assert.equal(app.requests(path).length, count, `${path} requests`);
}

/** Waits until the root stack ends with this page. */
export async function topIs(page: Page, name: string, timeoutMs = 5000) {
  const deadline = Date.now() + timeoutMs;
  let now: string[] = [];
  while (Date.now() < deadline) {
    now = await stackNames(page);
    if (now[now.length - 1] === name) return;
    await page.waitForTimeout(50);
  }
  assert.equal(now[now.length - 1], name, `stack ${JSON.stringify(now)}`);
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
  const file = join(tmpdir(), `store-e2e-${process.pid}-${Buffer.from(text).toString('hex')}.y4m`);
  writeFileSync(
    file,
    Buffer.concat([Buffer.from(`YUV4MPEG2 W${W} H${H} F10:1 Ip A1:1 C420jpeg\n`), frame, frame]),
  );
  return file;
}

const chromiumPath = () =>
  process.env.CHROMIUM_PATH ?? execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();

/**
 * The signed-in store front in a browser whose camera films a QR code of `text`; the body gets the page
 * and the stand-in.
 */
export async function withCameraOn(text: string, body: (page: Page, service: Service) => Promise<void>) {
  const service = await startService({ distDir: DIST });
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--use-fake-ui-for-media-stream',
      '--use-fake-device-for-media-stream',
      `--use-file-for-fake-video-capture=${qrFilm(text)}`,
    ],
  });
  try {
    const context = await browser.newContext({ viewport: { width: 375, height: 812 }, locale: 'zh-CN' });
    await context.grantPermissions(['camera'], { origin: service.url });
    await context.addInitScript((seed: Record<string, unknown>) => {
      for (const [k, v] of Object.entries(seed))
        localStorage.setItem(k, k === 'token' ? String(v) : JSON.stringify(v));
    }, buyerSeed);
    await installPageOpener(context);
    const page = await context.newPage();
    await page.goto(service.url);
    await frontShown(page);
    await body(page, service);
  } finally {
    await browser.close();
    await service.close();
  }
}

export { backInApp, topRoute } from './helpers';
