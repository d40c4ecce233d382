import { useState } from 'react';
import { ScrollView, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { Adapt } from '../../core/Adapt';
import { Colors } from '../../core/colors';
import { MyCarousel } from '../../core/ui/MyCarousel';
import { MyNetworkImage } from '../../core/ui/MyNetworkImage';
import { Text } from '../../core/ui/Text';

/** The parts of a ";"-joined banner, empty parts kept. */
const bannerParts = (banner: string) => banner.split(';');

/** "暂无封面图" in place of a banner the store has not set. */
export function NoBanner({ height }: { height: number }) {
  return (
    <View style={[styles.none, { height }]} testID="store-no-banner">
      <Text style={styles.noneText}>暂无封面图</Text>
    </View>
  );
}

/** A store's banner that turns by itself every 4 s; slides do nothing when tapped. */
export function PlayingStoreBanner({
  banner,
  height,
  address = (p) => p,
}: {
  banner: string | undefined;
  height: number;
  /** how a part becomes a picture address */
  address?: (part: string) => string;
}) {
  if (banner === undefined) return <NoBanner height={height} />;
  const slides = bannerParts(banner).map((p) => ({ advertisementImage: address(p) }));
  return <MyCarousel height={height} rounded banners={slides} testID="store-banner" />;
}

/** A banner paged by hand: the followed stores and the store picker do not play theirs. */
export function StoreBannerPager({ banner, height }: { banner: string; height: number }) {
  const [width, setWidth] = useState(0);
  const onLayout = (e: LayoutChangeEvent) => setWidth(Math.round(e.nativeEvent.layout.width));
  return (
    <View style={{ height }} onLayout={onLayout} testID="store-banner-pager">
      {width > 0 ? (
        <ScrollView horizontal pagingEnabled showsHorizontalScrollIndicator={false}>
          {bannerParts(banner).map((p, i) => (
            <MyNetworkImage key={`${i}-${p}`} url={p} width={width} height={height} style={styles.slide} />
          ))}
        </ScrollView>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  none: { alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.white },
  noneText: { color: Colors.textHint, fontSize: Adapt.dp(14) },
  slide: { borderTopLeftRadius: Adapt.dp(10), borderTopRightRadius: Adapt.dp(10) },
});
