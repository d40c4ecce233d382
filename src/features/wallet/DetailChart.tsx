import { useRef, useState } from 'react';
import { StyleSheet, View, type GestureResponderEvent } from 'react-native';

import { Adapt } from '../../core/Adapt';
import { Colors } from '../../core/colors';
import { lazyComponent } from '../../core/navigation/lazyPage';
import { loadVectorArt } from '../../core/ui/QrCodeView';
import { Text } from '../../core/ui/Text';
import { formatReal } from '../../models/formatReal';
import { getVerticalInterval, leftTitles, nearestPoint } from './chartScale';

type Props = {
  labels: readonly string[];
  values: readonly number[];
  /** the axis top and the running maximum the scale starts from */
  maxY?: number;
  maxValue?: number;
};

// the rows of titles around the plot, in logical pixels as the chart reserves them
const RESERVED = 22;
const DOT = 2;
// how near a touch must come to a point to mark it
const REACH = 10;

type Plot = { left: number; top: number; width: number; height: number };
type Drawing = { plot: Plot; xs: number[]; ys: number[]; gridYs: number[] };

/** The grid, border, area and line, drawn once the vector code has loaded; the titles do not wait for it. */
const ChartDrawing = lazyComponent<Drawing>(
  () =>
    loadVectorArt().then(({ Svg, Defs, LinearGradient, Path, Stop }) => {
      function Lines({ plot, xs, ys, gridYs }: Drawing) {
        const { width: w, height: h } = plot;
        // the svg stands out by a dot's radius, so dots on the edges are whole
        const p = DOT + 1;
        const X = (x: number) => x - plot.left + p;
        const Y = (y: number) => y - plot.top + p;
        const grid = [
          ...xs.map((x) => `M${X(x)} ${p} V${h + p}`),
          ...gridYs.map((y) => `M${p} ${Y(y)} H${w + p}`),
        ].join(' ');
        const line = xs.map((x, i) => `${i === 0 ? 'M' : 'L'}${X(x)} ${Y(ys[i])}`).join(' ');
        const area = xs.length > 0 ? `${line} L${X(xs[xs.length - 1])} ${h + p} L${X(xs[0])} ${h + p} Z` : '';
        const dots = xs
          .map(
            (x, i) =>
              `M${X(x) - DOT} ${Y(ys[i])} a${DOT} ${DOT} 0 1 0 ${DOT * 2} 0 a${DOT} ${DOT} 0 1 0 ${-DOT * 2} 0`,
          )
          .join(' ');
        const side = Adapt.dp(0.2);
        return (
          <View style={{ position: 'absolute', left: plot.left - p, top: plot.top - p }} pointerEvents="none">
            <Svg width={w + 2 * p} height={h + 2 * p}>
              <Defs>
                <LinearGradient id="chartFill" x1="0" y1={p} x2="0" y2={h + p} gradientUnits="userSpaceOnUse">
                  <Stop offset="0" stopColor={Colors.chartFillTop} />
                  <Stop offset="1" stopColor={Colors.white50} />
                </LinearGradient>
              </Defs>
              {grid ? <Path d={grid} stroke={Colors.chartGrid} strokeWidth={0.2} fill="none" /> : null}
              <Path
                d={`M${p} ${p} V${h + p} H${w + p} V${p}`}
                stroke={Colors.chartGrid}
                strokeWidth={side}
                fill="none"
              />
              <Path d={`M${p} ${p} H${w + p}`} stroke={Colors.white} strokeWidth={side} fill="none" />
              {area ? <Path d={area} fill="url(#chartFill)" /> : null}
              {line ? (
                <Path
                  d={line}
                  stroke={Colors.text}
                  strokeWidth={Adapt.dp(1)}
                  strokeLinecap="round"
                  strokeLinejoin="round"
                  fill="none"
                />
              ) : null}
              {dots ? <Path d={dots} fill={Colors.text} /> : null}
            </Svg>
          </View>
        );
      }
      return Lines;
    }),
  { loading: () => null, failed: () => null },
);

