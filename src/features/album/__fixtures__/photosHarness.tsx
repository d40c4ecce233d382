import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { MyPageRoute } from '../../../core/navigation/MyPageRoute';
import { navigationRef, onNavigationReady } from '../../../core/navigation/navigationRef';
import { pushForResult } from '../../../core/navigation/pushForResult';
import { ModalHost } from '../../../core/ui/modalHost';
import { Text } from '../../../core/ui/Text';
import { ToastHost } from '../../../core/ui/toast';

const Stack = createStackNavigator<any>();
// pages change at once, so no slide runs after a test has moved on
const NO_SLIDE = { ...MyPageRoute, animation: 'none' as const };
const metrics = {
  frame: { x: 0, y: 0, width: 375, height: 812 },
  insets: { top: 20, left: 0, right: 0, bottom: 0 },
};

function Opener() {
  return <Text>opener</Text>;
}

/** A page the test only sees being opened. */
function Reached({ route }: { route: { name: string } }) {
  return <Text testID={`reached-${route.name}`}>{route.name}</Text>;
}

/** Pages over an opener, with the root view's hosts; the `reached` routes are only seen being opened. */
export function renderPhotoPages(pages: Record<string, ComponentType<any>>, reached: string[] = []) {
  return render(
    <SafeAreaProvider initialMetrics={metrics}>
      <View style={{ flex: 1 }}>
        <NavigationContainer ref={navigationRef} onReady={onNavigationReady}>
          <Stack.Navigator screenOptions={NO_SLIDE}>
            <Stack.Screen name="Opener" component={Opener} />
            {Object.entries(pages).map(([name, page]) => (
              <Stack.Screen key={name} name={name} component={page} />
            ))}
            {reached.map((name) => (
              <Stack.Screen key={name} name={name} component={Reached} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
        <ModalHost />
        <ToastHost />
      </View>
    </SafeAreaProvider>,
  );
}

export const currentRoute = () => navigationRef.getCurrentRoute();
export const stackNames = () => navigationRef.getRootState()?.routes.map((r) => r.name);

export async function waitForRoute(name: string) {
  await waitFor(() => expect(currentRoute()?.name).toBe(name));
}

/** Opens a page over the opener; `result` settles with the value it pops with. */
export async function openPhotoPage(name: string, params: object): Promise<{ result: Promise<unknown> }> {
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  let result: Promise<unknown> = Promise.resolve(undefined);
  act(() => {
    result = (pushForResult as (n: string, p: object) => Promise<unknown>)(name, params);
  });
  await waitForRoute(name);
  // wrapped: an async function would wait for a returned promise itself
  return { result };
}

/** Lets answered replies run their course. */
export const runReplies = () => act(() => new Promise<void>((r) => setTimeout(r, 0)));
