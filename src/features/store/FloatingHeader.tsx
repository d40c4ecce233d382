import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import {
  Animated,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

type ScrollHandler = (e: NativeSyntheticEvent<NativeScrollEvent>) => void;

type FloatingHeaderApi = {
  /** the scroll handler of one body list; each list is followed on its own */
  scrollOf: (source: string) => ScrollHandler;
  /** tells how far the header has slid away (0 fully shown) until unsubscribed */
  listen: (listener: (hidden: number) => void) => () => void;
};

const noop: FloatingHeaderApi = { scrollOf: () => () => undefined, listen: () => () => undefined };
const FloatingHeaderContext = createContext<FloatingHeaderApi>(noop);

/** What a list under a `FloatingHeaderFrame` reports its scrolling to (a no-op outside one). */
export function useFloatingHeader(): FloatingHeaderApi {
  return useContext(FloatingHeaderContext);
}

/** How far the header is hidden after a list moved from `before` to `y`. */
export function nextHidden(hidden: number, before: number, y: number, headerHeight: number): number {
  // at the top of a list the header is always there
  if (y <= 0) return 0;
  return Math.min(headerHeight, Math.max(0, hidden + y - before));
}

/**
 * A header over a body that fills the frame, as a floating app bar: scrolling a body list down
 * slides the header away, so the body's own bars stay at the top with the list under them; the
 * first scroll back up brings the header back. `resetKey` shows the header again (a tab change).
 */
export function FloatingHeaderFrame({
  header,
  resetKey,
  children,
}: {
  header: ReactNode;
  resetKey?: unknown;
  children: ReactNode;
}) {
  const [frameHeight, setFrameHeight] = useState(0);
  const headerHeight = useRef(0);
  const hidden = useRef(0);
  const offsets = useRef(new Map<string, number>());
  const listeners = useRef(new Set<(hidden: number) => void>());
  const [shift] = useState(() => new Animated.Value(0));

  const move = useCallback(
    (next: number) => {
      if (next === hidden.current) return;
      hidden.current = next;
      shift.setValue(-next);
      listeners.current.forEach((l) => l(next));
    },
    [shift],
  );

  useEffect(() => move(0), [resetKey, move]);

  const api = useMemo<FloatingHeaderApi>(
    () => ({
      scrollOf: (source) => (e) => {
        const y = e.nativeEvent.contentOffset.y;
        const before = offsets.current.get(source) ?? 0;
        offsets.current.set(source, y);
        move(nextHidden(hidden.current, before, y, headerHeight.current));
      },
      listen: (listener) => {
        listeners.current.add(listener);
        return () => listeners.current.delete(listener);
      },
    }),
    [move],
  );

  const onHeaderLayout = (e: LayoutChangeEvent) => {
    headerHeight.current = e.nativeEvent.layout.height;
    if (hidden.current > headerHeight.current) move(headerHeight.current);
  };

  return (
    <View style={styles.frame} onLayout={(e) => setFrameHeight(e.nativeEvent.layout.height)}>
      <Animated.View style={[styles.column, { transform: [{ translateY: shift }] }]}>
        <View onLayout={onHeaderLayout}>{header}</View>
        {/* as tall as the frame: with the header gone the body fills the screen */}
        <View style={frameHeight > 0 ? { height: frameHeight } : styles.unmeasured}>
          <FloatingHeaderContext.Provider value={api}>{children}</FloatingHeaderContext.Provider>
        </View>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, overflow: 'hidden' },
  column: { flex: 1 },
  unmeasured: { flex: 1 },
});