/** Where the chart draws: its plot inside the area, and each point's place in the area's pixels. */
export function chartGeometry(values: readonly number[], top: number) {
  const inset = Adapt.dp(10);
  const width = Adapt.dp(345) - inset;
  const height = Adapt.dp(206) - inset;
  const gap = Adapt.dp(20);
  const plot: Plot = {
    left: RESERVED + gap,
    top: RESERVED + gap,
    width: width - RESERVED - gap - RESERVED,
    height: height - RESERVED - gap - RESERVED,
  };
  const n = values.length;
  // one point sits at the start of its single-valued x range
  const xs = values.map((_, i) => plot.left + (n > 1 ? (i / (n - 1)) * plot.width : 0));
  const yOf = (v: number) => plot.top + plot.height * (1 - v / top);
  return { inset, width, height, plot, xs, ys: values.map(yOf), yOf };
}

/**
 * The statistics line chart: one value per day or month, the labels along the top, a value scale on
 * the left. A touch marks the nearest point within reach; the mark belongs to the values it was made
 * on, so new data shows none. The screen gives each period a chart of its own.
 */
export function DetailChart({ labels, values, maxY = 100.0, maxValue = -1.0 }: Props) {
  const [touched, setTouched] = useState<{ on: readonly number[]; index: number | undefined }>();
  // the area's page offset, taken where the touch began: a moving mouse reports its place over
  // whatever it passes, the page position stays true
  const origin = useRef({ x: 0, y: 0 });
  const scale = getVerticalInterval(values, maxY, maxValue);
  const titles = leftTitles(scale);
  const { inset, width, height, plot, xs, ys, yOf } = chartGeometry(values, scale.top);
  const gridYs = titles.map((_, i) => yOf(i * scale.step));
  const shown = touched?.on === values ? touched.index : undefined;

  const mark = (x: number, y: number) => setTouched({ on: values, index: nearestPoint(xs, ys, x, y, REACH) });
  const onGrant = (e: GestureResponderEvent) => {
    const { locationX, locationY, pageX, pageY } = e.nativeEvent;
    origin.current = { x: pageX - locationX, y: pageY - locationY };
    mark(locationX, locationY);
  };
  const onMove = (e: GestureResponderEvent) =>
    mark(e.nativeEvent.pageX - origin.current.x, e.nativeEvent.pageY - origin.current.y);

  return (
    <View style={styles.box} testID="detail-chart">
      <View style={[styles.area, { left: inset, top: inset, width, height }]}>
        <ChartDrawing plot={plot} xs={xs} ys={ys} gridYs={gridYs} />
        {titles.map((t, i) => (
          <Text
            key={`l${i}`}
            style={[styles.title, styles.leftTitle, { top: gridYs[i] - 6, width: RESERVED }]}
            testID="chart-left-title"
          >
            {t}
          </Text>
        ))}
        {xs.map((x, i) => (
          <Text
            key={`t${i}`}
            style={[styles.title, styles.topTitle, { left: x - 30, top: RESERVED - 12 }]}
            numberOfLines={1}
            testID="chart-top-title"
          >
            {labels[i] ?? ''}
          </Text>
        ))}
        <View
          style={StyleSheet.absoluteFill}
          onStartShouldSetResponder={() => true}
          onResponderGrant={onGrant}
          onResponderMove={onMove}
          testID="chart-touch"
        />
        {shown === undefined ? null : (
          <View
            style={[styles.tooltip, { left: xs[shown] - 30, top: ys[shown] - 34 }]}
            pointerEvents="none"
            testID="chart-tooltip"
          >
            <Text style={styles.tooltipText}>{formatReal(values[shown])}</Text>
          </View>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    width: Adapt.dp(345),
    height: Adapt.dp(206),
    borderWidth: Adapt.dp(0.1),
    borderColor: Colors.text,
    borderRadius: Adapt.dp(2),
    backgroundColor: Colors.white,
    overflow: 'hidden',
  },
  area: { position: 'absolute' },
  title: { position: 'absolute', fontSize: 10, color: Colors.textHint },
  leftTitle: { left: 0, textAlign: 'right' },
  topTitle: { width: 60, textAlign: 'center' },
  tooltip: {
    position: 'absolute',
    width: 60,
    alignItems: 'center',
    paddingVertical: 4,
    borderRadius: 4,
    backgroundColor: Colors.white,
    boxShadow: `0px 1px 4px ${Colors.overlay20}`,
  },
  tooltipText: { fontSize: 14, fontWeight: 'bold', color: Colors.text },
});
