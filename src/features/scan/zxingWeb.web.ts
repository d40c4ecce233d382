import { prepareZXingModule } from 'barcode-detector';

// The browser decoder's wasm is served with the app (public/), never fetched from a third party.
prepareZXingModule({
  overrides: {
    locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? `/${path}` : prefix + path),
  },
});
