import { useState } from 'react';
import { NavigationContainer } from '@react-navigation/native';
import {
  createStackNavigator,
  TransitionPresets,
  type StackNavigationOptions,
} from '@react-navigation/stack';
import { StatusBar } from 'expo-status-bar';
import { Keyboard, StyleSheet, View } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { MyPageRoute } from '../core/navigation/MyPageRoute';
import {
  navigationRef,
  onNavigationReady,
  opensInPlace,
  opensWithPlatformTransition,
} from '../core/navigation/navigationRef';
import { pageSlideLayout, pageSlideListeners } from '../core/navigation/pageSlides';
import type { RootParamList } from '../core/navigation/routeTypes';
import { SlideGate } from '../core/navigation/SlideGate';
import { GlobalStore } from '../core/store/GlobalStore';
import { OrderNumProvider } from '../core/store/OrderNum';
import { ModalHost } from '../core/ui/modalHost';
import { ToastHost } from '../core/ui/toast';
import { setSystemBars } from '../core/ui/systemBars';
import { AppErrorBoundary } from './AppErrorBoundary';
import { firstPage } from './frame/lanch';
import { GestureRoot } from './GestureRoot';
import { allScreens } from './pages';
import './routeTypes';

const Stack = createStackNavigator<RootParamList>();
const names = Object.keys(allScreens) as (keyof RootParamList)[];

// A tap that no control takes closes the soft keyboard.
const dismissKeyboard = () => {
  Keyboard.dismiss();
  return false;
};

/** The root view: store, order counts, keyboard handling, the navigator and the toast host. */
// Pages the launch screen hands over to appear at once; every other page slides in.
const IN_PLACE: StackNavigationOptions = { ...MyPageRoute, animation: 'none' };
// pages an outside event opened (an editor report) come in as the platform's own pages do
const PLATFORM: StackNavigationOptions = {
  headerShown: false,
  ...TransitionPresets.DefaultTransition,
  gestureEnabled: false,
};
type PageOptions = (props: { route: { key: string } }) => StackNavigationOptions;

// The first page is on screen from the start: it gets no opening transition, which would run a
// frame-by-frame animation through start-up for a page that does not move.
function pageOptionsFrom(): PageOptions {
  let firstKey: string | undefined;
  return ({ route }) => {
    firstKey ??= route.key;
    if (route.key === firstKey || opensInPlace(route.key)) return IN_PLACE;
    return opensWithPlatformTransition(route.key) ? PLATFORM : MyPageRoute;
  };
}

export function App() {
  // read once: the settings store has loaded before the root view shows
  const [first] = useState(() => {
    const page = firstPage();
    if (page !== 'lanch') setSystemBars('both');
    return page;
  });
  const [pageOptions] = useState(pageOptionsFrom);
  return (
    <Provider store={GlobalStore.store}>
      <OrderNumProvider>
        <SafeAreaProvider initialMetrics={initialWindowMetrics}>
          <GestureRoot style={styles.fill}>
            <View style={styles.fill} onStartShouldSetResponder={dismissKeyboard}>
              <StatusBar style="dark" />
              <AppErrorBoundary>
                <SlideGate>
                  <NavigationContainer
                    ref={navigationRef}
                    onReady={onNavigationReady}
                    documentTitle={{ formatter: () => '悦影集' }}
                  >
                    <Stack.Navigator
                      initialRouteName={first}
                      screenOptions={pageOptions}
                      screenListeners={pageSlideListeners}
                      screenLayout={pageSlideLayout}
                    >
                      {names.map((name) => (
                        <Stack.Screen key={name} name={name} component={allScreens[name]} />
                      ))}
                    </Stack.Navigator>
                  </NavigationContainer>
                </SlideGate>
              </AppErrorBoundary>
              <ModalHost />
              <ToastHost />
            </View>
          </GestureRoot>
        </SafeAreaProvider>
      </OrderNumProvider>
    </Provider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
