import { useSyncExternalStore, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { isStackSliding, listenSlides } from './pageSlides';

/** Holds the root stack: while a page slides, no touch reaches the stack's pages. */
export function SlideGate({ children }: { children: ReactNode }) {
  const sliding = useSyncExternalStore(listenSlides, isStackSliding);
  return (
    <View style={styles.fill} pointerEvents={sliding ? 'none' : 'auto'} testID="slide-gate">
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
