import { format } from 'util';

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

// A page loaded for the first time is transformed on demand, and a busy machine runs a reply and its
// redraw late: a wait ends when its condition holds, so the ceiling only bounds a test that fails.
rntl.configure({ asyncUtilTimeout: 15000 });

// Every page of the route tables the test file imported has its code loaded before its tests run,
// so a test never waits on a page's code however busy the machine is; with pages, the gesture and
// animation libraries their views use are loaded too (a file of plain functions loads neither).
beforeAll(async () => {
  if ((await preloadPages()) === 0) return;
  const lib = (require('../src/core/ui/motion') as typeof import('../src/core/ui/motion')).motion();
  void [lib.GestureHandler, lib.Reanimated, lib.Carousel, lib.Drawer];
}, 120_000);

// A state update outside act() is one a test did not wait for: the test fails with it, not only warns.
// (Set directly, not spied: a test's jest.restoreAllMocks() would take a spy away.)
{
  const seen: string[] = [];
  const error = console.error;
  console.error = (...args: unknown[]) => {
    const first = args[0];
    if (typeof first === 'string' && first.includes('not wrapped in act(')) {
      const what = format(...args).split('\n')[0];
      seen.push(`${expect.getState().currentTestName ?? '(between tests)'}: ${what}`);
    }
    error(...args);
  };
  afterEach(() => {
    const found = seen.splice(0);
    if (found.length) throw new Error(`updates outside act():\n${found.join('\n')}`);
  });
}
