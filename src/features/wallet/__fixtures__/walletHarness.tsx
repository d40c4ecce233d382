import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { allScreens } from '../../../app/pages';
import { fakeService, type RouteHandler } from '../../../core/http/__fixtures__/fakeService';
import { MyPageRoute } from '../../../core/navigation/MyPageRoute';
import { navigationRef, onNavigationReady } from '../../../core/navigation/navigationRef';
import { LocalStorage } from '../../../core/storage/LocalStorage';
import { seedDevice } from '../../../core/storage/__fixtures__/seedDevice';
import { KitHost } from '../../../core/ui/__fixtures__/KitHost';
import { Text } from '../../../core/ui/Text';

const Stack = createStackNavigator<any>();

// pages change at once, so no slide runs after a test has moved on
const NO_SLIDE = { ...MyPageRoute, animation: 'none' as const };

function Opener() {
  return <Text>opener</Text>;
}

/** Any other page, drawn as its name and values. */
function Pushed({ route }: { route: { name: string; params?: object } }) {
  return <Text testID="pushed">{`${route.name} ${JSON.stringify(route.params ?? null)}`}</Text>;
}

export type WalletRoutes = Record<string, RouteHandler>;

/** Opens one page of the area over an opener, for a signed-in user, with the service answering `routes`. */
export async function openWalletPage(
  pages: Record<string, ComponentType<any>>,
  first: { name: string; params?: object },
  routes: WalletRoutes,
) {
  await seedDevice({});
  LocalStorage.updateLoginState(1001, 'tok-1001');
  const service = fakeService({ ...routes });
  const others = Object.keys(allScreens).filter((name) => !(name in pages));
  render(
    <KitHost>
      <NavigationContainer ref={navigationRef} onReady={onNavigationReady}>
        <Stack.Navigator screenOptions={NO_SLIDE}>
          <Stack.Screen name="Opener" component={Opener} />
          {Object.entries(pages).map(([name, page]) => (
            <Stack.Screen key={name} name={name} component={page} />
          ))}
          {others.map((name) => (
            <Stack.Screen key={name} name={name} component={Pushed} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </KitHost>,
  );
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  act(() => (navigationRef.navigate as (name: string, params?: object) => void)(first.name, first.params));
  await settle();
  return service;
}

/** Lets every answered reply run its course. */
export const settle = () => act(() => new Promise<void>((r) => setTimeout(r, 0)));

/** The page the last tap pushed: its name and values. */
export const pushedPage = async () => (await screen.findByTestId('pushed')).props.children as string;

/** Leaves the top page. */
export const leave = () => act(() => navigationRef.goBack());
