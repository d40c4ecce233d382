import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

/** Page errors and unhandled rejections of the run; a flow ends with none. */
export function watchErrors(page: Page): () => void {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  page.on('console', (m) => {
    if (m.type() === 'error' && /Unhandled|Uncaught/i.test(m.text())) errors.push(m.text());
  });
  return () => assert.deepEqual(errors, []);
}

/** The name and params of the top route of the root stack (needs `installPageOpener`). */
export function topRoute(page: Page): Promise<{ name: string; params: Record<string, unknown> } | undefined> {
  return page.evaluate(() => {
    type State = { routes: { name: string; params?: Record<string, unknown> }[] };
    type Nav = { getState?: () => State; getParent?: () => Nav | undefined };
    type Fiber = { child?: Fiber; sibling?: Fiber; memoizedProps?: { navigation?: Nav } };
    const root = (window as unknown as { __fiberRoot?: { current: Fiber } }).__fiberRoot;
    const stack: (Fiber | undefined)[] = [root?.current];
    while (stack.length > 0) {
      const f = stack.pop();
      if (!f) continue;
      let nav = f.memoizedProps?.navigation;
      if (nav?.getState) {
        while (nav.getParent?.()) nav = nav.getParent!()!;
        const routes = nav.getState!().routes;
        const top = routes[routes.length - 1];
        return top ? { name: top.name, params: top.params ?? {} } : undefined;
      }
      stack.push(f.child, f.sibling);
    }
    return undefined;
  });
}

/** Waits until the top route is the named one. */
export async function topIs(page: Page, name: string): Promise<void> {
  const end = Date.now() + 10_000;
  for (;;) {
    const top = await topRoute(page);
    if (top?.name === name) return;
    if (Date.now() > end) throw new Error(`top route ${top?.name ?? 'none'}, wanted ${name}`);
    await page.waitForTimeout(50);
  }
}

/** Pops the top page through the app's navigation (for a page without a back button on the web). */
export function popTop(page: Page): Promise<void> {
  return page.evaluate(() => {
    type Nav = { goBack?: () => void; getParent?: () => Nav | undefined; getState?: () => unknown };
    type Fiber = { child?: Fiber; sibling?: Fiber; memoizedProps?: { navigation?: Nav } };
    const root = (window as unknown as { __fiberRoot?: { current: Fiber } }).__fiberRoot;
    const stack: (Fiber | undefined)[] = [root?.current];
    while (stack.length > 0) {
      const f = stack.pop();
      if (!f) continue;
      let nav = f.memoizedProps?.navigation;
      if (nav?.getState) {
        while (nav.getParent?.()) nav = nav.getParent!()!;
        nav.goBack?.();
        return;
      }
      stack.push(f.child, f.sibling);
    }
  });
}
