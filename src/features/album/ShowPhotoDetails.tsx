/*
 * Pages horizontally through a list of picture addresses, with an index label and, where offered,
 * a download button laid over it. Scroll events set the current page, and both the label and the
 * download read it from there. A shared channel carries the zoom lock: while it says 'locked', the
 * list stops scrolling so that a drag can move the enlarged picture instead. The list's height is
 * measured on layout and passed down to its pages.
 */
import { TransitionPresets } from '@react-navigation/stack';
import { Image } from 'expo-image';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  FlatList,
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Adapt } from '../../core/Adapt';
import { Colors } from '../../core/colors';
import type { PageProps } from '../../core/navigation/routeTypes';
import { useIsCurrentPage, useIsMounted } from '../../core/navigation/usePageLife';
import { fullPictureAddress } from '../../core/pictureAddress';
import { Text } from '../../core/ui/Text';
import { downloadOriginal } from './downloadOriginal';
import { DragScaleContainer } from './DragScaleContainer';
import { OFFERS_FULL_SIZE_DOWNLOAD } from './fullSizeDownload';
import { pageControlStream } from './pageControlStream';

/** The full-screen viewer: swipe between pictures, zoom each, "i/n" at the top, a tap closes it. */
export function ShowPhotoDetails({ route, navigation }: PageProps<'ShowPhotoDetails'>) {
  const { entries, index, platformTransition } = route.params;
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // Starts at the requested index, so the label is right before any scroll event has come.
  const [nowPage, setNowPage] = useState(index);
  const [locked, setLocked] = useState(false);
  // Stays 0 until the list's first layout. The pages take this measured height explicitly, as they
  // do the window width.
  const [height, setHeight] = useState(0);
  const list = useRef<FlatList<string | null | undefined>>(null);
  const placed = useRef(false);
  const isMounted = useIsMounted();
  const isCurrent = useIsCurrentPage();

  // A layout effect runs before the screen is painted, so the transition is set as early as
  // possible. Without the flag the navigator's own options stay in force.
  useLayoutEffect(() => {
    if (platformTransition) navigation.setOptions(TransitionPresets.DefaultTransition);
  }, [navigation, platformTransition]);

  // What listen returns becomes the effect's cleanup, so it has to be the function that ends the
  // subscription. Any value other than 'locked' allows paging again.
  useEffect(() => pageControlStream.listen((value) => setLocked(value === 'locked')), []);

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    // A width of 0 would make the division below give NaN or Infinity.
    if (width <= 0) return;
    // Rounding changes the page once more than half of the next one is in view. At width 400, an
    // offset of 790 gives 1.975 and so page 2. Pulling past the start to -250 gives -1, which the
    // range check below drops, so the label never leaves the list.
    const page = Math.round(e.nativeEvent.contentOffset.x / width);
    if (isMounted() && page >= 0 && page < entries.length) setNowPage(page);
  };

  // Each page is exactly one window wide, so its offset is known without measuring, and
  // initialScrollIndex needs that to start on a page not yet rendered. A missing entry still takes
  // up its page, which keeps the numbering in step with the entries. The label ignores touches so
  // that they reach the picture beneath it.
  return (
    <View style={[styles.page, { paddingTop: insets.top, paddingBottom: insets.bottom }]}>
      <FlatList
        ref={list}
        data={entries}
        horizontal
        pagingEnabled
        scrollEnabled={!locked}
        showsHorizontalScrollIndicator={false}
        keyExtractor={(_, i) => String(i)}
        initialScrollIndex={index > 0 && index < entries.length ? index : undefined}
        getItemLayout={(_, i) => ({ length: width, offset: width * i, index: i })}
        initialNumToRender={1}
        windowSize={3}
        onScroll={onScroll}
        scrollEventThrottle={16}
        // the browser ignores the initial index; put the page there once the list has a size
        onLayout={(e) => {
          // Stands before the early return, so the pages follow later height changes although the
          // position is set just once.
          setHeight(e.nativeEvent.layout.height);
          // once: a later layout (the safe area arriving) must not take the user back
          if (placed.current) return;
          placed.current = true;
          // Uses the same formula as getItemLayout: index 2 at width 400 goes to offset 800. Where
          // the initial index was already honoured, this moves nothing.
          list.current?.scrollToOffset({ offset: index * width, animated: false });
        }}
        style={styles.list}
        testID="photo-pages"
        renderItem={({ item }) => (
          <View style={{ width, height }} testID="photo-page">
            <DragScaleContainer>
              {item ? (
                // the container takes the touches: a browser would start dragging the picture itself
                <View pointerEvents="none" style={styles.fill}>
                  <Image
                    source={{ uri: fullPictureAddress(item) }}
                    style={styles.fill}
                    contentFit="scale-down"
                    cachePolicy="disk"
                    testID="photo-picture"
                  />
                </View>
              ) : null}
            </DragScaleContainer>
          </View>
        )}
      />
      <View style={[styles.label, { top: insets.top + Adapt.dp(20) }]} pointerEvents="none">
        <Text style={styles.labelText} testID="photo-index">
          {`${nowPage + 1}/${entries.length}`}
        </Text>
      </View>
      {OFFERS_FULL_SIZE_DOWNLOAD ? (
        <Pressable
          style={[styles.download, { bottom: insets.bottom + Adapt.dp(40) }]}
          onPress={() => void downloadOriginal(entries[nowPage], isCurrent)}
          accessibilityRole="button"
          testID="photo-download"
        >
          <Text style={styles.downloadText}>下载原图</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The label and the download button are positioned absolutely, so they lie over the list and take
 * no height from it. Their distance from the edges is set inline because it depends on the safe
 * area.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.black },
  list: { flex: 1 },
  fill: { width: '100%', height: '100%' },
  label: { position: 'absolute', left: 0, right: 0, alignItems: 'center', paddingBottom: Adapt.dp(50) },
  labelText: { color: Colors.white, fontWeight: '700', fontSize: Adapt.dp(14) },
  download: {
    position: 'absolute',
    alignSelf: 'center',
    width: Adapt.dp(90),
    height: Adapt.dp(30),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.overlay20,
    borderColor: Colors.white,
    borderWidth: Adapt.dp(1),
    borderRadius: Adapt.dp(5),
  },
  downloadText: { color: Colors.white, fontSize: Adapt.dp(12) },
});
