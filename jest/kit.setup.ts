// Mocks the shared screen kit needs in Jest beyond jest.setup.ts: none so far. The kit's tests fake
// the back key and the file system themselves (src/core/ui/__fixtures__/KitHost.tsx).
export {};
