/*
 * Drives the order helpers against a mounted stack navigator, the global store and local storage,
 * so the checks read the state that results and not the calls made. Each navigation case mounts
 * the harness, resets the root stack to the case's page names, runs one helper and waits for the
 * route names to settle. The counter cases need no navigator: they dispatch starting counts, move
 * them and read the store back.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render, waitFor } from '@testing-library/react-native';

import { navigationRef, onNavigationReady } from './navigation/navigationRef';
import {
  FALLBACK_STORE_ID,
  leaveToMine,
  mineTabIndex,
  moveOrderCounts,
  OrderCounter,
  popOverFrame,
} from './orderFlow';
import { LocalStorage } from './storage/LocalStorage';
import { GlobalAction, GlobalStore } from './store/GlobalStore';
import { Text } from './ui/Text';

const Stack = createStackNavigator();
const Plain = () => <Text>page</Text>;

function Harness() {
  return (
    <NavigationContainer ref={navigationRef} onReady={onNavigationReady}>
      <Stack.Navigator screenOptions={{ animation: 'none' }}>
        {['LeadPage', 'lanch', 'A', 'B', 'C'].map((n) => (
          <Stack.Screen key={n} name={n} component={Plain} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}

const stack = () => navigationRef.getRootState()?.routes.map((r) => r.name);

/**
 * The wait for readiness comes before the reset, because a navigation ref can't act until its
 * container is ready. The last name becomes the focused page: three names give index 2.
 */
async function startWith(names: string[]) {
  render(<Harness />);
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  act(() => {
    navigationRef.reset({ index: names.length - 1, routes: names.map((name) => ({ name })) });
  });
}

describe('counted pops', () => {
  // The count is cut to the distance between the focused page and the frame, or the first page if
  // there is no frame. With lanch, LeadPage, A, B the indexes are 3 and 1, so 3 becomes 2.
  test.each([
    [['LeadPage', 'A', 'B'], 3, ['LeadPage']],
    [['LeadPage', 'A', 'B', 'C'], 2, ['LeadPage', 'A']],
    [['LeadPage', 'A'], 2, ['LeadPage']],
    [['lanch', 'LeadPage', 'A', 'B'], 3, ['lanch', 'LeadPage']],
    [['A', 'B', 'C'], 5, ['A']],
    [['LeadPage'], 2, ['LeadPage']],
  ])('from %j, %i pops leave %j', async (start, count, left) => {
    await startWith(start);
    act(() => popOverFrame(count));
    await waitFor(() => expect(stack()).toEqual(left));
  });
});

describe('leaving to "我的"', () => {
  // A store id of 55 left by one row would take the place of the fallback in the row that saves
  // nothing.
  afterEach(() => {
    LocalStorage.role = undefined;
    LocalStorage.remove('ParentStoreId');
  });

  test.each([
    ['普通用户', 3],
    ['分店工具', 3],
    ['商家商城', 4],
    ['批发商城', 4],
    [undefined, 3],
    ['访客', 3],
  ])('role %p opens tab %i', (role, index) => {
    expect(mineTabIndex(role)).toBe(index);
  });

  test.each([
    [77, 55, 77],
    [undefined, 55, 55],
    [undefined, undefined, FALLBACK_STORE_ID],
  ])(
    'loaded %p, stored %p: the frame gets store %p and is the only page',
    async (loaded, saved, expected) => {
      await startWith(['LeadPage', 'A', 'B']);
      if (saved !== undefined) LocalStorage.save('ParentStoreId', saved);
      // the role is the one stored when leaving
      LocalStorage.role = '商家商城';
      act(() => leaveToMine(loaded));
      await waitFor(() => expect(stack()).toEqual(['LeadPage']));
      expect(navigationRef.getRootState()?.routes[0].params).toEqual({ initialIndex: 4, storeId: expected });
    },
  );
});

describe('order counters', () => {
  // Moves are added position by position. The fifth count, 9, has no name in OrderCounter and must
  // come through unchanged; an empty list counts as five zeros.
  test.each([
    [[3, 1, 0, 2, 9], { [OrderCounter.awaitingPayment]: 1 }, [4, 1, 0, 2, 9]],
    [
      [0, 0, 0, 0, 0],
      { [OrderCounter.awaitingPayment]: -1, [OrderCounter.awaitingShipment]: 1 },
      [-1, 1, 0, 0, 0],
    ],
    [[], { [OrderCounter.awaitingPayment]: 1 }, [1, 0, 0, 0, 0]],
  ])('%j moved by %j gives %j', (start, moves, expected) => {
    GlobalStore.store.dispatch(GlobalAction.refreshOrderCount(start));
    moveOrderCounts(moves);
    expect(GlobalStore.store.getState().orderCountList).toEqual(expected);
  });
});
