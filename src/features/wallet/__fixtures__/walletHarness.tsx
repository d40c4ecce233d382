import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { allScreens } from '../../../app/pages';
import {
  envelope,
  installFakeService,
  type FakeReply,
  type Reply,
} from '../../../core/http/__fixtures__/fakeService';
import { MyPageRoute } from '../../../core/navigation/MyPageRoute';
import { navigationRef, onNavigationReady } from '../../../core/navigation/navigationRef';
import { LocalStorage } from '../../../core/storage/LocalStorage';
import { seedDevice } from '../../../core/storage/__fixtures__/seedDevice';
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

/** Any other page, drawn as its name and values. */
function Pushed({ route }: { route: { name: string; params?: object } }) {
  return <Text testID="pushed">{`${route.name} ${JSON.stringify(route.params ?? null)}`}</Text>;
}

type Handler =
  Reply | FakeReply | ((body: Record<string, unknown>) => Reply | FakeReply | Promise<Reply | FakeReply>);
export type WalletRoutes = Record<string, Handler>;

const isRaw = (r: Reply | FakeReply): r is FakeReply =>
  'status' in r || 'body' in r || 'fail' in r || 'hang' in r || 'wait' in r;

/** The service as a table of paths; a handler may answer with an HTTP status, a failure or a wait. */
export function walletService(routes: WalletRoutes) {
  const sent: { path: string; body: Record<string, unknown> }[] = [];
  installFakeService(async (req) => {
    const body = req.body && typeof req.body === 'object' ? (req.body as Record<string, unknown>) : {};
    sent.push({ path: req.path, body });
    const handler = routes[req.path];
    if (handler === undefined) return undefined;
    const reply = typeof handler === 'function' ? await handler(body) : handler;
    return isRaw(reply) ? reply : envelope(reply.data ?? null, reply.code ?? 200, reply.message ?? '');
  });
  return {
    paths: () => sent.map((r) => r.path),
    sentBodies: () => sent.map((r) => r.body),
    bodiesOf: (path: string) => sent.filter((r) => r.path === path).map((r) => r.body),
    route(path: string, handler: Handler) {
      routes[path] = handler;
    },
  };
}

/** Opens one page of the area over an opener, for a signed-in user, with the service answering `routes`. */
export async function openWalletPage(
  pages: Record<string, ComponentType<any>>,
  first: { name: string; params?: object },
  routes: WalletRoutes,
) {
  await seedDevice({});
  LocalStorage.updateLoginState(1001, 'tok-1001');
  const service = walletService({ ...routes });
  const others = Object.keys(allScreens).filter((name) => !(name in pages));
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <View style={{ flex: 1 }}>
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
        <ModalHost />
        <ToastHost />
      </View>
    </SafeAreaProvider>,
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
