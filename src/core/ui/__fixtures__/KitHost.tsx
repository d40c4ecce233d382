import type { ReactNode } from 'react';
import { BackHandler, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ModalHost } from '../modalHost';
import { ToastHost } from '../toast';

const metrics = {
  frame: { x: 0, y: 0, width: 375, height: 812 },
  insets: { top: 20, left: 0, right: 0, bottom: 0 },
};

/** The root view's hosts, as App holds them, around what a test renders. */
export function KitHost({ children }: { children?: ReactNode }) {
  return (
    <SafeAreaProvider initialMetrics={metrics}>
      <View style={{ flex: 1 }}>
        {children}
        <ModalHost />
        <ToastHost />
      </View>
    </SafeAreaProvider>
  );
}

/** Android's back key for tests: asks the newest listener first, as the platform does. */
export function fakeBackKey(): { press: () => boolean } {
  const handlers: (() => boolean | null | undefined)[] = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    const h = () => handler({} as never);
    handlers.push(h);
    return {
      remove: () => {
        const i = handlers.indexOf(h);
        if (i >= 0) handlers.splice(i, 1);
      },
    };
  });
  return {
    press: () => {
      for (let i = handlers.length - 1; i >= 0; i--) if (handlers[i]()) return true;
      return false;
    },
  };
}
