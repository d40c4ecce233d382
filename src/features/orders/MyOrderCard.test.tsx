/*
 * Renders the order card over the real global store and counts its commits with a Profiler. The
 * store is shared, so the test dispatches its own starting counters before rendering and then
 * compares the commits after each further dispatch.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Profiler } from 'react';
import { Provider } from 'react-redux';

import { MyRoute } from '../../app/MyRoute';
import { GlobalAction, GlobalStore, UserPermission } from '../../core/store/GlobalStore';

const counts = () => [0, 1, 2, 3].map((i) => screen.getByTestId(`order-count-${i}`).children[0]);

describe('the order card follows the global counters', () => {
  test('redraws with all counters when one changes; an unchanged list or a permission change leaves it', () => {
    const store = GlobalStore.store;
    act(() => {
      store.dispatch(GlobalAction.refreshOrderCount([2, 1, 0, 3, 0]));
    });
    const Card = MyRoute.routes.myOrderCard;
    const onRender = jest.fn();
    render(
      <Provider store={store}>
        <Profiler id="card" onRender={onRender}>
          <Card />
        </Profiler>
      </Provider>,
    );
    expect(screen.getByText('我的订单')).toBeTruthy();
    expect(screen.getByText('2')).toBeTruthy();
    // The baseline is taken after the first draw, so later checks count only what the dispatches
    // cause.
    const drawn = onRender.mock.calls.length;
    act(() => {
      // A new array with equal content, so comparing by reference alone would not be enough to
      // prevent a redraw.
      store.dispatch(GlobalAction.refreshOrderCount([2, 1, 0, 3, 0]));
      store.dispatch(GlobalAction.changeUserPermission(UserPermission.MEMBER));
    });
    expect(onRender.mock.calls.length).toBe(drawn);
    act(() => {
      store.dispatch(GlobalAction.refreshOrderCount([1, 1, 0, 3, 0]));
    });
    expect(onRender.mock.calls.length).toBe(drawn + 1);
    expect(counts()).toHaveLength(4);
    // The counters now begin 1, 1, 0, 3, which puts "1" on two badges.
    expect(screen.getAllByText('1')).toHaveLength(2);
  });
});
