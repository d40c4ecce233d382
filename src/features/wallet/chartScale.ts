/** The chart's value axis: its top and the step of its grid and left titles. */
type ChartScale = { top: number; step: number };

/**
 * The top is 2 above the strictly largest value that exceeds the running maximum (a NaN never
 * does); the step is that value over 7, cut to a whole number, and at least 1.
 */
export function getVerticalInterval(values: readonly number[], top = 100.0, max = -1.0): ChartScale {
  let m = max;
  let t = top;
  for (const v of values) {
    if (v > m) {
      m = v;
      t = v + 2;
    }
  }
  const k = Math.trunc(m / 7);
  return { top: t, step: k < 1 ? 1.0 : k };
}

/** The left titles: whole numbers at 0, s, 2s … not above the top. */
export function leftTitles({ top, step }: ChartScale): string[] {
  const out: string[] = [];
  // counted in steps, so adding reals cannot drift past the top
  for (let i = 0; i * step <= top; i++) out.push(String(Math.trunc(i * step)));
  return out;
}

/**
 * The point a touch at (x, y) marks: the nearest one within `reach` pixels, so on a crowded chart
 * the point under the finger wins, not the later of two neighbours; undefined when none is that near.
 */
export function nearestPoint(
  xs: readonly number[],
  ys: readonly number[],
  x: number,
  y: number,
  reach: number,
): number | undefined {
  let best: number | undefined;
  let bestDistance = reach;
  xs.forEach((px, i) => {
    const d = Math.hypot(px - x, ys[i] - y);
    if (d <= bestDistance && (best === undefined || d < bestDistance)) {
      best = i;
      bestDistance = d;
    }
  });
  return best;
}
