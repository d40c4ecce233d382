import { navigationRef, popPages, resetTo } from './navigation/navigationRef';
import { LocalStorage } from './storage/LocalStorage';
import { GlobalAction, GlobalStore } from './store/GlobalStore';

/** Positions in the global store's five order counters. */
export const OrderCounter = {
  awaitingPayment: 0,
  awaitingShipment: 1,
  awaitingReceipt: 2,
  awaitingReview: 3,
} as const;

export type OrderCounter = (typeof OrderCounter)[keyof typeof OrderCounter];

/**
 * Moves the order counters from the global store's current five counts; no screen re-reads them from
 * the service. Counts have no floor: 0 - 1 is -1.
 */
export function moveOrderCounts(moves: Partial<Record<OrderCounter, number>>): void {
  const now = GlobalStore.store.getState().orderCountList;
  const next = [0, 1, 2, 3, 4].map((i) => (now[i] ?? 0) + (moves[i as OrderCounter] ?? 0));
  GlobalStore.store.dispatch(GlobalAction.refreshOrderCount(next));
}

const FIVE_TAB_GRADES = new Set(['商家商城', '批发商城']);

/** The "我的" tab of the root frame for a stored role: the five-tab frame's 4, else the four-tab frame's 3. */
export const mineTabIndex = (role: string | undefined): number =>
  role !== undefined && FIVE_TAB_GRADES.has(role) ? 4 : 3;

/** The store the root frame opens with when neither the service nor the settings gave one. */
export const FALLBACK_STORE_ID = 1234543;

/**
 * Leaves to the root tab frame on "我的", the only page left. The tab follows the role stored now; the
 * store is the given one, else the stored "ParentStoreId", else the fallback.
 */
export function leaveToMine(parentStoreId: number | undefined): void {
  const stored = LocalStorage.get('ParentStoreId');
  const storeId =
    parentStoreId ?? (typeof stored === 'number' && Number.isInteger(stored) ? stored : FALLBACK_STORE_ID);
  resetTo('LeadPage', { initialIndex: mineTabIndex(LocalStorage.role), storeId });
}

/**
 * Closes up to `count` pages of the root stack, but never the root tab frame (nor the first page when
 * the frame is not on the stack): a road counted from a deeper opener cannot empty the app.
 */
export function popOverFrame(count: number): void {
  const state = navigationRef.isReady() ? navigationRef.getRootState() : undefined;
  if (!state) return;
  const frame = state.routes.map((r) => r.name).lastIndexOf('LeadPage', state.index);
  const floor = Math.max(frame, 0);
  popPages(Math.min(count, state.index - floor));
}
