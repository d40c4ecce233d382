/*
 * Checks the crop geometry with a 400 × 300 photo under a square frame, then the choice of photo
 * after a delete. The expected crops are pixels of the turned photo, which is why a quarter turn
 * swaps the roles of originX and originY in the rows.
 */
import { cropRect, frameRect, indexAfterDelete, nextTurn, settlePan, type Turn } from './cropRules';

const photo = { width: 400, height: 300 };
// a square frame of 200 at (50, 100)
const frame = { left: 50, top: 100, width: 200, height: 200 };

describe('the crop rectangle', () => {
  test.each<[Turn, { x: number; y: number }, number, object]>([
    // the turned photo covers the square frame: 400 × 300 shows 300 × 300, 300 × 400 shows the same
    [0, { x: 0, y: 0 }, 1, { originX: 50, originY: 0, width: 300, height: 300 }],
    [90, { x: 0, y: 0 }, 1, { originX: 0, originY: 50, width: 300, height: 300 }],
    [180, { x: 0, y: 0 }, 1, { originX: 50, originY: 0, width: 300, height: 300 }],
    [270, { x: 0, y: 0 }, 1, { originX: 0, originY: 50, width: 300, height: 300 }],
    // moved 20 right at 2/3 px per pixel: the frame sees 30 px further left
    [0, { x: 20, y: 0 }, 1, { originX: 20, originY: 0, width: 300, height: 300 }],
    [90, { x: 0, y: -20 }, 1, { originX: 0, originY: 80, width: 300, height: 300 }],
    // zoomed twice: half as many pixels, around the centre
    [0, { x: 0, y: 0 }, 2, { originX: 125, originY: 75, width: 150, height: 150 }],
    [270, { x: 0, y: 0 }, 2, { originX: 75, originY: 125, width: 150, height: 150 }],
  ])('turn %d, moved %o, zoom %d', (turn, pan, zoom, expected) => {
    // Traced for the row moved 20 right: the cover scale is max(200 / 400, 200 / 300) = 2/3, the
    // picture's left edge lies at 150 + 20 - 133.3 = 36.7, and (50 - 36.7) / (2/3) gives originX
    // 20.
    expect(cropRect(photo, turn, frame, zoom, pan)).toEqual(expected);
  });

  test('the frame keeps the print ratio, 20 from the edges; 0 takes the turned photo ratio', () => {
    const area = { width: 375, height: 600 };
    expect(frameRect(area, 1.5, photo, 0)).toEqual({
      left: 20,
      top: 300 - 335 / 1.5 / 2,
      width: 335,
      height: 335 / 1.5,
    });
    // The turned photo's ratio is 300 / 400 = 0.75. The width is the smaller of 335 and 560 × 0.75
    // = 420, so 335, and the height is about 446.7.
    const own = frameRect(area, 0, photo, 90);
    expect(own.width / own.height).toBeCloseTo(300 / 400);
    expect(own.height).toBeLessThanOrEqual(560);
  });

  test('letting go settles the picture so it covers the frame again', () => {
    // at zoom 1 the 400 × 300 photo shows 266.7 × 200: 33.3 to spare across, none down
    const settled = settlePan({ x: 90, y: -50 }, photo, 0, frame, 1);
    expect(settled.x).toBeCloseTo(100 / 3);
    expect(settled.y).toBeCloseTo(0);
  });

  test('turns go round by quarters', () => {
    expect([0, 90, 180, 270].map((t) => nextTurn(t as Turn))).toEqual([90, 180, 270, 0]);
  });
});

describe('the photo after a delete', () => {
  test.each([
    ['the last of 3', 2, 2, 1],
    ['the first of 3', 0, 2, 0],
    ['the middle of 3', 1, 2, 1],
    ['the only one', 0, 0, -1],
  ])('%s', (_name, index, left, expected) => {
    // `left` counts the photos after the delete: index 2 with 2 left is past the end and becomes
    // 1.
    expect(indexAfterDelete(index, left)).toBe(expected);
  });
});
