import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { MyPageRoute } from '../../../core/navigation/MyPageRoute';
import { navigationRef, onNavigationReady } from '../../../core/navigation/navigationRef';
import { ModalHost } from '../../../core/ui/modalHost';
import { Text } from '../../../core/ui/Text';
import { ToastHost } from '../../../core/ui/toast';

const Stack = createStackNavigator<any>();
// pages change at once, so no slide runs after a test has moved on
const NO_SLIDE = { ...MyPageRoute, animation: 'none' as const };

/** A page that shows its route name and params, for the pages a tap opens. */
function Shown({ route }: { route: { name: string; params?: object } }) {
  return <Text>{`${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}

const OPENED = [
  'CommodityPage',
  'GoodsDetailPage',
  'productCategory',
  'MorePage',
  'TemplatePage',
  'TemplateDetail',
  'HotDetail',
  'LoginPage',
  'ArtWorkDetailPage',
  'CatergorySearchPage',
];

/** Renders `first` as the only page of a stack, with stand-ins for the pages it opens. */
export async function openPage(name: string, page: ComponentType<any>, params?: object) {
  const others = OPENED.filter((n) => n !== name);
  render(
    <>
      <NavigationContainer ref={navigationRef} onReady={onNavigationReady}>
        <Stack.Navigator screenOptions={NO_SLIDE}>
          <Stack.Screen name={name} component={page} initialParams={params} />
          {others.map((n) => (
            <Stack.Screen key={n} name={n} component={Shown} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
      <ModalHost />
      <ToastHost />
    </>,
  );
  await act(async () => {});
  return screen;
}

export const currentRoute = () => navigationRef.getCurrentRoute();

/** Lets the fake service's replies and the renders they cause run. */
export const settle = () => act(() => new Promise<void>((r) => setTimeout(r, 20)));
