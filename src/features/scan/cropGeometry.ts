export type Size = { width: number; height: number };
export type Rect = { x: number; y: number; width: number; height: number };
/** the picture's move and scale over its fitted place */
export type PictureTransform = { scale: number; tx: number; ty: number };
/** a crop area in fractions of the picture's width and height */
type CropArea = { left: number; top: number; right: number; bottom: number };
export type Corner = 'topLeft' | 'topRight' | 'bottomLeft' | 'bottomRight';

const MAX_SCALE = 2.0;
const MIN_CROP_SIDE = 40;

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));

/** The picture fitted whole into the box, centred. */
export function fittedPicture(box: Size, picture: Size): Rect {
  if (picture.width <= 0 || picture.height <= 0) return { x: 0, y: 0, width: 0, height: 0 };
  const k = Math.min(box.width / picture.width, box.height / picture.height);
  const width = picture.width * k;
  const height = picture.height * k;
  return { x: (box.width - width) / 2, y: (box.height - height) / 2, width, height };
}

/** Where the picture is drawn after the user's move and scale (scaled about the box centre). */
export function placedPicture(box: Size, fitted: Rect, t: PictureTransform): Rect {
  const width = fitted.width * t.scale;
  const height = fitted.height * t.scale;
  return { x: box.width / 2 + t.tx - width / 2, y: box.height / 2 + t.ty - height / 2, width, height };
}

/** The scale a pinch asks for, kept between the fitted size and the maximum. */
export const pinchedScale = (start: number, factor: number): number => clamp(start * factor, 1, MAX_SCALE);

/** A move keeps the picture's centre inside the box. */
export function movedPicture(box: Size, t: PictureTransform): PictureTransform {
  return {
    ...t,
    tx: clamp(t.tx, -box.width / 2, box.width / 2),
    ty: clamp(t.ty, -box.height / 2, box.height / 2),
  };
}

/** The crop rectangle after one corner was dragged by (dx, dy) from `start`, kept in the box and not too small. */
export function draggedCorner(box: Size, start: Rect, corner: Corner, dx: number, dy: number): Rect {
  let left = start.x;
  let top = start.y;
  let right = start.x + start.width;
  let bottom = start.y + start.height;
  if (corner === 'topLeft' || corner === 'bottomLeft') left = clamp(left + dx, 0, right - MIN_CROP_SIDE);
  else right = clamp(right + dx, left + MIN_CROP_SIDE, box.width);
  if (corner === 'topLeft' || corner === 'topRight') top = clamp(top + dy, 0, bottom - MIN_CROP_SIDE);
  else bottom = clamp(bottom + dy, top + MIN_CROP_SIDE, box.height);
  return { x: left, y: top, width: right - left, height: bottom - top };
}

/** The part of the picture under the crop rectangle, in fractions; undefined when they do not overlap. */
export function cropArea(crop: Rect, picture: Rect): CropArea | undefined {
  if (picture.width <= 0 || picture.height <= 0) return undefined;
  const left = clamp((crop.x - picture.x) / picture.width, 0, 1);
  const top = clamp((crop.y - picture.y) / picture.height, 0, 1);
  const right = clamp((crop.x + crop.width - picture.x) / picture.width, 0, 1);
  const bottom = clamp((crop.y + crop.height - picture.y) / picture.height, 0, 1);
  return right > left && bottom > top ? { left, top, right, bottom } : undefined;
}

/** The crop in the picture's own pixels, at least one pixel and inside the picture. */
export function pixelCrop(area: CropArea, picture: Size) {
  const originX = Math.min(Math.round(area.left * picture.width), picture.width - 1);
  const originY = Math.min(Math.round(area.top * picture.height), picture.height - 1);
  const width = Math.max(1, Math.min(Math.round(area.right * picture.width), picture.width) - originX);
  const height = Math.max(1, Math.min(Math.round(area.bottom * picture.height), picture.height) - originY);
  return { originX, originY, width, height };
}
