import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { BrowserContext, Locator, Page } from 'playwright-core';
import { prepareZXingModule, readBarcodes } from 'zxing-wasm/reader';

import type { AppRun } from './helpers';

// The QR decoder runs here in Node, from the package's own wasm file: nothing is fetched.
let ready = false;
function prepareDecoder() {
  if (ready) return;
  const wasm = readFileSync(
    join(__dirname, '..', 'node_modules', 'zxing-wasm', 'dist', 'reader', 'zxing_reader.wasm'),
  );
  const wasmBinary = wasm.buffer.slice(wasm.byteOffset, wasm.byteOffset + wasm.byteLength) as ArrayBuffer;
  prepareZXingModule({ overrides: { wasmBinary }, fireImmediately: true });
  ready = true;
}

/** The texts of the QR codes in a PNG. */
export async function decodeQr(png: Buffer): Promise<string[]> {
  prepareDecoder();
  const found = await readBarcodes(new Blob([new Uint8Array(png)]), { formats: ['QRCode'] });
  return found.map((b) => b.text);
}

/** The texts of the QR codes drawn inside an element, read from a screenshot of it. */
export async function decodeQrIn(element: Locator): Promise<string[]> {
  await element.locator('svg').first().waitFor();
  return decodeQr(await element.screenshot());
}

/** Waits until the stand-in has seen this many requests of a path. */
export async function requestsOf(app: AppRun, path: string, count: number) {
  for (let i = 0; i < 100 && app.requests(path).length < count; i++) await app.page.waitForTimeout(50);
  return app.requests(path);
}

/** Closes the page on top, whatever back control it draws. */
export async function closeTop(page: Page): Promise<void> {
  const closed = await page.evaluate(() => {
    type Nav = { goBack?: () => void; canGoBack?: () => boolean; getParent?: () => Nav | undefined };
    type Fiber = { child?: Fiber; sibling?: Fiber; memoizedProps?: { navigation?: Nav } };
    const root = (window as unknown as { __fiberRoot?: { current: Fiber } }).__fiberRoot;
    const stack: (Fiber | undefined)[] = [root?.current];
    while (stack.length > 0) {
      const f = stack.pop();
      if (!f) continue;
      let nav = f.memoizedProps?.navigation;
      if (nav?.goBack) {
        while (nav.getParent?.()) nav = nav.getParent!()!;
        if (!nav.canGoBack?.()) return false;
        nav.goBack!();
        return true;
      }
      stack.push(f.child, f.sibling);
    }
    return false;
  });
  if (!closed) throw new Error('no page to close');
}

/**
 * The phone's dialler for the browser: a "tel:" address is noted on `window.__dialled` instead of
 * being opened (the browser has no dialler, and its failed attempt would unload the app). Call
 * before `restart()`.
 */
export async function installDialler(context: BrowserContext): Promise<void> {
  await context.addInitScript({
    content: `window.__dialled = [];
      if (window.navigation) window.navigation.addEventListener('navigate', function (e) {
        if (e.destination.url.indexOf('tel:') === 0) { window.__dialled.push(e.destination.url); e.preventDefault(); }
      });`,
  });
}

export const dialled = (page: Page): Promise<string[]> =>
  page.evaluate(() => (window as unknown as { __dialled?: string[] }).__dialled ?? []);

export { topRoute, waitForTop } from './helpers';
