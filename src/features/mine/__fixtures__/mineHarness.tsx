import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { View } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { allScreens } from '../../../app/pages';
import { fakeService, ok, type Reply, type RouteHandler } from '../../../core/http/__fixtures__/fakeService';
import { navigationRef, onNavigationReady } from '../../../core/navigation/navigationRef';
import { readAppVersion } from '../../../core/storage/appVersion';
import { LocalStorage } from '../../../core/storage/LocalStorage';
import { seedDevice } from '../../../core/storage/__fixtures__/seedDevice';
import { GlobalStore } from '../../../core/store/GlobalStore';
import { OrderNumProvider } from '../../../core/store/OrderNum';
import { ModalHost } from '../../../core/ui/modalHost';
import { Text } from '../../../core/ui/Text';
import { ToastHost } from '../../../core/ui/toast';
import { NewNormalUserPage } from '../NewNormalUserPage';

export const USER_ID = 1001;

/** The paths of one visit, in the order the tab sends them. */
export const VISIT_PATHS = [
  '/api/user/findUnreadMessageWithUserId',
  '/api/user/getWithId',
  '/api/order/findStatusNumByUserId',
  '/api/user/getWithId',
  '/api/store/findParentStoreWithUserId',
  '/api/promoteOrder/findEstimatedIncome',
  '/api/user/get',
  '/api/user/findWalletWithUserId',
  '/api/order/findStatusNumByUserId',
];

/** A merchant's replies: every figure set, counts 2, 0, 1, 0. */
export const MERCHANT: Record<string, Reply> = {
  '/api/user/findUnreadMessageWithUserId': ok(true),
  '/api/user/getWithId': ok({
    id: USER_ID,
    grade: '商家商城',
    identityStatus: '通过',
    balance: 12.5,
    totalPoint: 12.6,
    parentStoreName: '星光影像馆',
    inviteCode: 'YX1001',
  }),
  '/api/order/findStatusNumByUserId': ok({
    paidNum: '2',
    pendingNum: '0',
    deliveredNum: '1',
    receivedNum: '0',
    nickname: '小悦',
    avatar: 'http://pictures.test/a.png',
    balance: 7.5,
    phone: '13800138000',
  }),
  '/api/store/findParentStoreWithUserId': ok({ id: 88, name: '星光影像馆' }),
  '/api/promoteOrder/findEstimatedIncome': ok(3),
  '/api/user/get': ok({ id: USER_ID, inviteCode: 'YX1001', phone: '13800138000', memberBalance: 1.005 }),
  '/api/user/findWalletWithUserId': ok({ userCouponCount: 2 }),
  '/api/property/getString': ok('400-820-8820'),
};

const Tab = createBottomTabNavigator();
const Stack = createStackNavigator();

function OtherTab() {
  return <View testID="other-tab" />;
}

/** The root frame in small: another tab beside "我的", which opens first. */
function Frame() {
  return (
    <Tab.Navigator initialRouteName="MineTab" screenOptions={{ headerShown: false, animation: 'none' }}>
      <Tab.Screen name="OtherTab" component={OtherTab} options={{ tabBarButtonTestID: 'tab-other' }} />
      <Tab.Screen name="MineTab" component={NewNormalUserPage} options={{ tabBarButtonTestID: 'tab-mine' }} />
    </Tab.Navigator>
  );
}

/** Every page of the route table, drawn as its name and values. */
function Pushed({ route }: { route: { name: string; params?: object } }) {
  return <Text testID="pushed">{`${route.name} ${JSON.stringify(route.params ?? null)}`}</Text>;
}

const names = Object.keys(allScreens);

export type MineRoutes = Record<string, RouteHandler>;

/** Draws `Start` as the first page of a stack whose every other page is drawn as its name and values. */
async function openStack(
  Start: ComponentType,
  routes: MineRoutes,
  stored: Record<string, unknown>,
  signedIn: boolean,
) {
  await seedDevice({ appVersion: readAppVersion(), isAgreeService: 'true', ...stored });
  if (signedIn) LocalStorage.updateLoginState(USER_ID, 'tok-1001');
  const service = fakeService({ ...routes });
  render(
    <Provider store={GlobalStore.store}>
      <OrderNumProvider>
        <SafeAreaProvider initialMetrics={initialWindowMetrics}>
          <NavigationContainer ref={navigationRef} onReady={onNavigationReady}>
            <Stack.Navigator initialRouteName="Start" screenOptions={{ animation: 'none' }}>
              <Stack.Screen name="Start" component={Start} options={{ headerShown: false }} />
              {names.map((name) => (
                <Stack.Screen key={name} name={name} component={Pushed} />
              ))}
            </Stack.Navigator>
          </NavigationContainer>
          <ModalHost />
          <ToastHost />
        </SafeAreaProvider>
      </OrderNumProvider>
    </Provider>,
  );
  return service;
}

/** Opens "我的" for a signed-in user (a guest with `isToure`) with the service answering these routes. */
export async function openMine(routes: MineRoutes = MERCHANT, stored: Record<string, unknown> = {}) {
  const service = await openStack(Frame, routes, stored, true);
  await screen.findByTestId('mine-page');
  return service;
}

/** Opens one page of the area as the first page; a guest (`isToure` stored) is not signed in. */
export async function openUserPage(
  Page: ComponentType,
  routes: MineRoutes,
  stored: Record<string, unknown> = {},
) {
  return openStack(Page, routes, stored, stored.isToure === undefined);
}

/** Lets every answered reply run its course. */
export const settle = () => act(() => new Promise<void>((r) => setTimeout(r, 0)));

/** Waits until the service has seen this many requests. */
export const sentCount = async (service: { paths: () => string[] }, count: number) =>
  waitFor(() => expect(service.paths().length).toBeGreaterThanOrEqual(count));

/** The page the last tap pushed: its name and values. */
export const pushedPage = async () => (await screen.findByTestId('pushed')).props.children as string;
