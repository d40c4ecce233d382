import 'react-native-gesture-handler/jestSetup';

jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
// the gesture and animation libraries are loaded at once here, as a phone bundle has them
require('./src/core/ui/motion').provideMotion(require('./src/core/ui/motionLib').motionLib);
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

// The app's debug prints would drown the test report.
jest.spyOn(console, 'log').mockImplementation(() => undefined);
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
{
  const warn = console.warn;
  jest.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => {
    if (typeof args[0] === 'string' && args[0].includes('InteractionManager has been deprecated')) return;
    warn(...args);
  });
}
