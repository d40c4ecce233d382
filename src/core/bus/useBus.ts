import { useEffect, useLayoutEffect, useRef } from 'react';

import type { Bus } from './createBus';

/** Listens on a bus while the page is alive; the handler always sees the page's latest state. */
export function useBus<T>(bus: Bus<T>, handler: (event: T) => void): void {
  const ref = useRef(handler);
  useLayoutEffect(() => {
    ref.current = handler;
  });
  useEffect(() => bus.listen((e) => ref.current(e)), [bus]);
}
