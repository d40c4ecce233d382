import type { Point } from './gestureRules';
import type { Size } from './zoomRules';

export type Turn = 0 | 90 | 180 | 270;
export type Rect = { left: number; top: number; width: number; height: number };

const MAX_ZOOM = 8.0;
/** the frame keeps this far from each edge of the editor */
const FRAME_MARGIN = 20;
/** after the user lets go, the picture settles back under the frame after this … */
export const SETTLE_DELAY_MS = 400;
/** … in this long */
export const SETTLE_MS = 200;

export const nextTurn = (turn: Turn): Turn => ((turn + 90) % 360) as Turn;

/** The photo's size as it shows after the turn (a quarter turn swaps width and height). */
const turnedSize = (photo: Size, turn: Turn): Size =>
  turn % 180 === 0 ? photo : { width: photo.height, height: photo.width };

/** The frame: the largest rectangle of the ratio inside the area less its margins, centred. */
export function frameRect(area: Size, ratio: number, photo: Size, turn: Turn): Rect {
  const turned = turnedSize(photo, turn);
  const r = ratio > 0 ? ratio : turned.width / turned.height;
  const maxW = Math.max(0, area.width - 2 * FRAME_MARGIN);
  const maxH = Math.max(0, area.height - 2 * FRAME_MARGIN);
  const width = Math.min(maxW, maxH * r);
  const height = width / r;
  return { left: (area.width - width) / 2, top: (area.height - height) / 2, width, height };
}

/** The scale at zoom 1.0: the turned photo just covers the frame. */
export const coverScale = (photo: Size, turn: Turn, frame: Rect) => {
  const turned = turnedSize(photo, turn);
  return Math.max(frame.width / turned.width, frame.height / turned.height);
};

export const clampZoom = (zoom: number) => Math.min(MAX_ZOOM, Math.max(1, zoom));

/** Where the picture's centre may lie (as a shift from the frame's centre) so that it covers the frame. */
export function settlePan(pan: Point, photo: Size, turn: Turn, frame: Rect, zoom: number): Point {
  const turned = turnedSize(photo, turn);
  const s = coverScale(photo, turn, frame) * zoom;
  const spareX = Math.max(0, (turned.width * s - frame.width) / 2);
  const spareY = Math.max(0, (turned.height * s - frame.height) / 2);
  return {
    x: Math.min(spareX, Math.max(-spareX, pan.x)),
    y: Math.min(spareY, Math.max(-spareY, pan.y)),
  };
}

// 299.99999 from the scale's rounding is 300 pixels, not 299
const whole = (v: number) => Math.trunc(v + 1e-6);

/**
 * What the frame shows, in pixels of the turned photo: the rectangle to cut after turning, so the
 * saved picture is the framed one whatever the turn. Whole pixels, inside the photo.
 */
export function cropRect(photo: Size, turn: Turn, frame: Rect, zoom: number, pan: Point) {
  const turned = turnedSize(photo, turn);
  const s = coverScale(photo, turn, frame) * zoom;
  const centre = { x: frame.left + frame.width / 2 + pan.x, y: frame.top + frame.height / 2 + pan.y };
  const left = centre.x - (turned.width * s) / 2;
  const top = centre.y - (turned.height * s) / 2;
  const originX = Math.max(0, whole((frame.left - left) / s));
  const originY = Math.max(0, whole((frame.top - top) / s));
  const width = Math.min(turned.width - originX, whole(frame.width / s));
  const height = Math.min(turned.height - originY, whole(frame.height / s));
  return { originX, originY, width, height };
}

/** The photo shown after deleting the one at `index`, with `left` photos remaining (-1: none left). */
export const indexAfterDelete = (index: number, left: number) => (index >= left ? left - 1 : index);
