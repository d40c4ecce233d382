/*
 * Shows a product's pictures in a looping, self-turning carousel with a page badge on top. The
 * carousel component comes from `motion()` at render time, so the view is exported only through
 * `withMotion`, which draws an empty box of the same size until that code is there. Each snap
 * updates the page number, and a tap opens the photo viewer on the whole list at the tapped
 * picture.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Adapt } from '../../../core/Adapt';
import { Colors } from '../../../core/colors';
import { motion, withMotion } from '../../../core/ui/motion';
import { MyImageWidget } from '../../../core/ui/MyImageWidget';
import { Text } from '../../../core/ui/Text';
import { openPhotoViewer } from '../reviews/openPhotoViewer';

const TURN_MS = 4000;
const SLIDE_MS = 800;

/** The product's pictures, square, turning every 4 s, with the "n/m" badge (1/0 with none). */
type PictureCarouselProps = { pictures: string[]; width: number };

function PictureCarouselView({ pictures, width }: PictureCarouselProps) {
  const { Carousel } = motion();
  // Counts from 1 while the carousel reports from 0: a snap to index 2 of 5 pictures reads "3/5".
  const [currentPage, setCurrentPage] = useState(1);
  // The loading placeholder below repeats this 375; change both together, or the page jumps when
  // the carousel appears.
  const height = Adapt.dp(375);
  // The pan starts only after 10 points of sideways movement, which leaves vertical drags to the
  // page's scroll. The badge ignores touches, so a tap on it reaches the picture beneath.
  return (
    <View style={{ width, height }} testID="picture-carousel">
      {pictures.length > 0 ? (
        <Carousel
          data={pictures}
          loop
          autoplay
          autoplayInterval={TURN_MS}
          animation={{ type: 'timing', duration: SLIDE_MS }}
          style={{ width, height }}
          itemSize={width}
          onSnapToItem={(i) => setCurrentPage(i + 1)}
          onConfigurePanGesture={(g) => g.activeOffsetX([-10, 10])}
          renderItem={({ item, index }) => (
            <Pressable onPress={() => openPhotoViewer(pictures, index)} testID={`carousel-picture-${index}`}>
              <MyImageWidget url={item} style={{ width, height }} />
            </Pressable>
          )}
        />
      ) : null}
      <View style={styles.badge} pointerEvents="none">
        <Text style={styles.badgeText} testID="carousel-badge">{`${currentPage}/${pictures.length}`}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    position: 'absolute',
    right: Adapt.dp(15),
    bottom: Adapt.dp(15),
    paddingHorizontal: Adapt.dp(8),
    paddingVertical: Adapt.dp(2),
    borderRadius: Adapt.dp(10),
    backgroundColor: Colors.overlay30,
  },
  badgeText: { fontSize: Adapt.dp(12), color: Colors.white },
});

/** Keeps the square while the carousel's code loads. */
export const PictureCarousel = withMotion(PictureCarouselView, ({ width }: PictureCarouselProps) => (
  <View style={{ width, height: Adapt.dp(375) }} testID="picture-carousel" />
));
