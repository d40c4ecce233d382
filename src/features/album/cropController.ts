import { motion } from '../../core/ui/motion';
import {
  clampZoom,
  cropRect,
  settlePan,
  SETTLE_DELAY_MS,
  SETTLE_MS,
  type Rect,
  type Turn,
} from './cropRules';
import type { Point } from './gestureRules';
import type { Size } from './zoomRules';

type Framing = { photo: Size; turn: Turn; frame: Rect };

/**
 * The picture under the editor's frame: pinched (1 to 8 times the fitted size) and moved freely,
 * then settled back under the frame 400 ms after the fingers let go. The JS side keeps the settled
 * values, which the save reads.
 */
export class CropController {
  readonly zoomValue = motion().Reanimated.makeMutable(1);
  readonly panX = motion().Reanimated.makeMutable(0);
  readonly panY = motion().Reanimated.makeMutable(0);

  zoom = 1;
  pan: Point = { x: 0, y: 0 };
  private startZoom = 1;
  private startPan: Point = { x: 0, y: 0 };
  private framing: Framing | undefined;

  readonly gesture = this.buildGesture();

  /** A new photo, turn or frame: back to the fitted picture. */
  reset(framing: Framing | undefined): void {
    this.framing = framing;
    this.zoom = 1;
    this.pan = { x: 0, y: 0 };
    this.zoomValue.value = 1;
    this.panX.value = 0;
    this.panY.value = 0;
  }

  /** What the frame shows, in pixels of the turned photo. */
  crop() {
    if (!this.framing) return undefined;
    const { photo, turn, frame } = this.framing;
    return cropRect(photo, turn, frame, this.zoom, this.pan);
  }

  private pinchStart(): void {
    this.startZoom = this.zoom;
  }

  private pinchUpdate(scale: number): void {
    this.zoom = clampZoom(this.startZoom * scale);
    this.zoomValue.value = this.zoom;
  }

  private panStart(): void {
    this.startPan = this.pan;
  }

  private panUpdate(dx: number, dy: number): void {
    this.pan = { x: this.startPan.x + dx, y: this.startPan.y + dy };
    this.panX.value = this.pan.x;
    this.panY.value = this.pan.y;
  }

  // the gesture callbacks reach the controller through a plain name: the worklet transform does not
  // carry `this` into them
  private buildGesture() {
    const { Gesture } = motion().GestureHandler;
    const crop = this;
    return Gesture.Simultaneous(
      Gesture.Pinch()
        .runOnJS(true)
        .onStart(() => crop.pinchStart())
        .onUpdate((e) => crop.pinchUpdate(e.scale))
        .onEnd(() => crop.settle()),
      Gesture.Pan()
        .runOnJS(true)
        .onStart(() => crop.panStart())
        .onUpdate((e) => crop.panUpdate(e.translationX, e.translationY))
        .onEnd(() => crop.settle()),
    );
  }

  private settle(): void {
    if (!this.framing) return;
    const { withDelay, withTiming } = motion().Reanimated;
    const { photo, turn, frame } = this.framing;
    this.pan = settlePan(this.pan, photo, turn, frame, this.zoom);
    this.panX.value = withDelay(SETTLE_DELAY_MS, withTiming(this.pan.x, { duration: SETTLE_MS }));
    this.panY.value = withDelay(SETTLE_DELAY_MS, withTiming(this.pan.y, { duration: SETTLE_MS }));
  }
}
