import 'react-native-gesture-handler/jestSetup';

import type { MotionLib } from './src/core/ui/motionLib';

// In Jest a frame, and the end of a native-driven animation, is a timer. What it sets off (a page's
// card settling once it has opened or closed) is React work as much as a tap's is, so it runs inside
// act(), as the Testing Library runs events; outside act() only while a waitFor polls. The timers
// still pending when a test's tree has come down are dropped with it (`__dropFrames`).
{
  const react = require('react');
  const act = react.act as (run: () => void) => void;
  // the queue of the act() scope under way; a frame inside one (or in the tail of an awaited one)
  // already counts as in act(), and a nested act() there would end that scope early
  const internals = react.__CLIENT_INTERNALS_DO_NOT_USE_OR_WARN_USERS_THEY_CANNOT_UPGRADE as {
    actQueue: unknown[] | null;
  };
  const pending = new Set<ReturnType<typeof setTimeout>>();
  const later = (run: () => void, ms: number) => {
    const timer = setTimeout(() => {
      pending.delete(timer);
      const acting = (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT;
      if (acting && internals.actQueue === null) act(run);
      else run();
    }, ms);
    pending.add(timer);
    return timer;
  };
  const drop = (timer: ReturnType<typeof setTimeout>) => {
    pending.delete(timer);
    clearTimeout(timer);
  };
  const frames = () => {
    globalThis.requestAnimationFrame = ((cb: FrameRequestCallback) =>
      later(() => cb(performance.now()), 0)) as unknown as typeof requestAnimationFrame;
    globalThis.cancelAnimationFrame = drop as unknown as typeof cancelAnimationFrame;
  };
  frames();
  const shared = globalThis as unknown as { __actFrames: () => void; __dropFrames: () => void };
  shared.__actFrames = frames;
  shared.__dropFrames = () => pending.forEach(drop);
  const nativeModules = require('react-native/Libraries/BatchedBridge/NativeModules').default;
  const ends = new Map<number, ReturnType<typeof setTimeout>>();
  nativeModules.NativeAnimatedModule.startAnimatingNode = (
    id: number,
    _tag: number,
    _config: object,
    end?: (r: { finished: boolean }) => void,
  ) =>
    ends.set(
      id,
      later(() => end?.({ finished: true }), 16),
    );
  nativeModules.NativeAnimatedModule.stopAnimation = (id: number) => {
    const timer = ends.get(id);
    if (timer !== undefined) drop(timer);
    ends.delete(id);
  };
}

// The platform says which React Native it is (the stock mock says 1000.0): the navigation and drawer
// libraries then leave the retired InteractionManager alone, as they do on a phone.
{
  const { version } = require('react-native/Libraries/Core/ReactNativeVersion');
  Object.assign(require('react-native').Platform.constants, { reactNativeVersion: version });
}

jest.mock('react-native-worklets', () => {
  const mock = require('react-native-worklets/src/mock');
  // the mock puts in its own frame timer
  (globalThis as unknown as { __actFrames: () => void }).__actFrames();
  return mock;
});
// The gesture and animation libraries are at hand at once, as a phone bundle has them; each is loaded
// when a test's code first reaches for it, so a test that draws no drawer loads none.
{
  const lib: MotionLib = {
    get GestureHandler() {
      return require('react-native-gesture-handler');
    },
    get Reanimated() {
      return require('react-native-reanimated');
    },
    get Animated() {
      return require('react-native-reanimated').default;
    },
    get Carousel() {
      return require('react-native-reanimated-carousel').Carousel;
    },
    get Drawer() {
      return require('react-native-drawer-layout').Drawer;
    },
  };
  require('./src/core/ui/motion').provideMotion(lib);
}
jest.mock('expo-media-library', () => ({
  requestPermissionsAsync: jest.fn(async () => ({ granted: true, status: 'granted' })),
  Asset: { create: jest.fn(async (uri: string) => ({ id: 'asset-1', uri })) },
}));

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);
jest.mock('expo-secure-store', () => {
  const values = new Map<string, string>();
  return {
    getItemAsync: jest.fn(async (k: string) => values.get(k) ?? null),
    setItemAsync: jest.fn(async (k: string, v: string) => void values.set(k, v)),
    deleteItemAsync: jest.fn(async (k: string) => void values.delete(k)),
    __values: values,
  };
});
jest.mock('react-native-view-shot', () => ({ captureRef: jest.fn(async () => 'file:///cache/shot.png') }));
jest.mock('react-native-webview', () => {
  const { View } = require('react-native');
  const WebView = (p: { testID?: string }) =>
    require('react').createElement(View, { testID: p.testID ?? 'webview' });
  return { __esModule: true, default: WebView, WebView };
});
{
  const { Image } = require('react-native');
  const size = (_u: string, ok?: (w: number, h: number) => void) => {
    ok?.(320, 240);
    return Promise.resolve({ width: 320, height: 240 });
  };
  Image.getSize = jest.fn(size);
  Image.getSizeWithHeaders = jest.fn((u: string, _h: object, ok?: (w: number, h: number) => void) =>
    size(u, ok),
  );
}

// The app's debug prints would drown the test report. A stand-in, not a spy: a test's
// jest.restoreAllMocks() would bring the prints back for the rest of its file.
console.log = jest.fn();
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
