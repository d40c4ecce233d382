import { useSyncExternalStore, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { isStackSliding, listenSlides } from './pageSlides';

// A clear pane over the stack takes the touches: a parent's pointer-events would not reach, in the
// browser, a card that sets its own.
const takeTouch = () => true;

/** Holds the root stack: while a page slides, no touch reaches the stack's pages. */
export function SlideGate({ children }: { children: ReactNode }) {
  const sliding = useSyncExternalStore(listenSlides, isStackSliding);
  return (
    <View style={styles.fill}>
      {children}
      {sliding ? (
        <View
          style={StyleSheet.absoluteFill}
          onStartShouldSetResponder={takeTouch}
          aria-hidden
          testID="slide-shield"
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
