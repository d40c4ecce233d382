import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { MyPageRoute } from '../../../core/navigation/MyPageRoute';
import { navigationRef, onNavigationReady } from '../../../core/navigation/navigationRef';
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

/** A page a test only sees being opened: its name and values. */
function Reached({ route }: { route: { name: string } }) {
  return <Text testID={`reached-${route.name}`}>{route.name}</Text>;
}

const REACHED = ['ArtWorkDetailPage', 'PlaceAnOrder', 'TemplateSelectPage', 'LoginPage'] as const;

/** The pages of a test over an opener page, with the root view's hosts. */
export function renderPages(
  pages: Record<string, ComponentType<any>>,
  first: { name: string; params?: object },
) {
  const view = render(
    <SafeAreaProvider initialMetrics={metrics}>
      <View style={{ flex: 1 }}>
        <NavigationContainer ref={navigationRef} onReady={onNavigationReady}>
          <Stack.Navigator screenOptions={NO_SLIDE}>
            <Stack.Screen name="Opener" component={Opener} />
            {Object.entries(pages).map(([name, page]) => (
              <Stack.Screen key={name} name={name} component={page} />
            ))}
            {REACHED.filter((name) => !(name in pages)).map((name) => (
              <Stack.Screen key={name} name={name} component={Reached} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
        <ModalHost />
        <ToastHost />
      </View>
    </SafeAreaProvider>,
  );
  act(() => (navigationRef.navigate as (name: string, params?: object) => void)(first.name, first.params));
  return view;
}

export const currentRoute = () => navigationRef.getCurrentRoute();
export const stackNames = () => navigationRef.getRootState()?.routes.map((r) => r.name);

export async function waitForRoute(name: string) {
  await waitFor(() => expect(currentRoute()?.name).toBe(name));
}

/** Lets answered replies run their course. */
export const runReplies = () => act(() => new Promise<void>((r) => setTimeout(r, 0)));

/** Albums as the service lists them: ids from `first` down, every third private. */
export function albumsJson(count: number, first = 100): Record<string, unknown>[] {
  return Array.from({ length: count }, (_, i) => ({
    id: first - i,
    name: `相册${first - i}`,
    number: 3,
    jurisdiction: i % 3 === 2 ? '私密' : '公开',
    cover: `album/${first - i}.png`,
  }));
}

/** A paged album road over a list: pages of 10 by "pageable.page". */
export function pagedAlbums(list: () => Record<string, unknown>[]) {
  return (body: Record<string, unknown>) => {
    const page = (body.pageable as { page: number }).page;
    return { code: 200, data: list().slice((page - 1) * 10, page * 10) };
  };
}
