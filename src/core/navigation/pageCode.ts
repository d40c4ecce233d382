// Every lazily loaded page's code loader, kept apart from the page helper so that loading them all
// needs none of the screen kit.
const loaders = new Set<() => Promise<unknown>>();

export function registerPageCode(load: () => Promise<unknown>): void {
  loaders.add(load);
}

/**
 * Loads the code of every page registered so far (a failed one stays to be tried on its first
 * open) and says how many there were. A page whose code is loaded renders at once, with no loading
 * state; the screen tests' set-up calls this so that no test waits on a page's code.
 */
export async function preloadPages(): Promise<number> {
  await Promise.all([...loaders].map((load) => load().catch(() => undefined)));
  return loaders.size;
}
