import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import type { ComponentType } from 'react';

import { MyPageRoute } from '../../../core/navigation/MyPageRoute';
import { navigationRef, onNavigationReady } from '../../../core/navigation/navigationRef';
import { Text } from '../../../core/ui/Text';

const Stack = createStackNavigator<any>();

// pages change at once, so no slide runs after a test has moved on
const NO_SLIDE = { ...MyPageRoute, animation: 'none' as const };

function Opener() {
  return <Text>opener</Text>;
}

/** A stack with an opener page under the pages of a test. */
export function PageHarness({ pages }: { pages: Record<string, ComponentType<any>> }) {
  return (
    <NavigationContainer ref={navigationRef} onReady={onNavigationReady}>
      <Stack.Navigator screenOptions={NO_SLIDE}>
        <Stack.Screen name="Opener" component={Opener} />
        {Object.entries(pages).map(([name, page]) => (
          <Stack.Screen key={name} name={name} component={page} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
