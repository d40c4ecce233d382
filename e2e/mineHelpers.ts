import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { BrowserContext, Locator, Page } from 'playwright-core';
import { prepareZXingModule, readBarcodes } from 'zxing-wasm/reader';

import { signedInSeed } from './helpers';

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

export const USER = 1001;
export const MERCHANT = 1002;
/** The ordinary user and the merchant signed in, the service terms agreed to. */
export const seed = { ...signedInSeed(USER, 'token-1001', '普通用户'), isAgreeService: 'true' };
export const merchantSeed = {
  ...signedInSeed(MERCHANT, 'merchant-token', '批发商城'),
  isAgreeService: 'true',
};

export const toast = (page: Page, text: string) => page.getByTestId('toast').getByText(text, { exact: true });

const dials = new WeakMap<BrowserContext, string[]>();

/**
 * The phone's dialler for the browser: every "tel:" address the app hands over is noted (the app
 * opens it in a new browsing context, which the browser drops, having no dialler).
 */
export async function installDialler(context: BrowserContext): Promise<void> {
  const seen: string[] = [];
  dials.set(context, seen);
  context.on('request', (r) => {
    if (r.url().startsWith('tel:')) seen.push(r.url());
  });
}

export const dialled = (page: Page): string[] => [...(dials.get(page.context()) ?? [])];

export { backInApp as closeTop, topRoute, waitForTop } from './helpers';
