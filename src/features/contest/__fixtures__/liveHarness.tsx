import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { MyPageRoute } from '../../../core/navigation/MyPageRoute';
import { navigationRef, onNavigationReady } from '../../../core/navigation/navigationRef';
import { ModalHost } from '../../../core/ui/modalHost';
import { Text } from '../../../core/ui/Text';
import { ToastHost } from '../../../core/ui/toast';
import { LiveDetailPage } from '../LiveDetailPage';
import { LivePage } from '../LivePage';

const Stack = createStackNavigator<any>();

/**
 * Prints the route as text a test can match: params `{ id: 88 }` on `StoreDetailsPage` show as
 * `StoreDetailsPage {"id":88}`.
 */
function Opened({ route }: { route: { name: string; params?: object } }) {
  return <Text>{`${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}

/** The live list as the discovery tab embeds it, with the real show page over it. */
export async function openLiveList() {
  render(
    <>
      <NavigationContainer ref={navigationRef} onReady={onNavigationReady}>
        <Stack.Navigator screenOptions={{ ...MyPageRoute, animation: 'none' }}>
          <Stack.Screen name="LeadPage" component={LivePage} />
          <Stack.Screen name="LiveDetailPage" component={LiveDetailPage as ComponentType<any>} />
          <Stack.Screen name="StoreDetailsPage" component={Opened} />
          <Stack.Screen name="ShowPhotoDetails" component={Opened} />
        </Stack.Navigator>
      </NavigationContainer>
      <ModalHost />
      <ToastHost />
    </>,
  );
  // An empty async `act` lets promises already settled, and the state updates they cause, run
  // before the test goes on.
  await act(async () => {});
}

/**
 * Includes the params, so a test can also check what was pushed with the page.
 */
export const topRoute = () => navigationRef.getCurrentRoute();
