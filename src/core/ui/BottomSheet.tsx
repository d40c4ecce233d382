import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { Animated, PanResponder, Platform, StyleSheet, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { openModal, type ModalHandle } from './modalHost';

const SLIDE_MS = 250;

/** The offset of a sheet that slides up from `from` px below its place when it opens. */
export function useSlideUp(from: number): Animated.Value {
  const [offset] = useState(() => new Animated.Value(from));
  useEffect(() => {
    Animated.timing(offset, {
      toValue: 0,
      duration: SLIDE_MS,
      useNativeDriver: Platform.OS !== 'web',
    }).start();
  }, [offset]);
  return offset;
}
// a drag this far down, or a quick flick, closes the sheet
const DRAG_CLOSE = 80;

type FrameProps = { close: () => void; background: string; children: ReactNode };

function SheetFrame({ close, background, children }: FrameProps) {
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const offset = useSlideUp(height);

  const pan = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_e, g) => g.dy > 8 && Math.abs(g.dy) > Math.abs(g.dx),
        onPanResponderMove: (_e, g) => offset.setValue(Math.max(0, g.dy)),
        onPanResponderRelease: (_e, g) => {
          if (g.dy > DRAG_CLOSE || g.vy > 1.2) close();
          else Animated.spring(offset, { toValue: 0, useNativeDriver: Platform.OS !== 'web' }).start();
        },
      }),
    [offset, close],
  );

  return (
    <Animated.View
      style={[
        styles.frame,
        { backgroundColor: background, paddingBottom: insets.bottom, transform: [{ translateY: offset }] },
      ]}
      {...pan.panHandlers}
      testID="bottom-sheet"
    >
      {children}
    </Animated.View>
  );
}

/**
 * A modal sheet that slides up from the bottom; a tap above it, dragging it down or the back key
 * closes it.
 */
export function openBottomSheet(
  render: (close: () => void) => ReactNode,
  options: { background?: string; onClosed?: () => void } = {},
): ModalHandle {
  return openModal({
    kind: 'sheet',
    placement: 'bottom',
    barrierDismissible: true,
    backDismissible: true,
    onClosed: options.onClosed,
    render: (close) => (
      <SheetFrame close={close} background={options.background ?? 'transparent'}>
        {render(close)}
      </SheetFrame>
    ),
  });
}

const styles = StyleSheet.create({ frame: { width: '100%' } });
