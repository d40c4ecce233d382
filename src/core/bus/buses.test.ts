import {
  AlbumEvent,
  AlbumEventBus,
  AppEvent,
  RefreshEvent,
  ShoppingCartBus,
  ShoppingCartEvent,
  eventBus,
} from '.';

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
    await tick();
    expect(seen).toEqual([]);
    off();
  });

  test('two subscriptions of one page run its handler twice; a cancelled one never', async () => {
    const handler = jest.fn();
    const a = AlbumEventBus.listen(handler);
    const b = AlbumEventBus.listen(handler);
    const c = AlbumEventBus.listen(handler);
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
}
