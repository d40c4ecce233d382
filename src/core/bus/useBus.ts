import { useEffect, useId, useLayoutEffect, useRef } from 'react';

import type { AddressedBus, AddressedEvent, Bus } from './createBus';

/** Listens on a bus while the page is alive; the handler always sees the page's latest state. */
export function useBus<T>(bus: Bus<T>, handler: (event: T) => void): void {
  const ref = useRef(handler);
  useLayoutEffect(() => {
    ref.current = handler;
  });
  useEffect(() => bus.listen((e) => ref.current(e)), [bus]);
}

/**
 * Gives a listener its own address on an addressed bus, for the pages it opens: a route param holds
 * the address (plain data, kept and restored with the navigation state) where it would otherwise
 * hold a callback, and only the events fired to it reach `handler`.
 */
export function useBusAddress<D extends string>(
  bus: AddressedBus<D>,
  handler: (event: AddressedEvent<D>) => void,
): string {
  const address = useId();
  useBus(bus, (e) => {
    if (e.to === address) handler(e);
  });
  return address;
}
