/*
 * Mounts the four withdrawal pages in one stack navigator for tests, with the modal and toast
 * hosts beside it and a fake service answering requests. openRoad prepares the device and the
 * login, renders, then swaps the whole stack for the requested one. The small readers at the end
 * look at the shared navigationRef, so they describe whatever openRoad last mounted.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { allScreens } from '../../../app/pages';
import { fakeService } from '../../../core/http/__fixtures__/fakeService';
import { MyPageRoute } from '../../../core/navigation/MyPageRoute';
import { navigationRef, onNavigationReady } from '../../../core/navigation/navigationRef';
import { LocalStorage } from '../../../core/storage/LocalStorage';
import { seedDevice } from '../../../core/storage/__fixtures__/seedDevice';
import { ModalHost } from '../../../core/ui/modalHost';
import { Text } from '../../../core/ui/Text';
import { ToastHost } from '../../../core/ui/toast';
import { AddDrawMoneyWayPage } from '../AddDrawMoneyWayPage';
import { CheckBedoreDrawMoneyPage } from '../CheckBedoreDrawMoneyPage';
import { ChooseDrawMoneyWayPage } from '../ChooseDrawMoneyWayPage';
import { DrawMoneyPage } from '../DrawMoneyPage';

export const USER_ID = 1002;

// the withdrawal road's own pages; every other page is drawn as its name and values
const ROAD: Record<string, ComponentType<any>> = {
  DrawMoneyPage,
  CheckBedoreDrawMoneyPage,
  ChooseDrawMoneyWayPage,
  AddDrawMoneyWayPage,
};

const Stack = createStackNavigator<any>();

// pages change at once, so no slide runs after a test has moved on
const NO_SLIDE = { ...MyPageRoute, headerShown: false, animation: 'none' as const };

function Pushed({ route }: { route: { name: string; params?: object } }) {
  // __resultId is taken out so the printed text holds just the values a page was given; absent
  // params print as {}, for example "Opener {}".
  const { __resultId: _id, ...params } = (route.params ?? {}) as Record<string, unknown>;
  return <Text testID="pushed">{`${route.name} ${JSON.stringify(params)}`}</Text>;
}

/**
 * Names in ROAD are left out because a navigator refuses two screens with the same name.
 */
const others = Object.keys(allScreens).filter((name) => !(name in ROAD));

type Route = { name: string; params?: object };
type Routes = Parameters<typeof fakeService>[0];

/** Opens these pages of a signed-in user, the last on top, with the service answering these routes. */
export async function openRoad(pages: Route[], routes: Routes = {}) {
  // Storage and login are in place before the render, so a page already finds the signed-in user
  // on its first mount.
  await seedDevice({ isAgreeService: 'true' });
  LocalStorage.updateLoginState(USER_ID, 'tok-1002');
  const service = fakeService({ ...routes });
  render(
    <SafeAreaProvider initialMetrics={initialWindowMetrics}>
      <NavigationContainer ref={navigationRef} onReady={onNavigationReady}>
        <Stack.Navigator initialRouteName="Opener" screenOptions={NO_SLIDE}>
          <Stack.Screen name="Opener" component={Pushed} />
          {Object.entries(ROAD).map(([name, page]) => (
            <Stack.Screen key={name} name={name} component={page} />
          ))}
          {others.map((name) => (
            <Stack.Screen key={name} name={name} component={Pushed} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
      <ModalHost />
      <ToastHost />
    </SafeAreaProvider>,
  );
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  // One reset builds the full stack without pushing page by page. The opener takes index 0, so two
  // pages give index 2, the last of three routes; with no pages the opener itself is on top.
  act(() => navigationRef.reset({ index: pages.length, routes: [{ name: 'Opener' }, ...pages] } as never));
  await waitFor(() => expect(currentRoute()).toBe(pages.at(-1)?.name ?? 'Opener'));
  return service;
}

export const currentRoute = () => navigationRef.getCurrentRoute()?.name;
/**
 * Bottom to top, so the opener comes first after openRoad; undefined while no navigation state
 * exists.
 */
export const stackNames = () => navigationRef.getRootState()?.routes.map((r) => r.name);
/**
 * Drops __resultId as Pushed does, and gives {} for a route without params.
 */
export const topParams = () => {
  const { __resultId: _id, ...params } = (navigationRef.getCurrentRoute()?.params ?? {}) as Record<
    string,
    unknown
  >;
  return params;
};

export { held, runReplies } from '../../account/__fixtures__/openApp';
