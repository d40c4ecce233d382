/*
 * Checks two things about order counts: how the redux store notifies the views that read it, and
 * how `OrderNum` turns a service reply into numbers. The first group dispatches on the shared
 * `GlobalStore`, so each test sets its own counters before comparing. The second group installs a
 * fake service and creates a new `OrderNum` in each test.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { installFakeService, envelope } from '../http/__fixtures__/fakeService';
import { Text } from '../ui/Text';
import { GlobalAction, GlobalStore, UserPermission } from './GlobalStore';
import { useOrderCountList } from './hooks';
import { OrderNum } from './OrderNum';

/**
 * Counted outside the component, because a value held inside it could not be read by the test.
 */
let renders = 0;
function Counters() {
  renders++;
  const list = useOrderCountList();
  return <Text>{list.join(',')}</Text>;
}

describe('global store', () => {
  test('a view of the counters redraws only when a counter changes, never for the permission', () => {
    const store = GlobalStore.store;
    act(() => {
      store.dispatch(GlobalAction.refreshOrderCount([1, 2, 3, 4, 0]));
    });
    render(
      <Provider store={store}>
        <Counters />
      </Provider>,
    );
    // Taken after the first render, so that only later redraws are counted.
    const base = renders;
    act(() => {
      // Same numbers in a new array: the view must stay still, so equality has to go by content
      // and not by reference.
      store.dispatch(GlobalAction.refreshOrderCount([1, 2, 3, 4, 0]));
      store.dispatch(GlobalAction.changeUserPermission(UserPermission.MEMBER));
    });
    expect(renders).toBe(base);
    act(() => {
      store.dispatch(GlobalAction.refreshOrderCount([0, 2, 3, 4, 0]));
    });
    expect(renders).toBe(base + 1);
    expect(screen.getByText('0,2,3,4,0')).toBeTruthy();
  });

  test('every dispatch gives a new state and leaves the old one as it was', () => {
    const store = GlobalStore.store;
    store.dispatch(GlobalAction.refreshOrderCount([5, 5, 5, 5, 5]));
    // Holds the old state object, so a reducer that edited it in place would show up as a 6 in the
    // first position.
    const before = store.getState();
    store.dispatch(GlobalAction.changeUserPermission(UserPermission.NORMAL));
    store.dispatch(GlobalAction.refreshOrderCount([6, 5, 5, 5, 5]));
    expect(before.orderCountList).toEqual([5, 5, 5, 5, 5]);
    expect(store.getState()).not.toBe(before);
  });
});

describe('order counts of the user centre', () => {
  // Counts come back in the order paid, pending, delivered, received. A missing, empty or
  // non-numeric value gives 0, and "05" gives 5.
  test.each<[string, unknown, number[]]>([
    ['only "paidNum"', { paidNum: '3' }, [3, 0, 0, 0]],
    [
      'all four as text',
      { paidNum: '1', pendingNum: '2', deliveredNum: '3', receivedNum: '4' },
      [1, 2, 3, 4],
    ],
    [
      'numbers and odd values',
      { paidNum: 7, pendingNum: '', deliveredNum: 'x', receivedNum: '05' },
      [7, 0, 0, 5],
    ],
  ])('%s', async (_n, data, counts) => {
    installFakeService(() => envelope(data));
    const model = new OrderNum();
    const listener = jest.fn();
    model.subscribe(listener);
    await model.getOrderNum();
    expect(model.orderNum).toEqual(counts);
    // One reply means one notification, not one per count.
    expect(listener).toHaveBeenCalledTimes(1);
  });

  test('the data is read whatever the code; a reply without data changes nothing', async () => {
    installFakeService(() => envelope({ paidNum: '2' }, 500, '稍后再试'));
    const model = new OrderNum();
    await model.getOrderNum();
    expect(model.orderNum).toEqual([2, 0, 0, 0]);
    // With no reply at all, `getOrderNum` must still resolve and keep the earlier [2, 0, 0, 0].
    installFakeService(() => ({ fail: 'network' }));
    // Subscribed after the first load, so a call could come only from the failed one.
    const listener = jest.fn();
    model.subscribe(listener);
    await model.getOrderNum();
    expect(model.orderNum).toEqual([2, 0, 0, 0]);
    expect(listener).not.toHaveBeenCalled();
  });
});
