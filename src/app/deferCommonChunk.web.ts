// The code that lazily loaded pages share comes as one chunk the page only names (see
// scripts/defer-common-chunk.js): it is loaded, once, before the first chunk that needs it.
type Loader = (path: string) => Promise<unknown>;

const common = document.querySelector('meta[name="app-common-chunk"]')?.getAttribute('content');
const g = globalThis as unknown as Record<string, Loader | undefined> & { __METRO_GLOBAL_PREFIX__?: string };
const key = `${g.__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`;

function addScript(src: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const script = document.createElement('script');
    script.src = src;
    script.onload = () => resolve();
    script.onerror = () => {
      script.remove();
      reject(new Error(`${src} failed to load`));
    };
    document.head.appendChild(script);
  });
}

function deferred(load: Loader): Loader {
  let ready: Promise<void> | undefined;
  return (path: string) => {
    ready ??= addScript(common!).catch((error: unknown) => {
      // a refused chunk may load on the page's retry
      ready = undefined;
      throw error;
    });
    // a chunk only defines its modules when it arrives: both can load side by side
    return Promise.all([ready, load(path)]).then(([, loaded]) => loaded);
  };
}

if (common) {
  const current = g[key];
  if (current) {
    g[key] = deferred(current);
  } else {
    // the loader is installed after this module runs: wrap it when it arrives
    let wrapped: Loader | undefined;
    Object.defineProperty(globalThis, key, {
      configurable: true,
      get: () => wrapped,
      set: (load: Loader | undefined) => {
        wrapped = load && deferred(load);
      },
    });
  }
}
