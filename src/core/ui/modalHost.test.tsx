/*
 * Checks how layers follow navigation, with a real stack navigator beside ModalHost and
 * navigationRef as the link between them. An alert is tied to the key of the route focused when it
 * opens; each later navigation reaches the host's state listener, which hides or closes the layer.
 * The open layers live in module state and outlast a rendered tree, so they are closed after each
 * test.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { navigationRef } from '../navigation/navigationRef';
import { ModalHost, closeAllModals } from './modalHost';
import { MyAlert, MyAlertType } from './MyAlert';
import { Text } from './Text';

const Stack = createStackNavigator();
const Page = ({ label }: { label: string }) => (
  <View>
    <Text>{label}</Text>
  </View>
);

function Root() {
  return (
    <SafeAreaProvider>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator screenOptions={{ animation: 'none', headerShown: false }}>
          <Stack.Screen name="OrderPage">{() => <Page label="订单" />}</Stack.Screen>
          <Stack.Screen name="DetailPage">{() => <Page label="详情" />}</Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>
      <ModalHost />
    </SafeAreaProvider>
  );
}

const nav = navigationRef as unknown as {
  navigate(name: string): void;
  goBack(): void;
  reset(state: object): void;
};

afterEach(() => act(() => closeAllModals()));

describe('dialogs belong to the page they were opened on', () => {
  test('a page pushed over it hides the dialog until that page is closed again', async () => {
    render(<Root />);
    // openModal reads a route key only from a ready container. An alert opened earlier would get
    // an undefined key, count as visible on every page and never be hidden.
    await waitFor(() => expect(navigationRef.isReady()).toBe(true));
    act(() => {
      MyAlert.showAlert(MyAlertType.ALERT_CAN_CANCEL, '提示', '删除订单？');
    });
    expect(screen.getByText('删除订单？')).toBeTruthy();
    act(() => nav.navigate('DetailPage'));
    await waitFor(() => expect(screen.queryByText('删除订单？')).toBeNull());
    act(() => nav.goBack());
    // The covered page kept its key in the stack, so after going back the focused key equals the
    // alert's again and the same layer is drawn.
    await waitFor(() => expect(screen.getByText('删除订单？')).toBeTruthy());
  });

  test('a dialog whose page leaves the stack (a lost session, say) goes with it', async () => {
    render(<Root />);
    await waitFor(() => expect(navigationRef.isReady()).toBe(true));
    let closed = false;
    act(() => {
      void MyAlert.showAlert(MyAlertType.ALERT_ONLY_CONFIRM, '', '确认收货？').closed.then(
        () => (closed = true),
      );
    });
    // The new state names no keys, so the navigator makes fresh ones. The alert's key is then
    // missing from the root state, which closes the layer and settles `closed`.
    act(() => nav.reset({ index: 0, routes: [{ name: 'DetailPage' }] }));
    await waitFor(() => expect(closed).toBe(true));
    // Same route name but a new key: the old alert must not reappear on a page that only shares
    // its page's name.
    act(() => nav.reset({ index: 0, routes: [{ name: 'OrderPage' }] }));
    expect(screen.queryByText('确认收货？')).toBeNull();
  });
});
