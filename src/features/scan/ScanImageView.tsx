/*
 * Draws a viewfinder over whatever children it is given and keeps a bar sweeping through it.
 * Layout supplies the size, the size gives the frame's geometry, and a looping animated value
 * moves the bar without rendering React again. The vector drawing is loaded separately, so the
 * children show even while it is missing or if it fails to load.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, Platform, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { lazyComponent } from '../../core/navigation/lazyPage';
import { loadVectorArt } from '../../core/ui/QrCodeView';
import { scanFrame, type ScanFrame } from './scanFrame';
import { Colors } from '../../core/colors';

/**
 * The bar's stroke is 3 wide and centred on its edge, so 1.5 falls outside the rectangle; a margin
 * of 2 keeps it from being clipped.
 */
const BAR_PAD = 2;

/** Shows the camera preview with the viewfinder in front: a frame, its corner marks and a bar sweeping up and down. */
export function ScanImageView({ children }: { children?: ReactNode }) {
  const [size, setSize] = useState({ width: 0, height: 0 });
  // Created once and kept, so a render caused by a new size doesn't restart the sweep.
  const [value] = useState(() => new Animated.Value(0));

  useEffect(() => {
    // The native driver isn't available on the web. Elsewhere it can run this sweep because the
    // bar moves by a transform; it could not animate a layout property such as top.
    const native = Platform.OS !== 'web';
    const sweep = (to: number) =>
      Animated.timing(value, { toValue: to, duration: 1000, easing: Easing.linear, useNativeDriver: native });
    // One second down and one second back, so the loop ends where it starts and repeats without a
    // jump.
    const loop = Animated.loop(Animated.sequence([sweep(1), sweep(0)]));
    loop.start();
    return () => loop.stop();
  }, [value]);

  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    // Keeps the old object when nothing changed, which avoids a needless render.
    setSize((s) => (s.width === width && s.height === height ? s : { width, height }));
  };

  // Depends on the measured size alone; the bar's movement is added later as a transform.
  const frame = scanFrame(size.width, size.height, 0);

  return (
    <View style={styles.fill} onLayout={onLayout} testID="scan-image-view">
      {children}
      {size.width > 0 ? (
        <View style={StyleSheet.absoluteFill} pointerEvents="none">
          <FrameDrawing frame={frame} size={size} value={value} />
        </View>
      ) : null}
    </View>
  );
}

type DrawingProps = { frame: ScanFrame; size: { width: number; height: number }; value: Animated.Value };

// The vector drawing code loads with the first viewfinder; the preview shows meanwhile.
const FrameDrawing = lazyComponent<DrawingProps>(
  () =>
    loadVectorArt().then(({ Svg, Defs, LinearGradient, Path, Rect, Stop }) => {
      // Defined inside the loader because the vector components exist only once that code has
      // arrived.
      function Drawing({ frame, size, value }: DrawingProps) {
        // Each mark is an open line through three points: 0,20 then 0,0 then 20,0 becomes "M0 20
        // L0 0 L20 0". All marks share one path.
        const corners = frame.corners
          .map((c) => `M${c[0].join(' ')} L${c[1].join(' ')} L${c[2].join(' ')}`)
          .join(' ');
        // The bar's view starts BAR_PAD further up and left, and the rectangle inside it is moved
        // back by the same amount, so the bar lands exactly on its place. The animated value is a
        // share of the travel: at 0.5 with a travel of 200 the bar is 100 lower.
        const { bar } = frame;
        return (
          <>
            <Svg width={size.width} height={size.height}>
              <Rect
                x={frame.left}
                y={frame.top}
                width={frame.right - frame.left}
                height={frame.bottom - frame.top}
                stroke={Colors.white}
                strokeWidth={1}
                fill="none"
              />
              <Path
                d={corners}
                stroke={Colors.white}
                strokeWidth={3}
                strokeLinecap="round"
                strokeLinejoin="round"
                fill="none"
              />
            </Svg>
            <Animated.View
              testID="scan-bar"
              style={[
                styles.bar,
                {
                  left: bar.x - BAR_PAD,
                  top: bar.y - BAR_PAD,
                  transform: [{ translateY: Animated.multiply(value, frame.barTravel) }],
                },
              ]}
            >
              <Svg width={bar.width + 2 * BAR_PAD} height={bar.height + 2 * BAR_PAD}>
                <Defs>
                  <LinearGradient id="scanBar" x1="0" y1="0" x2="1" y2="0">
                    <Stop offset="0" stopColor={Colors.white} stopOpacity={0.54} />
                    <Stop offset="0.5" stopColor={Colors.white} stopOpacity={1} />
                    <Stop offset="1" stopColor={Colors.white} stopOpacity={0.54} />
                  </LinearGradient>
                </Defs>
                <Rect
                  x={BAR_PAD}
                  y={BAR_PAD}
                  width={bar.width}
                  height={bar.height}
                  stroke="url(#scanBar)"
                  strokeWidth={3}
                  fill="none"
                />
              </Svg>
            </Animated.View>
          </>
        );
      }
      return Drawing;
    }),
  { loading: () => null, failed: () => null },
);

const styles = StyleSheet.create({
  fill: { flex: 1 },
  bar: { position: 'absolute' },
});
