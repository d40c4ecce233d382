import { NavigationContainer, StackActions } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '../ui/Text';
import { MyPageRoute } from './MyPageRoute';
import { goBack, navigationRef, onNavigationReady, push, SLIDE_MS } from './navigationRef';
import { isStackSliding, LATE_END_MS, pageSlideLayout, pageSlideListeners, slideStarted } from './pageSlides';
import { SlideGate } from './SlideGate';

type Params = { Mine: undefined; Orders: undefined; Detail: undefined };
const Stack = createStackNavigator<Params>();
const pushAs = push as (name: string) => void;

// what each touch set off, in order
let taken: string[] = [];

function Mine() {
  return (
    <View>
      <Pressable
        onPress={() => {
          taken.push('all orders');
          pushAs('Orders');
        }}
      >
        <Text>查看全部订单</Text>
      </Pressable>
      <Pressable onPress={() => taken.push('wallet')}>
        <Text>我的钱包</Text>
      </Pressable>
    </View>
  );
}

// the list's first card lies where the opener was
function Orders() {
  return (
    <Pressable
      onPress={() => {
        taken.push('card');
        pushAs('Detail');
      }}
    >
      <Text>订单 5801</Text>
    </Pressable>
  );
}

const Detail = () => <Text>订单详情</Text>;

function Harness() {
  return (
    <SlideGate>
      <NavigationContainer ref={navigationRef} onReady={onNavigationReady}>
        <Stack.Navigator
          screenOptions={MyPageRoute}
          screenListeners={pageSlideListeners}
          screenLayout={pageSlideLayout}
        >
          <Stack.Screen name="Mine" component={Mine} />
          <Stack.Screen name="Orders" component={Orders} />
          <Stack.Screen name="Detail" component={Detail} />
        </Stack.Navigator>
      </NavigationContainer>
    </SlideGate>
  );
}

const stackNames = () => navigationRef.getRootState()?.routes.map((r) => r.name);
const later = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const pane = () => screen.queryByTestId('slide-shield', { includeHiddenElements: true });
// The test presses a control straight; a finger meets the pane over the stack first while it is there
// (the page below is hidden from reading while another is on top, yet still under the finger).
const touch = (text: string) =>
  fireEvent.press(pane() ?? screen.getByText(text, { includeHiddenElements: true }));

/** Starts on "Mine" with its opening done, the stack taking touches. */
async function openMine() {
  render(<Harness />);
  await screen.findByText('查看全部订单');
  await later(SLIDE_MS + LATE_END_MS);
  expect(isStackSliding()).toBe(false);
}

// A page's slide takes its time, as on a phone: a native animation ends when its frames have run (the
// shared set-up ends every one on the next frame).
const NativeAnimated = require('react-native/Libraries/BatchedBridge/NativeModules').default
  .NativeAnimatedModule;
const running = new Map<number, ReturnType<typeof setTimeout>>();
NativeAnimated.startAnimatingNode = (
  id: number,
  _tag: number,
  config: { frames?: number[] },
  end?: (r: { finished: boolean }) => void,
) =>
  running.set(
    id,
    setTimeout(() => end?.({ finished: true }), ((config.frames?.length ?? 1) * 1000) / 60),
  );
NativeAnimated.stopAnimation = (id: number) => {
  clearTimeout(running.get(id));
  running.delete(id);
};

beforeEach(() => {
  jest.useFakeTimers();
  taken = [];
});
afterEach(() => {
  // a block left by one case lifts before the next
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('the stack while a page slides', () => {
  test('touches during a push slide do nothing, on the page coming in or the one below; after it one is taken at once', async () => {
    await openMine();
    touch('查看全部订单');
    // before the slide's first frame and through it: the opener again, another control, the card
    touch('查看全部订单');
    touch('我的钱包');
    await later(80);
    // the pane lies over the whole stack, above its pages, and takes the touch
    expect(pane()).toHaveStyle(StyleSheet.absoluteFill);
    expect(pane()!.props.onStartShouldSetResponder()).toBe(true);
    touch('订单 5801');
    await later(SLIDE_MS - 120);
    touch('订单 5801');
    expect(taken).toEqual(['all orders']);
    expect(stackNames()).toEqual(['Mine', 'Orders']);

    // the slide ends (a frame or two after its time): the very next touch is taken
    await later(60);
    expect(isStackSliding()).toBe(false);
    touch('订单 5801');
    expect(taken).toEqual(['all orders', 'card']);
    expect(stackNames()).toEqual(['Mine', 'Orders', 'Detail']);
  });

  test('touches during a back slide do nothing; after it one is taken at once', async () => {
    await openMine();
    touch('查看全部订单');
    await later(SLIDE_MS + 60);
    act(() => goBack());
    await later(100);
    touch('订单 5801');
    touch('我的钱包');
    await later(SLIDE_MS - 120);
    touch('我的钱包');
    expect(taken).toEqual(['all orders']);
    // over with the slide, before the block would lift by itself
    await later(60);
    expect(isStackSliding()).toBe(false);
    touch('我的钱包');
    expect(taken).toEqual(['all orders', 'wallet']);
  });

  test.each<[string, () => void]>([
    ['replaced', () => navigationRef.dispatch(StackActions.replace('Detail'))],
    ['reset away', () => navigationRef.reset({ index: 0, routes: [{ name: 'Mine' }] })],
    ['closed', () => goBack()],
  ])('a page %s mid-slide leaves no block once the last slide is over', async (_, move) => {
    await openMine();
    touch('查看全部订单');
    await later(100);
    act(move);
    await later(SLIDE_MS + LATE_END_MS + 40);
    expect(isStackSliding()).toBe(false);
  });

  test('a slide whose end is never reported lifts the block a little after its time', async () => {
    await openMine();
    act(() => slideStarted('a page that went without a word'));
    await later(SLIDE_MS + LATE_END_MS - 1);
    touch('我的钱包');
    expect(taken).toEqual([]);
    await later(1);
    touch('我的钱包');
    expect(taken).toEqual(['wallet']);
  });
});
