import { useSyncExternalStore } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Text } from './Text';

export const ToastType = {
  success: 'success',
  failure: 'failure',
  loading: 'loading',
  busy: 'busy',
} as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare
export type ToastType = (typeof ToastType)[keyof typeof ToastType];

type ToastState = { id: number; text?: string; kind?: ToastType } | null;

export const TOAST_DURATION_MS = 2300;
const LOADING_DURATION_MS = 24 * 60 * 60 * 1000;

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
  }
}

/** A text toast; it replaces whatever toast is on screen. */
export function showToast(text: string): void {
  set({ id: ++seq, text }, TOAST_DURATION_MS);
}

const ICON_TEXT: Record<ToastType, string> = {
  success: '成功',
  failure: '失败',
  loading: '加载中',
  busy: '繁忙',
};

/** An icon toast; the loading kind stays until another toast or `cancelAllToast` replaces it. */
export function showComplexToast(kind: ToastType, text?: string): void {
  set({ id: ++seq, kind, text }, kind === 'loading' ? LOADING_DURATION_MS : TOAST_DURATION_MS);
}

export function cancelAllToast(): void {
  set(null, 0);
}

export function currentToast(): ToastState {
  return current;
}

const subscribe = (l: () => void) => {
  listeners.add(l);
  return () => listeners.delete(l);
};

const ICON_GLYPH: Record<ToastType, string> = { success: '✓', failure: '✕', loading: '', busy: '!' };

/** Draws the one toast of the app, centred over everything. */
export function ToastHost() {
  const toast = useSyncExternalStore(subscribe, currentToast, currentToast);
  if (!toast) return null;
  return (
    <View pointerEvents="none" style={styles.layer}>
      <View style={styles.box} testID="toast" accessibilityRole="alert">
        {toast.kind ? (
          <View style={styles.icon}>
            {toast.kind === 'loading' ? (
              <ActivityIndicator color="#fff" />
            ) : (
              <Text style={styles.glyph}>{ICON_GLYPH[toast.kind]}</Text>
            )}
          </View>
        ) : null}
        <Text style={styles.text}>{toast.text ?? (toast.kind ? ICON_TEXT[toast.kind] : '')}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', zIndex: 1000 },
  box: {
    backgroundColor: 'rgba(0,0,0,0.87)',
    borderRadius: 10,
    paddingHorizontal: 16,
    paddingVertical: 10,
    maxWidth: '80%',
    alignItems: 'center',
  },
  icon: { marginBottom: 6, minHeight: 28, justifyContent: 'center' },
  glyph: { color: '#fff', fontSize: 26 },
  text: { color: '#fff', fontSize: 14, textAlign: 'center' },
});
