import { afterSharedCode } from '../../core/navigation/sharedCode';

// The browser decoder's wasm is served with the app (public/), never fetched from a third party.
// Loaded the same lazy way the camera loads it, so the decoder stays in the scanner's own chunk;
// this import starts first, so the override is set before the camera's first decode.
void afterSharedCode(() => import('barcode-detector')).then(({ prepareZXingModule }) =>
  prepareZXingModule({
    overrides: {
      locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? `/${path}` : prefix + path),
    },
  }),
);
