import mitt, { type Handler } from 'mitt';

export type Unsubscribe = () => void;

export type Bus<T> = {
  /** Delivers to the listeners present now, after the sender has returned; nothing is kept for later ones. */
  emit(event: T): void;
  listen(handler: (event: T) => void): Unsubscribe;
};

export function createBus<T>(): Bus<T> {
  const emitter = mitt<{ event: T }>();
  return {
    emit(event) {
      const handlers = () => (emitter.all.get('event') ?? []) as Handler<T>[];
      const present = new Set(handlers());
      setTimeout(() => {
        for (const handler of handlers()) if (present.has(handler)) handler(event);
      }, 0);
    },
    listen(handler) {
      // each subscription gets its own wrapper, so subscribing twice delivers twice
      const wrapper = (e: T) => handler(e);
      emitter.on('event', wrapper);
      return () => emitter.off('event', wrapper);
    },
  };
}

/** The one-text event of a topic bus. */
export class RefreshEvent<D extends string = string> {
  constructor(readonly data: D) {}
}

/** A bus whose events are one of its own texts `D`; any other text does not compile. */
type TopicBus<D extends string = string> = Bus<RefreshEvent<D>> & { fire(data: D): void };

export function createTopicBus<D extends string>(): TopicBus<D> {
  const bus = createBus<RefreshEvent<D>>();
  return { ...bus, fire: (data: D) => bus.emit(new RefreshEvent(data)) };
}

/** A topic event meant for one listener: the address its opener handed on as data. */
export class AddressedEvent<D extends string = string> extends RefreshEvent<D> {
  constructor(
    data: D,
    readonly to: string,
  ) {
    super(data);
  }
}

/** A bus whose events are one of its own texts `D`, each sent to one address. */
export type AddressedBus<D extends string = string> = Bus<AddressedEvent<D>> & {
  fire(data: D, to: string): void;
};

export function createAddressedBus<D extends string>(): AddressedBus<D> {
  const bus = createBus<AddressedEvent<D>>();
  return { ...bus, fire: (data: D, to: string) => bus.emit(new AddressedEvent(data, to)) };
}
