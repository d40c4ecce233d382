/*
 * Shows one photo of the shared list under a fixed frame and saves the part inside the frame as a
 * new picture. The photo's pixel size, the measured area, the turn and the wanted ratio give the
 * frame; the crop controller is reset from these, takes the gestures, and moves the picture
 * through its shared values. On save it gives the crop rectangle, which the image manipulator
 * applies after the turn, and the resulting path replaces the old one in the list. Other pages see
 * the edit only through that list, since nothing is returned on closing.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useFocusEffect } from '@react-navigation/native';
import { ImageManipulator } from 'expo-image-manipulator';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { BackHandler, Image, Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { Adapt } from '../../core/Adapt';
import { Colors } from '../../core/colors';
import { goBack } from '../../core/navigation/navigationRef';
import type { PageProps } from '../../core/navigation/routeTypes';
import { useIsCurrentPage, useIsMounted } from '../../core/navigation/usePageLife';
import { motion, withMotion } from '../../core/ui/motion';
import { setSystemBars } from '../../core/ui/systemBars';
import { MyAlert, MyAlertType, showToast, Text } from '../../core/ui';
import { LocalImageSelecter } from '../../native/localImages';
import { CropController } from './cropController';
import { coverScale, frameRect, indexAfterDelete, nextTurn, type Turn } from './cropRules';
import { photoFiles } from './photoFiles';
import { photoList, usePhotoList } from './photoList';
import type { Size } from './zoomRules';

/**
 * Heights kept free above and below the editor area, in design units that Adapt.dp scales. The
 * frame is computed from the measured area, so it follows a change here.
 */
const TOP = 50;
const BAR = 45;

/** The photo's pixel size; undefined while unknown or when it cannot be decoded. */
function usePhotoSize(uri: string | undefined): Size | undefined {
  // The size is stored with the uri it belongs to. When the page steps to another photo, the old
  // size is still in state until the new one arrives, and the comparison at the end hides it so
  // that no frame is built from the wrong picture.
  const [size, setSize] = useState<{ uri: string; size: Size }>();
  const isMounted = useIsMounted();
  useEffect(() => {
    // There is no uri while the index points past the end of the list, as it can just after a
    // delete.
    if (!uri) return;
    // the callback form: the browser's Image.getSize returns no promise
    Image.getSize(
      uri,
      (width, height) => isMounted() && setSize({ uri, size: { width, height } }),
      () => undefined,
    );
  }, [uri, isMounted]);
  return size && size.uri === uri ? size.size : undefined;
}

/**
 * Frames one of the picked photos at the print's proportions: zoom, move and turn it under the
 * frame, step through the others, delete one, or save the framed picture in its place.
 */
