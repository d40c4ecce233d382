import { useSyncExternalStore } from 'react';
import { Image, View } from 'react-native';

import { LocalImageSelecter } from '../../native/localImages';
import { Adapt } from '../Adapt';
import { lazyStyles } from './lazyStyles';
import { Text } from './Text';
import { Colors } from '../colors';

export const ToastType = {
  success: 'success',
  failure: 'failure',
  loading: 'loading',
  busy: 'busy',
} as const;

export type ToastType = (typeof ToastType)[keyof typeof ToastType];

type ToastState = { id: number; text?: string; kind?: ToastType } | null;

export const TOAST_DURATION_MS = 2300;
/** the loading toast stays until another toast or `cancelAllToast` removes it */
export const LOADING_DURATION_MS = 24 * 60 * 60 * 1000;

const PICTURE: Record<ToastType, string> = {
  success: 'pop_ic_success',
  failure: 'pop_ic_fail',
  loading: 'pop_ic_load',
  busy: 'pop_ic_lose',
};

// read by screen readers and tests; the toast itself shows only the picture
const LABEL: Record<ToastType, string> = {
  success: '成功',
  failure: '失败',
  loading: '加载中',
  busy: '繁忙',
};

let current: ToastState = null;
let seq = 0;
let timer: ReturnType<typeof setTimeout> | undefined;
const listeners = new Set<() => void>();

function set(next: ToastState, durationMs: number) {
  if (timer) clearTimeout(timer);
  timer = undefined;
  current = next;
  listeners.forEach((l) => l());
  if (next) {
    const id = next.id;
    timer = setTimeout(() => {
      if (current?.id === id) set(null, 0);
    }, durationMs);
    // a toast still showing never keeps a Node process (the tests' workers) from ending
    (timer as { unref?: () => void }).unref?.();
  }
}

/** A text toast; it replaces whatever toast is on screen and stays 2.3 s. */
export function showToast(text: string): void {
  set({ id: ++seq, text }, TOAST_DURATION_MS);
}

/** An icon toast; it replaces whatever toast is on screen. */
export function showComplexToast(kind: ToastType): void {
  set({ id: ++seq, kind }, kind === ToastType.loading ? LOADING_DURATION_MS : TOAST_DURATION_MS);
}

export function cancelAllToast(): void {
  set(null, 0);
}

/** Ends the loading toast an opener left for a page; any other toast stays its time. */
export function endLoadingToast(): void {
  if (current?.kind === ToastType.loading) set(null, 0);
}

/** The toast on screen, or null. */
export function currentToast(): ToastState {
  return current;
}

const subscribe = (l: () => void) => {
  listeners.add(l);
  return () => listeners.delete(l);
};

/** Draws the one toast of the app at the centre of the screen; touches pass through to the page. */
export function ToastHost() {
  const toast = useSyncExternalStore(subscribe, currentToast, currentToast);
  if (!toast) return null;
  const styles = sheet();
  return (
    <View pointerEvents="none" style={styles.layer}>
      {toast.kind ? (
        <Image
          source={LocalImageSelecter.getImage(PICTURE[toast.kind])}
          style={styles.picture}
          resizeMode="stretch"
          testID={`toast-${toast.kind}`}
          accessibilityRole="alert"
          accessibilityLabel={LABEL[toast.kind]}
        />
      ) : (
        <View style={styles.box} testID="toast" accessibilityRole="alert">
          <Text style={styles.text}>{toast.text}</Text>
        </View>
      )}
    </View>
  );
}

const sheet = lazyStyles(() => ({
  layer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1000,
  },
  box: {
    backgroundColor: Colors.darkGlass,
    borderRadius: 5,
    paddingHorizontal: Adapt.dp(49),
    paddingVertical: Adapt.dp(16),
    maxWidth: '90%',
  },
  text: { color: Colors.white, fontSize: Adapt.dp(15), textAlign: 'center' },
  picture: { width: Adapt.dp(90), height: Adapt.dp(90) },
}));
