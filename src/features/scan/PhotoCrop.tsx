/*
 * Lets the user move and pinch a picture under a crop area, resize that area by its corners, and
 * save the part inside it as a PNG. The box size from layout and the picture size from the file
 * together give the fitted picture; nothing can be drawn or confirmed before both are known.
 * Gestures change two separate states: the picture's transform and the crop rectangle, both in box
 * coordinates. Confirming turns their overlap into picture pixels, and the new file's uri becomes
 * the page's result.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import { useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Colors } from '../../core/colors';
import { motion, withMotion } from '../../core/ui/motion';
import { setSystemBars } from '../../core/ui/systemBars';
import { debugLog } from '../../core/log';
import { goBack } from '../../core/navigation/navigationRef';
import { useScreenResult } from '../../core/navigation/pushForResult';
import type { PageProps } from '../../core/navigation/routeTypes';
import { Text } from '../../core/ui/Text';
import {
  cropArea,
  draggedCorner,
  fittedPicture,
  movedPicture,
  pinchedScale,
  pixelCrop,
  placedPicture,
  type Corner,
  type PictureTransform,
  type Rect,
  type Size,
} from './cropGeometry';

export type PhotoCropParams = {
  /** the picture file to crop */
  image: string;
};

const NO_MOVE: PictureTransform = { scale: 1, tx: 0, ty: 0 };
const CORNERS: Corner[] = ['topLeft', 'topRight', 'bottomLeft', 'bottomRight'];
const HANDLE = 28;

