import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View, type Insets, type LayoutChangeEvent } from 'react-native';
import { goBack } from '../../core/navigation/navigationRef';
import { motion, withMotion } from '../../core/ui/motion';
import { ZoomController } from './zoomController';

type TouchableContainerProps = {
  children?: ReactNode;
  /** every double tap zooms in a further step instead of toggling */
  doubleTapStillScale?: boolean;
  margin?: Insets;
  /** what a single tap does; closes the page by default */
  onTap?: () => void;
};

/**
 * Zooms its child between half and twice its size under two fingers, pans it under one while it is
 * enlarged, toggles the zoom with a double tap and closes the page with a single tap. While the
 * child is enlarged the viewer's pages are locked through the page-lock channel.
 */
function TouchableContainerView({
  children,
  doubleTapStillScale = false,
  margin,
  onTap = goBack,
}: TouchableContainerProps) {
  const { GestureHandler, Reanimated, Animated } = motion();
  const { GestureDetector } = GestureHandler;
  const { useAnimatedStyle } = Reanimated;
  const [zoom] = useState(() => new ZoomController({ doubleTapStillScale, onTap }));

  useEffect(() => zoom.configure({ doubleTapStillScale, onTap }), [zoom, doubleTapStillScale, onTap]);
  useEffect(() => () => zoom.dispose(), [zoom]);

  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    zoom.layout({ width, height });
  };

  // the child's top-left corner lands on the offset, the child drawn at scale times its size; the
  // shared values are named one by one so the style follows each of them
  const { scaleValue, offsetX, offsetY, boxWidth, boxHeight } = zoom;
  const childStyle = useAnimatedStyle(() => {
    const s = scaleValue.value;
    return {
      transform: [
        { translateX: offsetX.value - (boxWidth.value / 2) * (1 - s) },
        { translateY: offsetY.value - (boxHeight.value / 2) * (1 - s) },
        { scale: s },
      ],
    };
  });

  return (
    <GestureDetector gesture={zoom.gesture}>
      <View style={[styles.fill, margin && marginStyle(margin)]} onLayout={onLayout} testID="zoom-box">
        <Animated.View style={[styles.fill, childStyle]} testID="zoom-child">
          {children}
        </Animated.View>
      </View>
    </GestureDetector>
  );
}

const marginStyle = (m: Insets) => ({
  marginTop: m.top ?? 0,
  marginBottom: m.bottom ?? 0,
  marginLeft: m.left ?? 0,
  marginRight: m.right ?? 0,
});

const styles = StyleSheet.create({ fill: { flex: 1 } });

/** Loads the gesture libraries with the first one shown (see `withMotion`). */
export const TouchableContainer = withMotion(TouchableContainerView);
