import { preloadPages } from '../src/core/navigation/pageCode';

// The tree a test drew comes down the moment the test ends, so nothing it left under way (a list's
// next batch of rows, a late reply) runs after it; the library's own clean-up first lets due timers
// run. The frames and animation ends it had asked for go with it.
process.env.RNTL_SKIP_AUTO_CLEANUP = 'true';
const rntl = require('@testing-library/react-native') as typeof import('@testing-library/react-native');
afterEach(async () => {
  await rntl.cleanupAsync();
  (globalThis as unknown as { __dropFrames: () => void }).__dropFrames();
});

// A page loaded for the first time is transformed on demand; a cold run needs more than the default second.
rntl.configure({ asyncUtilTimeout: 5000 });

// Every page of the route tables the test file imported has its code loaded before its tests run,
// so a test never waits on a page's code however busy the machine is.
beforeAll(() => preloadPages(), 120_000);
