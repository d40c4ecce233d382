/*
 * Runs `pushForResult` and `useScreenResult` against a real stack navigator and checks what the
 * opener's promise resolves with and which pages remain. The harness binds the shared
 * `navigationRef`, so opens, resets and back moves go through the same helpers the app calls. One
 * page offers choices and pops with the pressed one, while another never calls the result hook,
 * which leaves only the stack's state listener to settle its opener. The last group calls a saved
 * pop function after its page has gone or been covered.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator, type StackScreenProps } from '@react-navigation/stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Pressable } from 'react-native';

import { Text } from '../ui/Text';
import { MyPageRoute } from './MyPageRoute';
import { goBack, navigationRef, onNavigationReady, push, resetTo } from './navigationRef';
import { pushForResult, useScreenResult } from './pushForResult';

type Params = { Opener: undefined; Picker: { choices: string[] }; Loading: undefined };
const Stack = createStackNavigator<Params>();

function Opener() {
  return <Text>opener</Text>;
}

// the picker's pop function, kept for a result that comes late
const held: { pop?: (value: string) => void } = {};

function Picker({ route }: StackScreenProps<Params, 'Picker'>) {
  const popWith = useScreenResult<string>(route.params);
  useEffect(() => {
    // With no dependency list this runs after each render, so the latest function is held. Nothing
    // clears it on unmount, which lets a test call it after the page is gone.
    held.pop = popWith;
  });
  return (
    <>
      {route.params.choices.map((c) => (
        <Pressable key={c} onPress={() => popWith(c)}>
          <Text>{c}</Text>
        </Pressable>
      ))}
    </>
  );
}

// a page whose code is still loading: it never gets to ask for its result hook
function Loading() {
  return <Text>loading</Text>;
}

function Harness() {
  return (
    <NavigationContainer ref={navigationRef} onReady={onNavigationReady}>
      <Stack.Navigator screenOptions={MyPageRoute}>
        <Stack.Screen name="Opener" component={Opener} />
        <Stack.Screen name="Picker" component={Picker} />
        <Stack.Screen name="Loading" component={Loading} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

// The test stack's names are not the app's; the helper is typed for the app's table.
const open = () => pushForResult<string>('Picker' as never, { choices: ['苹果', '香蕉'] } as never);

describe('a page opened for a result', () => {
  test('resolves with the value it pops with and returns to the opener', async () => {
    render(<Harness />);
    // Opening before the container is ready would resolve with undefined at once, so the first
    // page must show first.
    await screen.findByText('opener');
    let result: Promise<string | undefined>;
    // The braces keep the promise from being returned to `act`, which would otherwise wait for a
    // result that needs the press below.
    act(() => {
      result = open();
    });
    fireEvent.press(await screen.findByText('香蕉'));
    expect(await act(() => result!)).toBe('香蕉');
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Opener'));
  });

  test('resolves with undefined when left by back', async () => {
    render(<Harness />);
    await screen.findByText('opener');
    let result: Promise<string | undefined>;
    act(() => {
      result = open();
    });
    await screen.findByText('苹果');
    act(() => goBack());
    expect(await act(() => result!)).toBeUndefined();
  });

  test('resolves with undefined when the stack is replaced under it', async () => {
    render(<Harness />);
    await screen.findByText('opener');
    let result: Promise<string | undefined>;
    act(() => {
      result = open();
    });
    await screen.findByText('苹果');
    // The new state has no route carrying the result id, so the opener settles although nothing
    // popped the picker.
    act(() => (resetTo as (name: string) => void)('Opener'));
    expect(await act(() => result!)).toBeUndefined();
  });

  test('resolves with undefined when left before its code loaded', async () => {
    render(<Harness />);
    await screen.findByText('opener');
    let result: Promise<string | undefined>;
    act(() => {
      result = pushForResult<string>('Loading' as never);
    });
    await screen.findByText('loading');
    // The state listener settles only after it has seen the route in the stack once, which the
    // push above brings about.
    act(() => goBack());
    expect(await act(() => result!)).toBeUndefined();
  });
});

describe('a result that comes late', () => {
  const stackNames = () => navigationRef.getRootState()?.routes.map((r) => r.name);

  test('after its page was left, it pops nothing', async () => {
    render(<Harness />);
    await screen.findByText('opener');
    act(() => {
      void open();
    });
    await screen.findByText('苹果');
    act(() => (push as (name: string) => void)('Loading'));
    await screen.findByText('loading');
    act(() => (resetTo as (name: string) => void)('Opener'));
    // The reset made `Opener` the page opened last, so this push is not dropped as a repeat. A
    // stray pop would now shorten the stack to one page.
    act(() => (push as (name: string) => void)('Loading'));
    await waitFor(() => expect(stackNames()).toEqual(['Opener', 'Loading']));
    act(() => held.pop!('苹果'));
    expect(stackNames()).toEqual(['Opener', 'Loading']);
  });

  test('while another page lies over it, it closes its own page alone', async () => {
    render(<Harness />);
    await screen.findByText('opener');
    let result: Promise<string | undefined>;
    act(() => {
      result = open();
    });
    await screen.findByText('苹果');
    act(() => (push as (name: string) => void)('Loading'));
    await waitFor(() => expect(stackNames()).toEqual(['Opener', 'Picker', 'Loading']));
    // The pop names the picker's route as its source: from Opener, Picker, Loading it takes out
    // the middle one and leaves the top page in place.
    act(() => held.pop!('香蕉'));
    expect(await act(() => result!)).toBe('香蕉');
    expect(stackNames()).toEqual(['Opener', 'Loading']);
  });
});
