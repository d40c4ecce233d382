/*
 * Turns touches into the scale and offset of one zoomable container and tells the page view when
 * paging is locked. Each touch goes to both a tap tracker and a pinch tracker, whose callbacks
 * lead to doubleTap, or to start and then update. The rules in zoomRules work out the new values;
 * the controller keeps them in plain fields and copies them to the shared values for drawing. The
 * box must be set through layout first, because the offset limits depend on it.
 */
import type { GestureTouchEvent } from 'react-native-gesture-handler';

import { debugLog } from '../../core/log';
import { motion } from '../../core/ui/motion';
import { ScaleTracker, TapTracker, type Point, type ScaleStart, type ScaleUpdate } from './gestureRules';
import { pageControlStream } from './pageControlStream';
import { clampOffset, doubleTapZoom, lockDecision, nextScale, type Size } from './zoomRules';

type ZoomOptions = { doubleTapStillScale: boolean; onTap: () => void };

const at = (t: { x: number; y: number }): Point => ({ x: t.x, y: t.y });

/**
 * The zoom of one container: the gesture logic runs on the JS side and writes what is drawn into
 * shared values the child's transform reads.
 */
export class ZoomController {
  readonly scaleValue = motion().Reanimated.makeMutable(1);
  readonly offsetX = motion().Reanimated.makeMutable(0);
  readonly offsetY = motion().Reanimated.makeMutable(0);
  readonly boxWidth = motion().Reanimated.makeMutable(0);
  readonly boxHeight = motion().Reanimated.makeMutable(0);

  scale = 1;
  offset: Point = { x: 0, y: 0 };
  /** the scale when the current gesture started */
  private previous = 1;
  /** the child's point, unscaled, under the focal point when the gesture started */
  private normalized: Point = { x: 0, y: 0 };
  /** the scale the previous update began with */
  private last = 1;
  /**
   * While this is zero, every offset is clamped to zero, so a zoom cannot follow the fingers
   * before layout has run.
   */
  private box: Size = { width: 0, height: 0 };
  private options: ZoomOptions;

  readonly tap: TapTracker;
  readonly pinch: ScaleTracker;
  readonly gesture;

  constructor(options: ZoomOptions) {
    this.options = options;
    // The callbacks look up this.options when they fire, so configure takes effect without new
    // trackers or a new gesture.
    this.tap = new TapTracker(() => ({
      onTap: () => this.options.onTap(),
      onDoubleTap: (p) => this.doubleTap(p),
    }));
    this.pinch = new ScaleTracker(() => ({
      onStart: (d) => this.start(d),
      onUpdate: (d) => this.update(d),
    }));
    // Has to come after both trackers are set, because buildGesture takes them from this once and
    // its handlers keep those references.
    this.gesture = this.buildGesture();
  }

  configure(options: ZoomOptions): void {
    this.options = options;
  }

  layout(box: Size): void {
    this.box = box;
    this.boxWidth.value = box.width;
    this.boxHeight.value = box.height;
  }

  dispose(): void {
    this.tap.dispose();
  }

  /**
   * Call this after both scale and offset have changed; the fields alone do not move the picture.
   */
  private show(): void {
    this.scaleValue.value = this.scale;
    this.offsetX.value = this.offset.x;
    this.offsetY.value = this.offset.y;
  }

  /**
   * Undoes the current zoom to find which point of the child is held. At scale 2 with x offset
   * −150, a focal x of 150 gives (150 + 150) / 2 = 150.
   */
  start({ focalPoint }: ScaleStart): void {
    this.previous = this.scale;
    this.normalized = {
      x: (focalPoint.x - this.offset.x) / this.scale,
      y: (focalPoint.y - this.offset.y) / this.scale,
    };
  }

  update({ focalPoint, scale, pointCount }: ScaleUpdate): void {
    const before = this.scale;
    // The decision uses the scale before this update, so it must come before the new scale is set.
    // Going 1.0, 1.4, 1.6 locks at the second update, not the first.
    const lock = lockDecision(before, this.last);
    if (lock) {
      pageControlStream.publish(lock);
      debugLog(lock === 'allowed' ? '可换页！' : '不可换页！');
    }
    this.last = before;
    // The reported scale multiplies the scale at the gesture's start, not the current one, so
    // successive updates do not compound. The offset is then solved from the new scale to keep the
    // held point under the fingers.
    this.scale = nextScale(before, this.previous, scale, pointCount);
    debugLog(this.scale);
    this.offset = clampOffset(
      { x: focalPoint.x - this.normalized.x * this.scale, y: focalPoint.y - this.normalized.y * this.scale },
      this.box,
      this.scale,
    );
    this.show();
  }

  doubleTap(p: Point): void {
    // The controller itself serves as the zoom argument, as it has scale and offset. The lock is
    // published at once here, not one update late.
    const next = doubleTapZoom(this, p, this.box, this.options.doubleTapStillScale);
    pageControlStream.publish(next.lock);
    this.scale = next.scale;
    this.offset = next.offset;
    this.show();
  }

  private buildGesture() {
    const { Gesture } = motion().GestureHandler;
    const { tap, pinch } = this;
    // one finger on a picture that is not enlarged belongs to the page view
    const yieldsToPages = (e: GestureTouchEvent) => e.numberOfTouches <= 1 && this.scale <= 1;
    // A manual gesture changes state only through the manager, so the handlers below must
    // activate, fail or end it themselves.
    return Gesture.Manual()
      .runOnJS(true)
      .onTouchesDown((e) => {
        for (const t of e.changedTouches) {
          tap.down(t.id, at(t));
          pinch.down(t.id, at(t));
        }
      })
      .onTouchesMove((e, manager) => {
        for (const t of e.changedTouches) {
          tap.move(t.id, at(t));
          pinch.move(t.id, at(t));
        }
        // Until the pinch tracker has started, the gesture stays undecided and a tap is still
        // possible.
        if (!pinch.isStarted) return;
        tap.reset();
        if (yieldsToPages(e)) {
          pinch.reset();
          manager.fail();
        } else {
          manager.activate();
        }
      })
      .onTouchesUp((e, manager) => {
        for (const t of e.changedTouches) {
          tap.up(t.id, at(t));
          pinch.up(t.id);
        }
        // Lifting one of two fingers does not end the gesture, so the other can go on panning.
        if (e.numberOfTouches === 0) manager.end();
      })
      .onTouchesCancelled((e, manager) => {
        for (const t of e.changedTouches) tap.cancel(t.id);
        pinch.reset();
        manager.fail();
      });
  }
}
