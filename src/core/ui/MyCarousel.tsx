import { useState } from 'react';
import { Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { asInteger, asText, mapReader } from '../../models/fields';
import { tryReadList } from '../../models/readReply';
import { findBannersReply } from '../api';
import { Colors } from '../colors';
import { UrlLauncherManager } from '../download/UrlLauncherManager';
import { push } from '../navigation/navigationRef';
import { useIsMounted, useOnOpen } from '../navigation/usePageLife';
import { motion, withMotion } from './motion';
import { MyNetworkImage } from './MyNetworkImage';
import { showToast } from './toast';

/** One banner of a location, as the carousel reads it. */
export type Banner = {
  advertisementImage?: string;
  advertisementType?: string;
  typeId?: number;
  content?: string;
  link?: string;
};

const BANNER_INTERVAL_MS = 4000;
const BANNER_SLIDE_MS = 800;

const readBanner: (value: unknown) => Banner = mapReader('Banner', {
  advertisementImage: asText,
  advertisementType: asText,
  typeId: asInteger,
  content: asText,
  link: asText,
});

/** The home banners; an empty list when the load failed or the reply cannot be read. */
async function loadHomeBanners(): Promise<Banner[]> {
  const res = await findBannersReply('首页banner图');
  return (res.isSuccess ? tryReadList(res.data, readBanner) : undefined) ?? [];
}

/** What a banner's tap does, by its kind. */
type BannerTarget =
  | { kind: 'page'; open: () => void }
  | { kind: 'browser'; link: string }
  | { kind: 'invalidLink' }
  | { kind: 'none' };

// Only web pages leave for the browser: any other scheme could run a script or start another app.
const WEB_ADDRESS = /^https?:\/\/\S+$/i;

function bannerTarget(banner: Banner): BannerTarget {
  const id = banner.typeId;
  switch (banner.advertisementType) {
    case '商品详情':
      return id === undefined
        ? { kind: 'none' }
        : {
            kind: 'page',
            open: () => push('CommodityPage', { commodityId: id, commodityType: 3, type: '' }),
          };
    case '大赛详情':
      return id === undefined
        ? { kind: 'none' }
        : { kind: 'page', open: () => push('ContestMainPage', { id }) };
    case '直播详情':
      return id === undefined
        ? { kind: 'none' }
        : { kind: 'page', open: () => push('LiveDetailPage', { id }) };
    case '图文详情':
      return {
        kind: 'page',
        open: () => push('ImageTextDetailsPage', { title: '', content: banner.content ?? '' }),
      };
    case '外部链接': {
      const link = banner.link;
      if (link === '') return { kind: 'invalidLink' };
      return link !== undefined && WEB_ADDRESS.test(link.trim())
        ? { kind: 'browser', link: link.trim() }
        : { kind: 'none' };
    }
    default:
      return { kind: 'none' };
  }
}

/** Opens what the banner points to; no sign-in check, the target page asks for itself. */
export function onClickPicBehavir(banner: Banner): void {
  const target = bannerTarget(banner);
  if (target.kind === 'page') target.open();
  else if (target.kind === 'browser') void UrlLauncherManager.BrowseWeb(target.link);
  else if (target.kind === 'invalidLink') showToast('当前链接无效');
}

type MyCarouselProps = {
  height: number;
  /** corner radius 4 when true, 18 when false */
  rounded: boolean;
  /**
   * banners to show in place of the home location's, e.g. a store's own pictures; the carousel then
   * loads nothing, and a banner without a kind opens nothing
   */
  banners?: Banner[];
  /** false: the pages turn only by hand */
  autoplay?: boolean;
  showDots?: boolean;
  testID?: string;
};

/**
 * The banner strip: loads the home banners once (unless given its own), turns every 4 s, wraps from
 * the last to the first, and a tap opens the banner's target. With no banner it keeps its height.
 */
function MyCarouselView({
  height,
  rounded,
  banners: given,
  autoplay = true,
  showDots = true,
  testID = 'banner-strip',
}: MyCarouselProps) {
  const { Carousel } = motion();
  const isMounted = useIsMounted();
  const [loaded, setLoaded] = useState<Banner[]>([]);
  const [index, setIndex] = useState(0);
  const [width, setWidth] = useState(0);
  const own = given !== undefined;
  const banners = given ?? loaded;

  useOnOpen(() => {
    if (own) return;
    void loadHomeBanners().then((list) => {
      if (isMounted()) setLoaded(list);
    });
    // the banners load once per carousel
  });

  const onLayout = (e: LayoutChangeEvent) => setWidth(Math.round(e.nativeEvent.layout.width));
  const radius = rounded ? 4 : 18;
  const shown = Math.min(index, Math.max(banners.length - 1, 0));

  return (
    <View style={[styles.strip, { height }]} onLayout={onLayout} testID={testID}>
      {banners.length > 0 && width > 0 ? (
        <>
          <Carousel
            data={banners}
            loop
            autoplay={autoplay}
            autoplayInterval={BANNER_INTERVAL_MS}
            animation={{ type: 'timing', duration: BANNER_SLIDE_MS }}
            style={{ width, height }}
            itemSize={width}
            onSnapToItem={setIndex}
            onConfigurePanGesture={(g) => g.activeOffsetX([-10, 10])}
            renderItem={({ item, index: i }) => (
              <Pressable
                onPress={() => onClickPicBehavir(item)}
                style={[{ width, height, borderRadius: radius }, styles.page]}
                accessibilityRole="button"
                testID={`banner-${i}`}
              >
                <MyNetworkImage url={item.advertisementImage} width={width} height={height} />
              </Pressable>
            )}
          />
          {showDots ? (
            <View style={styles.dots} pointerEvents="none">
              {banners.map((_, i) => (
                <View
                  key={i}
                  testID={`banner-dot-${i}`}
                  aria-selected={i === shown}
                  style={[styles.dot, i === shown ? styles.dotOn : styles.dotOff]}
                />
              ))}
            </View>
          ) : null}
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { width: '100%', overflow: 'hidden' },
  page: { overflow: 'hidden' },
  dots: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 8,
    flexDirection: 'row',
    justifyContent: 'center',
  },
  dot: { width: 6, height: 6, borderRadius: 3, marginHorizontal: 3 },
  dotOn: { backgroundColor: Colors.white },
  dotOff: { backgroundColor: Colors.white45 },
});

/** The banner strip; it keeps its height while the carousel's code loads. */
export const MyCarousel = withMotion(MyCarouselView, ({ height, testID = 'banner-strip' }) => (
  <View style={[styles.strip, { height }]} testID={testID} />
));
