import type { Point } from './gestureRules';

export type Size = { width: number; height: number };

const MIN_SCALE = 0.5;
const MAX_SCALE = 2.0;
/** each double tap of a still-scaling container zooms in by this */
const STILL_SCALE_STEP = 1.2;

/** Where the child's top-left corner may lie: enlarged it always covers the box, else it is centred. */
export function clampOffset(proposed: Point, box: Size, scale: number): Point {
  const minX = box.width * (1 - scale);
  const minY = box.height * (1 - scale);
  if (scale > 1.0) {
    return {
      x: Math.min(0, Math.max(minX, proposed.x)),
      y: Math.min(0, Math.max(minY, proposed.y)),
    };
  }
  return { x: minX / 2, y: minY / 2 };
}

/** The scale after an update: pinched from the gesture's start, within bounds; one finger only pans. */
export function nextScale(current: number, atStart: number, reportScale: number, pointCount: number): number {
  if (pointCount <= 1) return current;
  return Math.min(MAX_SCALE, Math.max(MIN_SCALE, atStart * reportScale));
}

export type PageLock = 'allowed' | 'locked';

/**
 * What the page view is told at an update, from the scale before it and the scale the previous
 * update began with (so the page view follows the zoom one update late).
 */
export function lockDecision(scaleBefore: number, lastScale: number): PageLock | undefined {
  if (scaleBefore < 1.0 && lastScale > 1.0) return 'allowed';
  if (lastScale <= 1.0 && scaleBefore > 1.0) return 'locked';
  return undefined;
}

type Zoom = { scale: number; offset: Point };

/** A double tap at `at`: zoom in there (from 1.0, or always when still-scaling), else back to 1.0. */
export function doubleTapZoom(
  zoom: Zoom,
  at: Point,
  box: Size,
  stillScale: boolean,
): Zoom & { lock: PageLock } {
  if (stillScale || zoom.scale === 1.0) {
    const normalized = { x: (at.x - zoom.offset.x) / zoom.scale, y: (at.y - zoom.offset.y) / zoom.scale };
    const scale = zoom.scale * (stillScale ? STILL_SCALE_STEP : 2.0);
    const offset = clampOffset(
      { x: at.x - normalized.x * scale, y: at.y - normalized.y * scale },
      box,
      scale,
    );
    return { scale, offset, lock: 'locked' };
  }
  return { scale: 1.0, offset: { x: 0, y: 0 }, lock: 'allowed' };
}
