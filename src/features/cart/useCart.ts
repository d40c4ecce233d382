import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useReducer, useRef, useState } from 'react';

import { ShoppingCartBus, ShoppingCartEvent, useBus } from '../../core/bus';
import { useIsMounted } from '../../core/navigation/usePageLife';
import { showComplexToast, ToastType } from '../../core/ui/toast';
import { deleteByStoreItemIds, findCart, findExpired, updateQuantity } from './api';
import { quantityOf, storeItemIdOf, type CartLine } from './cartLines';
import { CartSelection } from './CartSelection';

/** A cart event reloads the cart this long after it came. */
const CART_RELOAD_DELAY_MS = 500;

/** The quantity updates of one line: they go out in turn, and a refusal brings back the confirmed quantity. */
type LineUpdates = { chain: Promise<void>; confirmed: number; epoch: number };

/** The cart tab's state: its loads, reloads, ticks, stepper and deletions. */
export function useCart() {
  const [model] = useState(() => new CartSelection());
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // until the first cart reply the body shows neither a store nor the placeholder
  const [hasCart, setHasCart] = useState(false);
  const isMounted = useIsMounted();

  // replies of a reload that a later one replaced are dropped
  const generation = useRef(0);
  // a reload waits for the deletion that asked for it
  const deleting = useRef<Promise<unknown>>(Promise.resolve());
  const failed = useRef(false);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const updates = useRef(new WeakMap<CartLine, LineUpdates>());

  const getData = useCallback(
    async (g: number) => {
      const groups = await findCart();
      if (!isMounted() || g !== generation.current) return;
      if (!groups) {
        failed.current = true;
        return;
      }
      model.fill(groups);
      setHasCart(true);
      redraw();
    },
    [isMounted, model],
  );

  const getExpired = useCallback(
    async (g: number) => {
      const list = await findExpired();
      if (!isMounted() || g !== generation.current) return;
      if (!list) {
        failed.current = true;
        return;
      }
      model.setExpired(list);
      redraw();
    },
    [isMounted, model],
  );

  const load = useCallback(() => {
    const g = ++generation.current;
    void getExpired(g);
    void getData(g);
  }, [getData, getExpired]);

  const reload = useCallback(async () => {
    await deleting.current;
    if (!isMounted()) return;
    failed.current = false;
    model.reset();
    redraw();
    load();
  }, [isMounted, load, model]);

  useEffect(() => {
    load();
    const pending = timers.current;
    return () => pending.forEach(clearTimeout);
  }, [load]);

  useBus(ShoppingCartBus, () => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      void reload();
    }, CART_RELOAD_DELAY_MS);
    timers.current.add(timer);
  });

  // a failed load is tried again when the tab shows again
  useFocusEffect(
    useCallback(() => {
      if (failed.current) void reload();
    }, [reload]),
  );

  const sendQuantity = (line: CartLine, before: number, quantity: number) => {
    let entry = updates.current.get(line);
    if (!entry) {
      entry = { chain: Promise.resolve(), confirmed: before, epoch: 0 };
      updates.current.set(line, entry);
    }
    const own = entry;
    const epoch = own.epoch;
    own.chain = own.chain.then(async () => {
      // an earlier refusal took back the quantity this update was built on
      if (epoch !== own.epoch) return;
      const ok = await updateQuantity(quantity, storeItemIdOf(line));
      if (!isMounted()) return;
      if (ok) own.confirmed = quantity;
      else {
        own.epoch++;
        if (model.setQuantity(line, own.confirmed)) redraw();
      }
    });
  };

  const step = (store: number, index: number, by: 1 | -1) => {
    const line = model.productLists[store][index];
    const before = quantityOf(line);
    const quantity = by > 0 ? model.plus(store, index) : model.minus(store, index);
    redraw();
    sendQuantity(line, before, quantity);
  };

  const deleteProduct = (ids: (number | undefined)[]) => {
    const done = deleteByStoreItemIds(ids).then((ok) => {
      if (!ok) return;
      showComplexToast(ToastType.success);
      if (!isMounted()) return;
      model.deleted(ids);
      redraw();
    });
    const before = deleting.current;
    deleting.current = Promise.all([before, done]);
  };

  const act = (change: () => void) => {
    change();
    redraw();
  };

  return {
    model,
    hasCart,
    toggleAll: () => act(() => (model.isAllChecked ? model.cancelAll() : model.selectAll())),
    toggleStore: (s: number) => act(() => model.toggleStore(s)),
    toggleLine: (s: number, l: number) => act(() => model.toggleLine(s, l)),
    minus: (s: number, l: number) => step(s, l, -1),
    plus: (s: number, l: number) => step(s, l, 1),
    deleteSelected: () =>
      act(() => {
        deleteProduct(model.takeDeletion());
        ShoppingCartBus.fire(ShoppingCartEvent.changed);
      }),
    clearExpired: () => {
      deleteProduct(model.expiredStoreItemIds);
      ShoppingCartBus.fire(ShoppingCartEvent.changed);
    },
  };
}
