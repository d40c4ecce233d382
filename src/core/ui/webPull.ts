/**
 * The pull-down of a list in a browser, apart from the page: a touch drag down that starts at the
 * list's top, or an upward wheel there, grows a row at the top, and one refresh follows once the
 * row has passed `PULL_THRESHOLD` (a drag on release, a wheel at once).
 */

/** The row's height, in CSS pixels, from which a pull refreshes. */
export const PULL_THRESHOLD = 60;
/** The row's height while the list reloads: the spinner's room. */
export const SPINNER_HEIGHT = 44;
const MAX_HEIGHT = 2 * PULL_THRESHOLD;
// a finger moves this far before the drag's direction is read, so a jitter does not decide it
const DECIDE_AFTER = 6;
/** Wheel events this far apart are two gestures. */
export const WHEEL_GAP_MS = 250;

/** The row's height for a pull of `distance`: half of it, ever stiffer past the threshold. */
export function pullHeight(distance: number): number {
  const half = distance / 2;
  if (half <= 0) return 0;
  if (half <= PULL_THRESHOLD) return half;
  return Math.min(MAX_HEIGHT, PULL_THRESHOLD + (half - PULL_THRESHOLD) / 2);
}

/** What the list's top is at an input: scrolled to its top, and whether it is reloading now. */
export type ListTop = { atTop: boolean; busy: boolean };

export type PullStep = {
  /** the row's height now */
  height: number;
  /** the input must not scroll the page: the pull has taken it */
  prevent: boolean;
  /** run the refresh, once */
  refresh: boolean;
};

type TouchPhase = 'idle' | 'deciding' | 'pulling';

/** One list's pull, fed its touch and wheel input; the caller applies each step. */
export class PullTracker {
  private phase: TouchPhase = 'idle';
  private startX = 0;
  private startY = 0;
  private height = 0;
  private wheelAt = -Infinity;
  // a wheel gesture counts only when it began at the top: a scroll up that runs into the top
  // (a trackpad's momentum) does not refresh
  private wheelCounts = false;
  private wheelTravel = 0;

  touchStart(x: number, y: number, fingers: number, top: ListTop): void {
    this.height = 0;
    this.phase = fingers === 1 && top.atTop && !top.busy ? 'deciding' : 'idle';
    this.startX = x;
    this.startY = y;
  }

  touchMove(x: number, y: number, top: ListTop): PullStep {
    const dx = x - this.startX;
    const dy = y - this.startY;
    if (this.phase === 'deciding') {
      if (Math.hypot(dx, dy) < DECIDE_AFTER) return this.step(false, false);
      // down and more down than sideways, still at the top: a pull; anything else is the list's
      // own scroll or a sideways pager's
      this.phase = dy > Math.abs(dx) && top.atTop && !top.busy ? 'pulling' : 'idle';
    }
    if (this.phase !== 'pulling') return this.step(false, false);
    this.height = pullHeight(dy);
    return this.step(true, false);
  }

  /** The finger is lifted: a refresh when the row has passed the threshold. */
  touchEnd(): PullStep {
    const passed = this.phase === 'pulling' && this.height >= PULL_THRESHOLD;
    this.touchCancel();
    return this.step(false, passed);
  }

  touchCancel(): void {
    this.phase = 'idle';
    this.height = 0;
  }

  /** A wheel turn of `deltaY` CSS pixels (negative: up) at time `now` in milliseconds. */
  wheel(deltaX: number, deltaY: number, now: number, top: ListTop): PullStep {
    if (now - this.wheelAt > WHEEL_GAP_MS) {
      this.wheelCounts = top.atTop && !top.busy;
      this.wheelTravel = 0;
    }
    this.wheelAt = now;
    if (!this.wheelCounts || this.phase !== 'idle') return this.step(false, false);
    if (deltaY >= 0 || Math.abs(deltaX) > -deltaY || !top.atTop) {
      // scrolling down or sideways ends this gesture's pull
      this.wheelCounts = false;
      this.height = 0;
      return this.step(false, false);
    }
    this.wheelTravel -= deltaY;
    this.height = pullHeight(this.wheelTravel);
    if (this.height < PULL_THRESHOLD) return this.step(false, false);
    // once per gesture: the rest of this wheel turn does not refresh again
    this.wheelCounts = false;
    this.height = 0;
    return this.step(false, true);
  }

  /** The wheel has rested for `WHEEL_GAP_MS`: a pull short of the threshold lets go. */
  wheelRest(): PullStep {
    this.wheelCounts = false;
    this.wheelTravel = 0;
    if (this.phase === 'idle') this.height = 0;
    return this.step(false, false);
  }

  private step(prevent: boolean, refresh: boolean): PullStep {
    return { height: this.height, prevent, refresh };
  }
}

/** A wheel event's vertical turn in CSS pixels, whatever unit the browser reported it in. */
export function wheelPixels(delta: number, deltaMode: number, pageHeight: number): number {
  if (deltaMode === 1) return delta * 16;
  if (deltaMode === 2) return delta * pageHeight;
  return delta;
}
