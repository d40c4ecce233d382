// The viewer's own recognizers, fed by raw touches: taps, double taps, and one "scale" gesture that
// pans under one finger and zooms under two or more.

export type Point = { x: number; y: number };

/** A second press must come this soon after the first release. */
const DOUBLE_TAP_TIMEOUT_MS = 300;
/** A second press farther than this from the first press is no double tap. */
const DOUBLE_TAP_SLOP = 100;
/** A press that moves farther than this from where it went down is no tap. */
const TAP_SLOP = 18;
/** The scale gesture wins once the span changes by more than this … */
const SPAN_SLOP = 18;
/** … or the focal point moves by more than this. */
const FOCAL_SLOP = 36;

const distance = (a: Point, b: Point) => Math.hypot(a.x - b.x, a.y - b.y);

const isWithin = (a: Point, b: Point, tolerance: number) => distance(a, b) <= tolerance;

/** The mean of the points (the origin when there are none). */
function focalPoint(points: readonly Point[]): Point {
  if (points.length === 0) return { x: 0, y: 0 };
  const x = points.reduce((s, p) => s + p.x, 0) / points.length;
  const y = points.reduce((s, p) => s + p.y, 0) / points.length;
  return { x, y };
}

/** The mean distance of the points from their focal point (0 when there are none). */
export function span(points: readonly Point[]): number {
  if (points.length === 0) return 0;
  const f = focalPoint(points);
  return points.reduce((s, p) => s + distance(p, f), 0) / points.length;
}

/** Whether a scale gesture under way is told apart from a tap: the fingers spread or travelled. */
export const scaleDecided = (initialSpan: number, currentSpan: number, initialFocal: Point, focal: Point) =>
  Math.abs(currentSpan - initialSpan) > SPAN_SLOP || distance(focal, initialFocal) > FOCAL_SLOP;

/** The update's scale: relative to the span at the start of the current finger set. */
export const relativeScale = (initialSpan: number, currentSpan: number) =>
  initialSpan > 0 ? currentSpan / initialSpan : 1.0;

type TapCallbacks = {
  onTap?: () => void;
  /** the release point of the second tap */
  onDoubleTap?: (at: Point) => void;
};

type Press = { id: number; down: Point };

/**
 * Single and double taps. A single tap is reported 300 ms after its release, when no second press
 * came; a second press within 100 of the first press makes a double tap on its release. A press
 * that travels more than 18 is dropped. Timers are the platform's, so tests drive them with fake ones.
 */
export class TapTracker {
  private first: Press | undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private presses = new Map<number, Press>();

  constructor(private readonly callbacks: () => TapCallbacks) {}

  down(id: number, at: Point): void {
    if (this.first && !isWithin(at, this.first.down, DOUBLE_TAP_SLOP)) return;
    this.stopTimer();
    this.presses.set(id, { id, down: at });
  }

  move(id: number, at: Point): void {
    const press = this.presses.get(id);
    if (press && !isWithin(at, press.down, TAP_SLOP)) this.drop(id);
  }

  up(id: number, at: Point): void {
    const press = this.presses.get(id);
    if (!press) return;
    this.presses.delete(id);
    if (!this.first) {
      // other fingers down with the first tap are no taps
      this.presses.clear();
      this.first = press;
      this.timer = setTimeout(() => this.singleTap(), DOUBLE_TAP_TIMEOUT_MS);
      return;
    }
    this.first = undefined;
    this.presses.clear();
    this.callbacks().onDoubleTap?.(at);
  }

  cancel(id: number): void {
    this.drop(id);
  }

  /** Forgets everything without reporting (the gesture went to a pinch, a pan or the page view). */
  reset(): void {
    this.stopTimer();
    this.first = undefined;
    this.presses.clear();
  }

  dispose(): void {
    this.reset();
  }

  private drop(id: number): void {
    if (!this.presses.delete(id)) return;
    // a failed second press gives the first tap back as a single tap at once
    if (this.first && this.presses.size === 0) this.singleTap();
  }

  private singleTap(): void {
    this.reset();
    this.callbacks().onTap?.();
  }

  private stopTimer(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }
}

export type ScaleStart = { focalPoint: Point };
export type ScaleUpdate = { focalPoint: Point; scale: number; pointCount: number };

type ScaleCallbacks = {
  onStart?: (d: ScaleStart) => void;
  onUpdate?: (d: ScaleUpdate) => void;
};

type ScaleState = 'ready' | 'possible' | 'accepted' | 'started';

/**
 * The scale gesture over any number of fingers: undecided until the fingers' span changes by more
 * than 18 or their mean point moves by more than 36, then started, with an update per move. A
 * change in the number of fingers restarts it from the new set's span and focal point.
 */
export class ScaleTracker {
  private state: ScaleState = 'ready';
  private locations = new Map<number, Point>();
  private initialFocal: Point = { x: 0, y: 0 };
  private focal: Point = { x: 0, y: 0 };
  private initialSpan = 0;
  private currentSpan = 0;
  private pointCount = 0;

  /** `accept` is told when the gesture claims the touches (the page view must not scroll then). */
  constructor(
    private readonly callbacks: () => ScaleCallbacks,
    private readonly accept: () => void = () => {},
  ) {}

  get isStarted(): boolean {
    return this.state === 'started' || this.state === 'accepted';
  }

  down(id: number, at: Point): void {
    if (this.state === 'ready') {
      this.state = 'possible';
      this.locations.clear();
    }
    this.locations.set(id, at);
    this.measure();
    if (this.reconfigure()) this.advance(true);
  }

  move(id: number, at: Point): void {
    if (!this.locations.has(id)) return;
    this.locations.set(id, at);
    this.pointCount = this.locations.size;
    this.measure();
    this.advance(true);
  }

  up(id: number): void {
    if (!this.locations.delete(id)) return;
    this.measure();
    if (this.locations.size === 0) {
      this.state = 'ready';
      return;
    }
    if (this.reconfigure()) this.advance(false);
  }

  reset(): void {
    this.state = 'ready';
    this.locations.clear();
    this.pointCount = 0;
  }

  private measure(): void {
    const points = [...this.locations.values()];
    this.focal = focalPoint(points);
    this.currentSpan = span(points);
  }

  /** Re-bases the gesture on the current fingers; false when a started gesture only paused for it. */
  private reconfigure(): boolean {
    this.initialFocal = this.focal;
    this.initialSpan = this.currentSpan;
    if (this.state !== 'started') return true;
    this.state = 'accepted';
    return false;
  }

  private advance(startWhenAccepted: boolean): void {
    if (this.state === 'possible') {
      if (scaleDecided(this.initialSpan, this.currentSpan, this.initialFocal, this.focal)) {
        this.state = 'accepted';
        this.accept();
      }
    }
    if (this.state === 'accepted' && startWhenAccepted) {
      this.state = 'started';
      this.callbacks().onStart?.({ focalPoint: this.focal });
    }
    if (this.state === 'started') {
      this.callbacks().onUpdate?.({
        focalPoint: this.focal,
        scale: relativeScale(this.initialSpan, this.currentSpan),
        pointCount: this.pointCount,
      });
    }
  }
}