function PhotoEditorPageView({ route }: PageProps<'PhotoEditorPage'>) {
  // Both libraries come from motion() at render time instead of an import here. useAnimatedStyle
  // is still a hook, so it must be called on every render.
  const { GestureHandler, Reanimated, Animated } = motion();
  const { GestureDetector } = GestureHandler;
  const { useAnimatedStyle } = Reanimated;
  const { cropAspectRatio } = route.params;
  const photos = usePhotoList();
  // The route only gives the starting index; the arrows and a delete move it from then on.
  const [index, setIndex] = useState(route.params.index);
  const [turn, setTurn] = useState<Turn>(0);
  const [busy, setBusy] = useState(false);
  const [area, setArea] = useState<Size>({ width: 0, height: 0 });
  const isCurrent = useIsCurrentPage();
  const isMounted = useIsMounted();
  const uri = photos[index];
  const photo = usePhotoSize(uri);

  // The initializer makes one controller for the life of the page, so gestures and shared values
  // survive re-renders.
  const [crop] = useState(() => new CropController());

  // Memoised because the frame is a dependency of the reset below: a rectangle built anew on each
  // render, for instance when busy changes, would rerun the reset and throw away the user's zoom
  // and position.
  const frame = useMemo(
    () => (photo ? frameRect(area, cropAspectRatio, photo, turn) : undefined),
    [area, cropAspectRatio, photo, turn],
  );

  // a new photo, turn or frame starts from the fitted picture
  useEffect(() => {
    crop.reset(photo && frame ? { photo, turn, frame } : undefined);
  }, [crop, photo, turn, frame]);

  useEffect(() => {
    setSystemBars('bottomOnly');
    // The page may be covered by another one or closed within the 500 ms, so the timer checks that
    // it is still current, and the cleanup cancels it.
    const hint = setTimeout(() => isCurrent() && showToast('可两指放大缩小调整图片哦'), 500);
    return () => {
      clearTimeout(hint);
      setSystemBars('both');
    };
  }, [isCurrent]);

  useFocusEffect(
    useCallback(() => {
      // while the picture is being saved, back does nothing
      const sub = BackHandler.addEventListener('hardwareBackPress', () => busy);
      // The listener captures busy, so it has to be registered again when busy changes; with a
      // stale false, back would close the page in the middle of a save. Returning false lets the
      // next listener or the default action handle the key.
      return () => sub.remove();
    }, [busy]),
  );

  // named one by one so the style follows each shared value
  const { panX, panY, zoomValue } = crop;
  // The order matters: with the translations first, a pan is measured in screen points and is
  // neither scaled by the zoom nor turned with the picture.
  const pictureStyle = useAnimatedStyle(() => ({
    transform: [
      { translateX: panX.value },
      { translateY: panY.value },
      { scale: zoomValue.value },
      { rotate: `${turn}deg` },
    ],
  }));

  const save = async () => {
    if (busy) return;
    setBusy(true);
    try {
      const rect = crop.crop();
      // Thrown inside the try on purpose, so a tap before the size is known ends in the same toast
      // as a failed save.
      if (!uri || !rect) throw new Error('the photo is not decoded yet');
      const context = ImageManipulator.manipulate(uri);
      // The turn goes first because the rectangle is measured on the turned photo. A 320 × 240
      // photo turned by 90 is 240 × 320, and its centred square starts at 0, 40; cut before
      // turning, that would be another part of the picture.
      if (turn !== 0) context.rotate(turn);
      context.crop(rect);
      const path = await photoFiles.keepEdited(await context.renderAsync());
      // Saving takes time and the page may be gone by then; in that case the list stays as it was
      // and nothing is popped.
      if (!isMounted()) return;
      photoList.replace(index, path);
      setBusy(false);
      goBack();
    } catch (error) {
      if (!isMounted()) return;
      setBusy(false);
      showToast(`save faild: ${error instanceof Error ? error.message : String(error)}`);
    }
  };

  const remove = () =>
    MyAlert.showAlert(MyAlertType.ALERT_CAN_CANCEL, '', '删除后本张图片将不会被打印，确定删除吗？', () => {
      // The photo leaves the list before the rest is counted, and the count is read from the store
      // because photos still holds the value of this render. Deleting index 2 of 3 leaves 2 and
      // shows index 1; with 0 left there is nothing to show, so the editor closes.
      photoList.remove(index);
      const left = photoList.get().length;
      MyAlert.close();
      if (left === 0) goBack();
      else setIndex(indexAfterDelete(index, left));
    });

  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    // A changed area gives a new frame, which also resets the picture to its fitted position.
    setArea({ width, height });
  };

  // Scale from photo pixels to screen points at zoom 1. The picture is laid out unturned with its
  // centre on the frame's centre; since a transform works around the centre, the same layout holds
  // for each turn. At a scale of 1.5, a 320 × 240 photo is laid out as 480 × 360.
  const base = photo && frame ? coverScale(photo, turn, frame) : 0;
  return (
    <View style={styles.page}>
      <View style={styles.editor} onLayout={onLayout} testID="photo-editor">
        <GestureDetector gesture={crop.gesture}>
          <View style={styles.fill}>
            {photo && frame ? (
              <Animated.View
                pointerEvents="none"
                testID="photo-editor-moved"
                style={[
                  styles.picture,
                  {
                    width: photo.width * base,
                    height: photo.height * base,
                    left: frame.left + frame.width / 2 - (photo.width * base) / 2,
                    top: frame.top + frame.height / 2 - (photo.height * base) / 2,
                  },
                  pictureStyle,
                ]}
              >
                <Image
                  source={{ uri }}
                  style={styles.fill}
                  resizeMode="stretch"
                  testID="photo-editor-picture"
                />
              </Animated.View>
            ) : null}
            {frame ? (
              <View
                pointerEvents="none"
                style={[
                  styles.frame,
                  { left: frame.left, top: frame.top, width: frame.width, height: frame.height },
                ]}
                testID="photo-editor-frame"
              >
                <View style={[styles.corner, styles.cornerTL]} />
                <View style={[styles.corner, styles.cornerTR]} />
                <View style={[styles.corner, styles.cornerBL]} />
                <View style={[styles.corner, styles.cornerBR]} />
              </View>
            ) : null}
          </View>
        </GestureDetector>
      </View>
      <Pressable
        style={styles.saveBack}
        onPress={() => void save()}
        accessibilityRole="button"
        testID="photo-editor-save"
      >
        <Ionicons name="chevron-back" size={Adapt.dp(18)} color={Colors.white} />
        <Text style={styles.saveBackText}>保存并返回</Text>
      </Pressable>
      <View style={styles.bar}>
        <Pressable
          onPress={() => setTurn(nextTurn)}
          accessibilityRole="button"
          accessibilityLabel="旋转"
          testID="photo-editor-turn"
        >
          <Ionicons name="refresh" size={Adapt.dp(22)} color={Colors.black} />
        </Pressable>
        <View style={styles.pager}>
          <Pressable
            onPress={() => index > 0 && setIndex(index - 1)}
            accessibilityRole="button"
            accessibilityLabel="上一张"
            testID="photo-editor-previous"
          >
            <Image source={LocalImageSelecter.getImage('b5_editor_arrow_left')} style={styles.arrow} />
          </Pressable>
          <Text
            style={styles.counter}
            testID="photo-editor-counter"
          >{`${index + 1} / ${photos.length}`}</Text>
          <Pressable
            onPress={() => index < photos.length - 1 && setIndex(index + 1)}
            accessibilityRole="button"
            accessibilityLabel="下一张"
            testID="photo-editor-next"
          >
            <Image source={LocalImageSelecter.getImage('b5_editor_arrow_right')} style={styles.arrow} />
          </Pressable>
        </View>
        <Pressable onPress={remove} accessibilityRole="button" testID="photo-editor-delete">
          <Text style={styles.delete}>删除</Text>
        </Pressable>
      </View>
      {busy ? (
        <View style={styles.busy} testID="photo-editor-busy">
          <Text style={styles.busyText}>正在处理图片...</Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * Side of the corner marks, not scaled by Adapt.dp. Their offset of −3 counts from inside the
 * frame's border: 2 points cross the border and 1 more puts the thin line just outside it.
 */
const CORNER = 20;

/**
 * The busy layer fills the page and is rendered last, so it lies over the bar and the save control
 * and takes their touches during a save.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.greyMid },
  fill: { flex: 1, width: '100%', height: '100%' },
  editor: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: Adapt.dp(TOP),
    bottom: Adapt.dp(BAR),
    overflow: 'hidden',
  },
  picture: { position: 'absolute' },
  frame: { position: 'absolute', borderColor: Colors.white, borderWidth: 2 },
  corner: { position: 'absolute', width: CORNER, height: CORNER, borderColor: Colors.white },
  cornerTL: { left: -3, top: -3, borderLeftWidth: 1, borderTopWidth: 1 },
  cornerTR: { right: -3, top: -3, borderRightWidth: 1, borderTopWidth: 1 },
  cornerBL: { left: -3, bottom: -3, borderLeftWidth: 1, borderBottomWidth: 1 },
  cornerBR: { right: -3, bottom: -3, borderRightWidth: 1, borderBottomWidth: 1 },
  saveBack: {
    position: 'absolute',
    top: Adapt.dp(15),
    left: Adapt.dp(15),
    flexDirection: 'row',
    alignItems: 'center',
  },
  saveBackText: { color: Colors.white, fontSize: Adapt.dp(15) },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: Adapt.dp(BAR),
    backgroundColor: Colors.white,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: Adapt.dp(15),
  },
  pager: { flexDirection: 'row', alignItems: 'center' },
  arrow: { width: Adapt.dp(24), height: Adapt.dp(24) },
  counter: { marginHorizontal: Adapt.dp(12), fontSize: Adapt.dp(14), color: Colors.text },
  delete: { color: Colors.textHint, fontSize: Adapt.dp(14) },
  busy: {
    ...StyleSheet.absoluteFill,
    backgroundColor: Colors.busyLayer,
    alignItems: 'center',
    justifyContent: 'center',
  },
  busyText: { color: Colors.white, fontWeight: '700', fontSize: Adapt.dp(15) },
});

/**
 * Only the wrapped page is exported; the bare view calls motion() as it renders and is not meant
 * to be mounted without the wrapper.
 */
export const PhotoEditorPage = withMotion(PhotoEditorPageView);
