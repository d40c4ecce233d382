import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { TouchableContainer } from './TouchableContainer';

type DragScaleContainerProps = {
  children?: ReactNode;
  doubleTapStillScale?: boolean;
  onTap?: () => void;
};

/** A zoomable picture clipped to its own bounds: one page of the photo viewer. */
export function DragScaleContainer({
  children,
  doubleTapStillScale = false,
  onTap,
}: DragScaleContainerProps) {
  return (
    <View style={styles.clip}>
      <TouchableContainer doubleTapStillScale={doubleTapStillScale} onTap={onTap}>
        {children}
      </TouchableContainer>
    </View>
  );
}

const styles = StyleSheet.create({ clip: { flex: 1, overflow: 'hidden' } });
