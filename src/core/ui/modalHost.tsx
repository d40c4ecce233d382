import { useEffect, useSyncExternalStore, type ReactNode } from 'react';
import { BackHandler, Pressable, StyleSheet, View, type NativeEventSubscription } from 'react-native';

import { navigationRef } from '../navigation/navigationRef';
import { Colors } from '../colors';

/** What a layer is; `closeTopModal(kind)` closes the newest layer of one kind. */
type ModalKind = 'alert' | 'sheet' | 'progress' | 'loading';

type ModalOptions = {
  kind: ModalKind;
  /** the layer's content; it receives the function that closes this very layer */
  render: (close: () => void) => ReactNode;
  /** where the content stands over the dimmed page */
  placement?: 'center' | 'bottom';
  /** a tap on the dimmed area closes the layer */
  barrierDismissible?: boolean;
  /** the system back key closes the layer (when false it is swallowed) */
  backDismissible?: boolean;
  /** barrier colour; dialogs and sheets dim the page with black at 54 % */
  barrierColor?: string;
  /** called once when the layer goes, whatever closed it */
  onClosed?: () => void;
};

export type ModalHandle = {
  close: () => void;
  isOpen: () => boolean;
  /** settles when the layer has gone */
  closed: Promise<void>;
};

type Entry = ModalOptions & { id: number; routeKey: string | undefined; settle: () => void };

let entries: Entry[] = [];
let seq = 0;
let focusedKey: string | undefined;
const listeners = new Set<() => void>();
let backSub: NativeEventSubscription | undefined;

function emit() {
  entries = [...entries];
  listeners.forEach((l) => l());
}

function currentRouteKey(): string | undefined {
  return navigationRef.isReady() ? navigationRef.getCurrentRoute()?.key : undefined;
}

// A layer belongs to the page it was opened on, as a dialog route would: it hides while another
// page covers that page and goes when that page leaves the stack.
const isVisible = (e: Entry) => e.routeKey === undefined || e.routeKey === focusedKey;

function onBack(): boolean {
  const top = [...entries].reverse().find(isVisible);
  if (!top) return false;
  if (top.backDismissible !== false) closeModal(top.id);
  return true;
}

function syncBackHandler() {
  backSub?.remove();
  backSub = undefined;
  // Added last so it is asked before the pages' own back handlers.
  if (entries.length > 0) backSub = BackHandler.addEventListener('hardwareBackPress', onBack);
}

/** Opens a layer over the current page, above everything but the toast. */
export function openModal(options: ModalOptions): ModalHandle {
  const id = ++seq;
  let settle = () => {};
  const closed = new Promise<void>((resolve) => {
    settle = resolve;
  });
  focusedKey = currentRouteKey();
  entries.push({ ...options, id, routeKey: focusedKey, settle });
  syncBackHandler();
  emit();
  return { close: () => closeModal(id), isOpen: () => entries.some((e) => e.id === id), closed };
}

function closeModal(id: number): boolean {
  const entry = entries.find((e) => e.id === id);
  if (!entry) return false;
  entries = entries.filter((e) => e !== entry);
  syncBackHandler();
  emit();
  entry.onClosed?.();
  entry.settle();
  return true;
}

/** Closes the newest layer (of one kind when given); false when there was none. */
export function closeTopModal(kind?: ModalKind): boolean {
  const top = [...entries].reverse().find((e) => kind === undefined || e.kind === kind);
  return top ? closeModal(top.id) : false;
}

export function isModalOpen(kind?: ModalKind): boolean {
  return entries.some((e) => kind === undefined || e.kind === kind);
}

/** Closes every layer at once (tests, and a session that ends under an open dialog). */
export function closeAllModals(): void {
  [...entries].reverse().forEach((e) => closeModal(e.id));
}

function collectKeys(state: unknown, keys: Set<string>) {
  const routes = (state as { routes?: { key: string; state?: unknown }[] } | undefined)?.routes;
  routes?.forEach((r) => {
    keys.add(r.key);
    if (r.state) collectKeys(r.state, keys);
  });
}

function onNavigationState() {
  focusedKey = currentRouteKey();
  const keys = new Set<string>();
  collectKeys(navigationRef.getRootState(), keys);
  const gone = entries.filter((e) => e.routeKey !== undefined && !keys.has(e.routeKey));
  gone.forEach((e) => closeModal(e.id));
  emit();
}

const subscribe = (l: () => void) => {
  listeners.add(l);
  return () => listeners.delete(l);
};
const snapshot = () => entries;

/** Draws the open dialogs and sheets; the root view holds one, right beside the toast host. */
export function ModalHost() {
  const open = useSyncExternalStore(subscribe, snapshot, snapshot);
  useEffect(() => navigationRef.addListener('state', onNavigationState), []);
  return (
    <>
      {open.filter(isVisible).map((e) => (
        <View
          key={e.id}
          style={[styles.layer, e.placement === 'bottom' ? styles.bottom : styles.center]}
          accessibilityViewIsModal
          testID={`modal-${e.kind}`}
        >
          <Pressable
            style={[StyleSheet.absoluteFill, { backgroundColor: e.barrierColor ?? Colors.barrier }]}
            onPress={e.barrierDismissible ? () => closeModal(e.id) : undefined}
            accessible={false}
            testID="modal-barrier"
          />
          {e.render(() => closeModal(e.id))}
        </View>
      ))}
    </>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, zIndex: 900 },
  center: { alignItems: 'center', justifyContent: 'center' },
  bottom: { justifyContent: 'flex-end' },
});
