/*
 * Runs the app's openers against a small real stack to pin when a repeated open is dropped. Time
 * is a plain variable given to the openers as their clock, so a test moves it by hand between
 * steps while fake timers let the stack finish each change. Results are read from the root state:
 * route names show what is open, and route keys show whether a page is the same instance or a
 * fresh copy.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render, screen, waitFor } from '@testing-library/react-native';

import { Text } from '../ui/Text';
import { MyPageRoute } from './MyPageRoute';
import {
  navigationRef,
  onNavigationReady,
  onPageSlide,
  push,
  replace,
  resetTo,
  setNavigationClock,
  SLIDE_MS,
} from './navigationRef';
import { pushForResult } from './pushForResult';

type Params = { Home: undefined; Coupons: { id: number } | undefined; Wallet: undefined };
const Stack = createStackNavigator<Params>();

const Page = ({ route }: { route: { name: string } }) => <Text>{route.name}</Text>;

// pages change at once: only the kit's clock decides whether the first one is still coming in
const NO_SLIDE = { ...MyPageRoute, animation: 'none' as const };

function Harness() {
  return (
    <NavigationContainer ref={navigationRef} onReady={onNavigationReady}>
      <Stack.Navigator screenOptions={NO_SLIDE}>
        <Stack.Screen name="Home" component={Page} />
        <Stack.Screen name="Coupons" component={Page} />
        <Stack.Screen name="Wallet" component={Page} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

// The test stack's names are not the app's; the openers are typed for the app's table.
type Open = (name: string, params?: object) => void;
const pushAs = push as Open;
const replaceAs = replace as Open;
const resetAs = resetTo as Open;

/**
 * Milliseconds as the openers see them; moving it runs no timers.
 */
let now = 0;
beforeEach(() => {
  // the stack finishes each change on the next frames: they run inside the test's act
  jest.useFakeTimers();
  now = 1_000;
  setNavigationClock(() => now);
});
afterEach(() => jest.useRealTimers());
// Hands the openers real time again once the last test is done.
afterAll(() => setNavigationClock(() => Date.now()));

/** Runs a move and lets the stack finish it. */
const step = (move: () => void) =>
  act(() => {
    move();
    // Runs the timers waiting now, not those they schedule in turn, so a repeating timer cannot
    // loop for ever.
    jest.runOnlyPendingTimers();
  });

const stackNames = () => navigationRef.getRootState()?.routes.map((r) => r.name);
/**
 * The navigator gives each route its own key, so two pages of one name can be told apart.
 */
const topKey = () => {
  const routes = navigationRef.getRootState()!.routes;
  return routes[routes.length - 1].key;
};

async function openHome() {
  render(<Harness />);
  await screen.findByText('Home');
}

/**
 * `after` is the time added to the clock before the step, 0 when left out. The table uses both
 * sides of the limit: a repeat at SLIDE_MS - 1 is dropped, one at SLIDE_MS opens.
 */
type Step = { open: Open; name: string; params?: object; after?: number };

