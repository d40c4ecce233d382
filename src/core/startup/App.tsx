/*
 * Assembles the root of the app: the providers outside, one stack navigator built from the
 * `allScreens` table, and the modal and toast hosts beside it. Screens are reached through
 * `navigationRef`, which lets code outside the navigator, such as the share sheet, open pages.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { StatusBar } from 'expo-status-bar';
import { Keyboard, StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { MyPageRoute } from '../navigation/MyPageRoute';
import { navigationRef, onNavigationReady } from '../navigation/navigationRef';
import type { RootParamList } from '../navigation/routeTypes';
import { allScreens } from '../navigation/screens';
import { GlobalStore } from '../store/GlobalStore';
import { OrderNumProvider } from '../store/OrderNum';
import { ModalHost } from '../ui/modalHost';
import { ToastHost } from '../ui/toast';
import { AppErrorBoundary } from './AppErrorBoundary';

const Stack = createStackNavigator<RootParamList>();
/**
 * `Object.keys` is typed as plain strings, so the cast is what lets each name index `allScreens`.
 * A page added to that table is registered without a change here.
 */
const names = Object.keys(allScreens) as (keyof RootParamList)[];

// A tap that no control takes closes the soft keyboard.
const dismissKeyboard = () => {
  // Used only for its side effect: returning false leaves the touch unclaimed, so this view does
  // not become the responder.
  Keyboard.dismiss();
  return false;
};

/** The root view: store, order counts, keyboard handling, the navigator and the toast host. */
export function App() {
  // The redux provider is outermost so that everything below can read the store. `ModalHost` and
  // `ToastHost` are outside the error boundary, so an error caught there does not unmount them,
  // and they come after the navigator so that they draw over it.
  return (
    <Provider store={GlobalStore.store}>
      <OrderNumProvider>
        <SafeAreaProvider initialMetrics={initialWindowMetrics}>
          <GestureHandlerRootView style={styles.fill}>
            <View style={styles.fill} onStartShouldSetResponder={dismissKeyboard}>
              <StatusBar style="dark" />
              <AppErrorBoundary>
                <NavigationContainer
                  ref={navigationRef}
                  onReady={onNavigationReady}
                  documentTitle={{ formatter: () => '悦影集' }}
                >
                  <Stack.Navigator initialRouteName="lanch" screenOptions={MyPageRoute}>
                    {names.map((name) => (
                      <Stack.Screen key={name} name={name} getComponent={allScreens[name]} />
                    ))}
                  </Stack.Navigator>
                </NavigationContainer>
              </AppErrorBoundary>
              <ModalHost />
              <ToastHost />
            </View>
          </GestureHandlerRootView>
        </SafeAreaProvider>
      </OrderNumProvider>
    </Provider>
  );
}

/**
 * Shared by the gesture root and the view inside it; both must fill the screen for the navigator
 * to get its height.
 */
const styles = StyleSheet.create({ fill: { flex: 1 } });
