// The code that two or more lazily loaded chunks share comes as one chunk the page only names (see
// scripts/defer-common-chunk.js), so the first screen does not load it. It is loaded once, before
// the first chunk that may need it: every lazy load of the app waits on `sharedCodeLoaded`, and the
// bundler's own chunk loader is wrapped for imports made inside libraries.
type Loader = (path: string) => Promise<unknown>;

const common = document.querySelector('meta[name="app-common-chunk"]')?.getAttribute('content') ?? undefined;
let ready: Promise<void> | undefined;
let loaded = false;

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

/** Resolves once the shared chunk has run; a refused chunk may load on the next call. */
export function sharedCodeLoaded(): Promise<void> {
  if (!common) return Promise.resolve();
  return (ready ??= addScript(common).then(
    () => {
      loaded = true;
    },
    (error: unknown) => {
      ready = undefined;
      throw error;
    },
  ));
}

/** Runs a lazy load once the shared chunk is there (at once when it already is or none is named). */
export function afterSharedCode<T>(load: () => Promise<T>): Promise<T> {
  return !common || loaded ? load() : sharedCodeLoaded().then(load);
}

const g = globalThis as unknown as Record<string, Loader | undefined> & { __METRO_GLOBAL_PREFIX__?: string };
const key = `${g.__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`;

// a chunk only defines its modules when it arrives: both can load side by side
const withSharedCode =
  (load: Loader): Loader =>
  (path) =>
    Promise.all([sharedCodeLoaded(), load(path)]).then(([, loaded]) => loaded);

if (common) {
  const current = g[key];
  if (current) {
    g[key] = withSharedCode(current);
  } else {
    // the loader is installed after this module runs: wrap it when it arrives
    let wrapped: Loader | undefined;
    Object.defineProperty(globalThis, key, {
      configurable: true,
      get: () => wrapped,
      set: (load: Loader | undefined) => {
        wrapped = load && withSharedCode(load);
      },
    });
  }
}
