/*
 * Exercises the topic buses, the app-wide text bus and the addressed buses, the last through a
 * rendered component. Delivery runs in a zero-delay timer, so a test fires, awaits `tick` and then
 * checks what its handler recorded. The buses are module-level objects shared by the tests, so a
 * subscription left open would also hear events fired by later tests.
 */
import { render } from '@testing-library/react-native';
import { createElement, Fragment } from 'react';

import {
  AlbumEvent,
  AlbumEventBus,
  AlbumListBus,
  AlbumListEvent,
  OrderListBus,
  OrderListEvent,
  useBusAddress,
  AppEvent,
  RefreshEvent,
  ShoppingCartBus,
  ShoppingCartEvent,
  eventBus,
} from '.';

/**
 * This timer is queued after the one `emit` set, so the bus has delivered by the time the promise
 * resolves. Awaiting an already resolved promise would be too early, since microtasks run before
 * timers.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

describe('event buses', () => {
  test('delivery happens after the sender returns', async () => {
    const seen: string[] = [];
    const off = AlbumEventBus.listen((e) => seen.push(e.data));
    AlbumEventBus.fire(AlbumEvent.changed);
    seen.push('sender done');
    await tick();
    expect(seen).toEqual(['sender done', '刷新']);
    off();
  });

  test('an event fired before anyone listens is lost', async () => {
    ShoppingCartBus.fire(ShoppingCartEvent.changed);
    const seen: RefreshEvent[] = [];
    const off = ShoppingCartBus.listen((e) => seen.push(e));
    // The set of present listeners was taken at `fire` and is empty, so this handler is skipped
    // although it is subscribed when the timer runs.
    await tick();
    expect(seen).toEqual([]);
    off();
  });

  test('two subscriptions of one page run its handler twice; a cancelled one never', async () => {
    const handler = jest.fn();
    const a = AlbumEventBus.listen(handler);
    const b = AlbumEventBus.listen(handler);
    const c = AlbumEventBus.listen(handler);
    // `listen` wraps the handler anew each time, so this removes one wrapper and leaves those of
    // `a` and `b`: two calls.
    c();
    AlbumEventBus.fire(AlbumEvent.changed);
    await tick();
    expect(handler).toHaveBeenCalledTimes(2);
    a();
    b();
  });

  test('a listener that leaves before delivery does not get the event', async () => {
    const handler = jest.fn();
    const off = AlbumEventBus.listen(handler);
    AlbumEventBus.fire(AlbumEvent.changed);
    // The wrapper is in the set taken at `fire`, but the timer reads the current handlers again
    // and no longer finds it.
    off();
    await tick();
    expect(handler).not.toHaveBeenCalled();
  });

  test('buses are separate: a cart event never reaches an album listener', async () => {
    const album = jest.fn();
    const off = AlbumEventBus.listen(album);
    ShoppingCartBus.fire(ShoppingCartEvent.changed);
    await tick();
    expect(album).not.toHaveBeenCalled();
    off();
  });

  test('the app-wide bus carries plain texts; listeners act only on their own', async () => {
    const reloads = jest.fn();
    const off = eventBus.listen((text) => text === AppEvent.updataContestList && reloads());
    eventBus.emit(AppEvent.updateIsMemberState);
    eventBus.emit(AppEvent.updataContestList);
    await tick();
    expect(reloads).toHaveBeenCalledTimes(1);
    off();
  });
});

describe('addressed buses', () => {
  function List({ name, heard }: { name: string; heard: (name: string, address: string) => void }) {
    // The handler may name `address` before it is assigned, because it runs on delivery, after the
    // hook has returned.
    const address = useBusAddress(OrderListBus, () => heard(name, address));
    addresses.set(name, address);
    return null;
  }
  const addresses = new Map<string, string>();

  test('each listener has its own address; an event reaches only the one it is fired to', async () => {
    const heard = jest.fn();
    const view = render(
      createElement(
        Fragment,
        null,
        createElement(List, { name: 'a', heard }),
        createElement(List, { name: 'b', heard }),
      ),
    );
    const a = addresses.get('a')!;
    expect(a).not.toBe(addresses.get('b'));
    OrderListBus.fire(OrderListEvent.changed, a);
    // the same address on another bus is another listener
    AlbumListBus.fire(AlbumListEvent.changed, a);
    // The subscribed handler in each `List` is called for this event too; the comparison with `to`
    // inside `useBusAddress` drops it.
    OrderListBus.fire(OrderListEvent.changed, 'nobody');
    await tick();
    expect(heard.mock.calls).toEqual([['a', a]]);
    view.unmount();
    // Unmounting ran the effect's cleanup, which unsubscribed, so the count stays at the one call
    // from before.
    OrderListBus.fire(OrderListEvent.changed, a);
    await tick();
    expect(heard).toHaveBeenCalledTimes(1);
  });
});

// Checked by the typecheck, never run: a bus takes and compares only its own texts.
export function wrongTextsDoNotCompile() {
  // @ts-expect-error the cart's text is no album event
  AlbumEventBus.fire(ShoppingCartEvent.changed);
  // @ts-expect-error a text of no event
  ShoppingCartBus.fire('别的页面');
  // @ts-expect-error the app-wide bus carries only the texts of AppEvent
  eventBus.emit('somethingElse');
  // @ts-expect-error a listener cannot wait for a text its bus never carries
  ShoppingCartBus.listen((e) => e.data === '刷新');
  // @ts-expect-error an addressed bus takes only its own texts
  OrderListBus.fire(AlbumEvent.changed, 'a');
  // @ts-expect-error and every event names its address
  AlbumListBus.fire(AlbumListEvent.changed);
}