describe('a second open of the page still coming in', () => {
  test.each<[string, Step[], string[]]>([
    [
      'the same page twice at once opens one',
      [
        { open: pushAs, name: 'Coupons' },
        { open: pushAs, name: 'Coupons', after: 40 },
      ],
      ['Home', 'Coupons'],
    ],
    [
      'the same page with equal values built anew opens one',
      [
        { open: pushAs, name: 'Coupons', params: { id: 3 } },
        { open: pushAs, name: 'Coupons', params: { id: 3 }, after: SLIDE_MS - 1 },
      ],
      ['Home', 'Coupons'],
    ],
    [
      'two different pages open both',
      [
        { open: pushAs, name: 'Coupons' },
        { open: pushAs, name: 'Wallet', after: 40 },
      ],
      ['Home', 'Coupons', 'Wallet'],
    ],
    [
      'the same page with other values opens both',
      [
        { open: pushAs, name: 'Coupons', params: { id: 3 } },
        { open: pushAs, name: 'Coupons', params: { id: 4 }, after: 40 },
      ],
      ['Home', 'Coupons', 'Coupons'],
    ],
    [
      'the same page after the slide opens two',
      [
        { open: pushAs, name: 'Coupons' },
        { open: pushAs, name: 'Coupons', after: SLIDE_MS },
      ],
      ['Home', 'Coupons', 'Coupons'],
    ],
    [
      'a replace by the same page twice at once replaces once',
      [
        { open: pushAs, name: 'Wallet' },
        { open: replaceAs, name: 'Coupons', after: SLIDE_MS },
        { open: replaceAs, name: 'Coupons', after: 40 },
      ],
      ['Home', 'Coupons'],
    ],
  ])('%s', async (_, steps, expected) => {
    await openHome();
    const keys: string[] = [];
    for (const { open, name, params, after = 0 } of steps) {
      now += after;
      step(() => open(name, params));
      // Read after every step, so a dropped open records the same key twice.
      keys.push(topKey());
    }
    await waitFor(() => expect(stackNames()).toEqual(expected));
    // a dropped replace must not have put a fresh copy in place of the first
    if (steps[steps.length - 1].open === replaceAs && keys.length > 2) {
      // The names read Home, Coupons whether the second replace ran or not; only an unchanged key
      // proves it was dropped.
      expect(keys[keys.length - 1]).toBe(keys[keys.length - 2]);
    }
  });

  test('a page whose slide runs past its time still takes no second open; once in, it does', async () => {
    await openHome();
    step(() => pushAs('Coupons'));
    // a busy phone: the slide starts late and ends late
    now += 300;
    // Reports the slide's start by hand, as the stack here has no animation.
    onPageSlide(topKey(), true);
    now += SLIDE_MS + 200;
    // This open comes SLIDE_MS + 500 after the first and SLIDE_MS + 200 after the slide began, so
    // elapsed time alone would let it through; the slide not yet reported as ended holds it back.
    step(() => pushAs('Coupons'));
    expect(stackNames()).toEqual(['Home', 'Coupons']);
    onPageSlide(topKey(), false);
    // The clock has not moved since the dropped open, so the reported end is what makes the
    // difference.
    step(() => pushAs('Coupons'));
    expect(stackNames()).toEqual(['Home', 'Coupons', 'Coupons']);
  });

  test('back from the page and in again at once opens it again', async () => {
    await openHome();
    step(() => pushAs('Coupons'));
    step(() => navigationRef.goBack());
    // Still well inside the slide time: the second open must pass because the first page has left
    // the stack, not because time ran out.
    now += 40;
    step(() => pushAs('Coupons'));
    await waitFor(() => expect(stackNames()).toEqual(['Home', 'Coupons']));
    expect(navigationRef.getRootState()!.routes).toHaveLength(2);
  });

  test('a second reset to the page just put alone on the stack is dropped', async () => {
    await openHome();
    step(() => pushAs('Wallet'));
    // Lets the Wallet push age past the slide time, so only the first reset can hold back the
    // second.
    now += SLIDE_MS;
    step(() => resetAs('Coupons'));
    const first = topKey();
    now += 40;
    step(() => resetAs('Coupons'));
    // A second reset would leave the same single name, so the keys are compared.
    expect(topKey()).toBe(first);
  });

  test('a page opened for a result opens once; the dropped open never settles, the first gets the value', async () => {
    await openHome();
    let first: Promise<unknown> | undefined;
    let secondSettled = false;
    // Both opens run in one step at the same clock time, as a double tap would.
    step(() => {
      first = pushForResult('Coupons' as never, { id: 3 } as never);
      void pushForResult('Coupons' as never, { id: 3 } as never).then(() => (secondSettled = true));
    });
    expect(stackNames()).toEqual(['Home', 'Coupons']);
    step(() => navigationRef.goBack());
    // Going back without a value settles the first open with undefined.
    await expect(first).resolves.toBeUndefined();
    // Checked once the first promise has settled: the dropped open must not pass for a page closed
    // without a result.
    expect(secondSettled).toBe(false);
  });
});