/** Crops the picture to the user's area and pops with the new file; leaving pops with nothing. */
function PhotoCropPage({ route }: PageProps<'PhotoCrop'>) {
  const { Gesture, GestureDetector } = motion().GestureHandler;
  const { image } = route.params;
  const popWith = useScreenResult<string>(route.params);
  const insets = useSafeAreaInsets();
  const [box, setBox] = useState<Size>({ width: 0, height: 0 });
  const [picture, setPicture] = useState<Size>();
  const [move, setMove] = useState<PictureTransform>(NO_MOVE);
  // Stays undefined until a corner is dragged; until then the area is taken from the fitted
  // picture.
  const [crop, setCrop] = useState<Rect>();
  // A ref and not state, so a second press sees the running crop at once, without waiting for a
  // render.
  const cropping = useRef(false);
  const [dragging, setDragging] = useState(false);
  // The state initializer makes one object for the page's whole life. Writing to it causes no
  // render, and gestures rebuilt by a later render still find the same origin.
  const [origin] = useState(
    () => new GestureOrigin<{ move: PictureTransform; crop: Rect | undefined; x: number; y: number }>(),
  );
  const [scaleOrigin] = useState(() => new GestureOrigin<number>());

  useEffect(() => {
    setSystemBars('bottomOnly');
    debugLog('打开图片裁剪页');
    return () => {
      setSystemBars('both');
      debugLog('关闭图片裁剪页');
    };
  }, []);

  useEffect(() => {
    // A size that arrives after the page has closed or the image has changed is dropped. If
    // reading fails, the picture size is not set and confirming does nothing.
    let shown = true;
    Image.getSize(
      image,
      (width, height) => shown && setPicture({ width, height }),
      (e) => debugLog('crop: picture could not be read', e),
    );
    return () => {
      shown = false;
    };
  }, [image]);

  const fitted = picture && box.width > 0 ? fittedPicture(box, picture) : undefined;
  // the crop area starts as the whole picture
  const area = crop ?? fitted;
  // The user's move applies to the picture only; the crop area keeps its place in the box.
  const placed = fitted ? placedPicture(box, fitted, move) : undefined;

  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    // Returning the same object for an unchanged size lets React skip the render.
    setBox((b) => (b.width === width && b.height === height ? b : { width, height }));
  };

  // moves follow the finger from where it touched down, so the slop before a pan starts is not lost
  type Pointer = { absoluteX: number; absoluteY: number };
  // Keeps the transform, the area and the finger position at touch-down. Absolute coordinates are
  // needed because a corner handle moves along with the area, which would shift positions measured
  // inside it.
  const begin = (e: Pointer) => origin.begin({ move, crop: area, x: e.absoluteX, y: e.absoluteY });
  const end = () => {
    origin.end();
    setDragging(false);
  };
  const pan = Gesture.Pan()
    .withTestId('crop-move')
    .runOnJS(true)
    .onBegin(begin)
    .onStart(() => setDragging(true))
    .onUpdate((e) => {
      const o = origin.current;
      if (o) {
        // The whole distance is added to the starting offset on each update, so nothing
        // accumulates: from tx 10, a finger gone from 100 to 130 gives 10 + 130 − 100 = 40.
        const tx = o.move.tx + e.absoluteX - o.x;
        const ty = o.move.ty + e.absoluteY - o.y;
        // Spreads the latest transform and replaces only the offsets, so a scale set by a pinch
        // running at the same time is kept.
        setMove((now) => movedPicture(box, { ...now, tx, ty }));
      }
    })
    .onFinalize(end);
  const pinch = Gesture.Pinch()
    .withTestId('crop-pinch')
    .runOnJS(true)
    .onStart(() => {
      // The scale a pinch reports is relative to its own start, so the scale before it must be
      // remembered. Multiplying the current scale on each update would compound it.
      scaleOrigin.begin(move.scale);
      setDragging(true);
    })
    .onUpdate((e) => {
      const from = scaleOrigin.current;
      if (from !== undefined) setMove((now) => ({ ...now, scale: pinchedScale(from, e.scale) }));
    })
    .onFinalize(() => {
      // Finalize also runs for a gesture that fails or is cancelled, so neither the origin nor the
      // grid outlasts it.
      scaleOrigin.end();
      setDragging(false);
    });
  // Two fingers can shift and scale the picture together; without this, one gesture becoming
  // active would cancel the other.
  const picturePan = Gesture.Simultaneous(pan, pinch);

  // Builds the pan of one corner. Like the picture's pan it works from the touch-down snapshot,
  // but it changes the crop rectangle and leaves the transform alone.
  const cornerPan = (corner: Corner) =>
    Gesture.Pan()
      .withTestId(`crop-corner-${corner}`)
      .runOnJS(true)
      .onBegin(begin)
      .onStart(() => setDragging(true))
      .onUpdate((e) => {
        const o = origin.current;
        if (o?.crop) setCrop(draggedCorner(box, o.crop, corner, e.absoluteX - o.x, e.absoluteY - o.y));
      })
      .onFinalize(end);

  async function confirm() {
    // Ignores presses while a crop is running and before the picture and the box have been
    // measured.
    if (cropping.current || !picture || !area || !placed) return;
    // The overlap is first taken as parts of the placed picture, then scaled to its real size. An
    // area that starts a tenth in and covers nine tenths of a 320 × 240 picture becomes origin 32,
    // 24 and size 288 × 216.
    const fractions = cropArea(area, placed);
    if (!fractions) return debugLog('crop: the area holds none of the picture');
    cropping.current = true;
    try {
      const rendered = await ImageManipulator.manipulate(image)
        .crop(pixelCrop(fractions, picture))
        .renderAsync();
      const file = await rendered.saveAsync({ format: SaveFormat.PNG });
      debugLog('Image.file(croppedFile)');
      popWith(file.uri);
    } catch (e) {
      // the page stays; the user may confirm again or leave
      debugLog('crop failed', e);
    } finally {
      // Runs after success and failure alike; without it a failed crop would block every later
      // confirm.
      cropping.current = false;
    }
  }

  return (
    <View style={styles.page}>
      <View style={[styles.bar, { paddingTop: insets.top }]}>
        <Pressable onPress={goBack} accessibilityRole="button" accessibilityLabel="返回" testID="crop-back">
          <Ionicons name="chevron-back" size={40} color={Colors.deepOrange} />
        </Pressable>
        <Pressable
          onPress={() => void confirm()}
          style={styles.ok}
          accessibilityRole="button"
          testID="crop-confirm"
        >
          <Text style={styles.okText}>确定</Text>
        </Pressable>
      </View>
      <View style={styles.body} onLayout={onLayout} testID="crop-body">
        <GestureDetector gesture={picturePan}>
          <View style={StyleSheet.absoluteFill} collapsable={false} testID="crop-stage">
            {placed ? (
              <Image
                source={{ uri: image }}
                style={[
                  styles.abs,
                  { left: placed.x, top: placed.y, width: placed.width, height: placed.height },
                ]}
                resizeMode="stretch"
                testID="crop-picture"
              />
            ) : null}
          </View>
        </GestureDetector>
        {area ? (
          // the area lets touches through to the picture; only its corner handles take them
          <View
            pointerEvents="box-none"
            style={[
              styles.abs,
              styles.area,
              { left: area.x, top: area.y, width: area.width, height: area.height },
            ]}
            testID="crop-area"
          >
            {dragging ? <Grid /> : null}
            {CORNERS.map((c) => (
              <GestureDetector key={c} gesture={cornerPan(c)}>
                <View
                  style={[styles.handle, HANDLE_PLACE[c]]}
                  testID={`crop-handle-${c}`}
                  collapsable={false}
                />
              </GestureDetector>
            ))}
          </View>
        ) : null}
      </View>
    </View>
  );
}

