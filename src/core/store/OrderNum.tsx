/*
 * Keeps four order counts in a plain model object and publishes them to React. The provider
 * creates one model and shares it through context; a reload replaces the array and calls the
 * listeners, after which useSyncExternalStore reads the new snapshot.
 */
import { createContext, useContext, useState, useSyncExternalStore, type ReactNode } from 'react';

import { findStatusNumReply } from '../api';

const KEYS = ['paidNum', 'pendingNum', 'deliveredNum', 'receivedNum'] as const;

/**
 * Whole numbers and digit strings pass, so " 12 " gives 12 and "-3" gives -3; 1.5, "1.5", null or
 * a missing key gives 0.
 */
function readCount(value: unknown): number {
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (typeof value === 'string' && /^\s*-?\d+\s*$/.test(value)) return parseInt(value, 10);
  return 0;
}

/** The four order counts of the user centre: 待付款, 待发货, 待收货, 待评价. */
export class OrderNum {
  orderNum: readonly number[] = [0, 0, 0, 0];
  private listeners = new Set<() => void>();

  /**
   * An arrow field keeps `this` when passed on bare, and its stable identity spares a new
   * subscription on each render.
   */
  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): readonly number[] => this.orderNum;

  /** Reloads the counts; the reply's code is not consulted, only whether it carried data. */
  async getOrderNum(): Promise<void> {
    const res = await findStatusNumReply({});
    const data = res.data;
    if (data === null || typeof data !== 'object' || Array.isArray(data)) return;
    const map = data as Record<string, unknown>;
    // React compares snapshots by identity, so editing the old array in place would not redraw the
    // views.
    this.orderNum = KEYS.map((k) => readCount(map[k]));
    this.listeners.forEach((l) => l());
  }
}

const OrderNumContext = createContext<OrderNum | null>(null);

export function OrderNumProvider({ children }: { children: ReactNode }) {
  const [model] = useState(() => new OrderNum());
  return <OrderNumContext.Provider value={model}>{children}</OrderNumContext.Provider>;
}

/** The app's one `OrderNum` and its current counts. */
export function useOrderNum(): { orderNum: readonly number[]; getOrderNum: () => Promise<void> } {
  const model = useContext(OrderNumContext);
  if (!model) throw new Error('useOrderNum outside OrderNumProvider');
  const orderNum = useSyncExternalStore(model.subscribe, model.getSnapshot, model.getSnapshot);
  return { orderNum, getOrderNum: () => model.getOrderNum() };
}
