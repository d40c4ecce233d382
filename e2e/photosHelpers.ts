import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from 'playwright-core';

/** A picture of the stand-in's photo fixtures (p1 … p5, 300 × 200, one colour each). */
export const photoFile = (n: number) =>
  readFileSync(join(__dirname, 'fixtures', 'attachment', 'photos', `p${n}.png`));

/** The same picture as the browser build keeps picked photos: a data address. */
export const photoDataAddress = (n: number) => `data:image/png;base64,${photoFile(n).toString('base64')}`;

/** The transform of every zoomable picture in the document (pages near the one shown are kept). */
export const zoomTransforms = (page: Page) =>
  page
    .locator('[data-testid="zoom-child"]')
    .evaluateAll((els) => els.map((e) => (e as HTMLElement).style.transform));

/** The pixel size of a picture at an address, decoded by the browser. */
export const pictureSize = (page: Page, address: string) =>
  page.evaluate(
    (src) =>
      new Promise<{ width: number; height: number }>((resolve, reject) => {
        const img = new Image();
        img.onload = () => resolve({ width: img.naturalWidth, height: img.naturalHeight });
        img.onerror = () => reject(new Error('not a picture'));
        img.src = src;
      }),
    address,
  );

/** The address each photo tile shows, in grid order. */
export const tileSources = (page: Page) =>
  page.locator('[data-testid="photo-tile"]').evaluateAll((tiles) =>
    tiles.map((t) => {
      const img = t.querySelector('img');
      if (img?.getAttribute('src')) return img.getAttribute('src')!;
      const bg = [...t.querySelectorAll<HTMLElement>('*')].map((e) => e.style.backgroundImage).find(Boolean);
      return bg ? bg.replace(/^url\("?/, '').replace(/"?\)$/, '') : '';
    }),
  );

export { topRoute, waitForTop } from './helpers';
