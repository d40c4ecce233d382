import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from 'playwright-core';

/** A picture of the stand-in's photo fixtures (p1 … p5, 300 × 200, one colour each). */
export const photoFile = (n: number) =>
  readFileSync(join(__dirname, 'fixtures', 'attachment', 'photos', `p${n}.png`));

/** The same picture as the browser build keeps picked photos: a data address. */
export const photoDataAddress = (n: number) => `data:image/png;base64,${photoFile(n).toString('base64')}`;

/** The top page of the root stack with its params, read through the navigation of a shown page. */
export function topRoute(page: Page): Promise<{ name: string; params: Record<string, unknown> } | undefined> {
  return page.evaluate(() => {
    type Route = { name: string; params?: Record<string, unknown> };
    type Nav = { getState?: () => { routes: Route[]; index: number }; getParent?: () => Nav | undefined };
    type Fiber = { child?: Fiber; sibling?: Fiber; memoizedProps?: { navigation?: Nav } };
    const root = (window as unknown as { __fiberRoot?: { current: Fiber } }).__fiberRoot;
    const stack: (Fiber | undefined)[] = [root?.current];
    while (stack.length > 0) {
      const f = stack.pop();
      if (!f) continue;
      let nav = f.memoizedProps?.navigation;
      if (nav?.getState) {
        while (nav.getParent?.()) nav = nav.getParent!()!;
        const state = nav.getState!();
        const top = state.routes[state.index];
        return { name: top.name, params: top.params ?? {} };
      }
      stack.push(f.child, f.sibling);
    }
    return undefined;
  });
}

/** Waits until the top page is the named one. */
export async function waitForTop(page: Page, name: string): Promise<void> {
  for (let i = 0; i < 100; i++) {
    if ((await topRoute(page))?.name === name) return;
    await page.waitForTimeout(50);
  }
  throw new Error(`${name} did not come on top (top: ${(await topRoute(page))?.name})`);
}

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
