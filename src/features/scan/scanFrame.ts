type Point = [x: number, y: number];

export type ScanFrame = {
  left: number;
  top: number;
  right: number;
  bottom: number;
  /** the four L-shaped corner marks, each an open path of three points */
  corners: [Point, Point, Point][];
  /** the scan bar's rectangle at the animation value */
  bar: { x: number; y: number; width: number; height: number };
  /** how far the bar travels from value 0 to 1 */
  barTravel: number;
};

const LEG = 10;
const BAR_HEIGHT = 3;

/** The viewfinder over a child of width W and height H: two thirds wide, a quarter high, from H/4 to H/2. */
export function scanFrame(W: number, H: number, value: number): ScanFrame {
  const w = (W * 2) / 3;
  const left = (W - w) / 2;
  const right = left + w;
  const top = H / 4;
  const bottom = H / 2;
  const barTravel = H / 4 - 2 * LEG;
  return {
    left,
    top,
    right,
    bottom,
    corners: [
      [
        [left, top + LEG],
        [left, top],
        [left + LEG, top],
      ],
      [
        [left, bottom - LEG],
        [left, bottom],
        [left + LEG, bottom],
      ],
      [
        [right, bottom - LEG],
        [right, bottom],
        [right - LEG, bottom],
      ],
      [
        [right, top + LEG],
        [right, top],
        [right - LEG, top],
      ],
    ],
    bar: { x: left + LEG, y: top + LEG + value * barTravel, width: w - 2 * LEG, height: BAR_HEIGHT },
    barTravel,
  };
}