/** Where the running gesture began; kept apart from what is drawn. */
class GestureOrigin<T> {
  private value: T | undefined;
  begin(value: T) {
    this.value = value;
  }
  /**
   * Once cleared, an update that comes outside a gesture finds no origin and changes nothing.
   */
  end() {
    this.value = undefined;
  }
  get current(): T | undefined {
    return this.value;
  }
}

/** The thirds grid, shown only while the user moves something. */
function Grid() {
  // Two lines each way at 33.3% and 66.7%. Touches pass through, so the grid can't take them from
  // the picture or the handles.
  return (
    <View pointerEvents="none" style={StyleSheet.absoluteFill}>
      {[1, 2].map((i) => (
        <View
          key={`v${i}`}
          style={[styles.gridLine, { left: `${(i * 100) / 3}%`, top: 0, bottom: 0, width: 1 }]}
        />
      ))}
      {[1, 2].map((i) => (
        <View
          key={`h${i}`}
          style={[styles.gridLine, { top: `${(i * 100) / 3}%`, left: 0, right: 0, height: 1 }]}
        />
      ))}
    </View>
  );
}

// each handle's outer corner lies on the area's corner
const off = -3;
/**
 * Only the two outer sides get a border, so each handle shows as an L while its whole 28 × 28
 * square takes touches.
 */
const HANDLE_PLACE: Record<Corner, object> = {
  topLeft: { left: off, top: off, borderLeftWidth: 3, borderTopWidth: 3 },
  topRight: { right: off, top: off, borderRightWidth: 3, borderTopWidth: 3 },
  bottomLeft: { left: off, bottom: off, borderLeftWidth: 3, borderBottomWidth: 3 },
  bottomRight: { right: off, bottom: off, borderRightWidth: 3, borderBottomWidth: 3 },
};

/**
 * The body clips its content, which keeps a picture moved or scaled beyond the box from covering
 * the bar. It is also what the absolute positions of picture and area are measured from.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.black },
  bar: {
    backgroundColor: Colors.white,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  ok: {
    width: 65,
    marginVertical: 12,
    marginRight: 15,
    borderRadius: 5,
    backgroundColor: Colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 6,
  },
  okText: { color: Colors.white, fontSize: 16 },
  body: { flex: 1, backgroundColor: Colors.black, overflow: 'hidden' },
  abs: { position: 'absolute' },
  area: { borderWidth: 1, borderColor: Colors.white },
  handle: { position: 'absolute', width: HANDLE, height: HANDLE, borderColor: Colors.white },
  gridLine: { position: 'absolute', backgroundColor: Colors.white60 },
});

/**
 * The page calls motion() while it renders, so it is exported only inside this wrapper.
 */
export const PhotoCrop = withMotion(PhotoCropPage);
