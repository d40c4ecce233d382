import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Adapt } from '../../core/Adapt';
import { Colors } from '../../core/colors';
import { MyNetworkImage } from '../../core/ui/MyNetworkImage';
import { Text } from '../../core/ui/Text';
import { NoBanner, StoreBannerPager } from './StoreBanner';

/**
 * The store's values may be undefined while the layout and button values may not, so a caller can
 * render the card from a partly filled record.
 */
type StoreCardProps = {
  storeId: number | undefined;
  /**
   * Undefined shows as '未知', but an empty string stays empty, because ?? replaces only null and
   * undefined.
   */
  storeName: string | undefined;
  cover: string | undefined;
  banner: string | undefined;
  allianceName: string | undefined;
  /** the stand-in's height where the store has no banner */
  noBannerHeight: number;
  radius: number;
  /** the button at the right of the name */
  actionText: string;
  onAction: () => void;
  /**
   * Applied after the card's own button style, so it can override the height and the accent
   * background.
   */
  actionStyle: StyleProp<ViewStyle>;
  actionTestID: string;
  testID: string;
};

/** A store as a card: its banner, then cover, name, community and one button. */
export function StoreCard(p: StoreCardProps) {
  return (
    <View style={[styles.card, { borderRadius: p.radius }]} testID={p.testID}>
      {p.banner === undefined ? (
        <NoBanner height={p.noBannerHeight} />
      ) : (
        <StoreBannerPager banner={p.banner} height={Adapt.dp(125)} />
      )}
      <View style={styles.row}>
        <MyNetworkImage url={p.cover ?? ''} width={35} height={35} style={styles.cover} />
        <View style={styles.texts}>
          <Text style={styles.name} numberOfLines={1}>
            {p.storeName ?? '未知'}
          </Text>
          <Text style={styles.alliance} numberOfLines={1}>
            {`社群：${p.allianceName ?? '暂无'}`}
          </Text>
        </View>
        <Pressable
          style={[styles.action, p.actionStyle]}
          onPress={p.onAction}
          accessibilityRole="button"
          testID={p.actionTestID}
        >
          <Text style={styles.actionText}>{p.actionText}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Clipping the overflow cuts the banner to the card's rounded corners, and the cover's radius of
 * 18 exceeds half of its 35 width, which makes it a circle.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: Adapt.dp(10),
    marginTop: Adapt.dp(10),
    backgroundColor: Colors.white,
    overflow: 'hidden',
  },
  row: { flexDirection: 'row', alignItems: 'center', padding: Adapt.dp(10) },
  cover: { borderRadius: 18 },
  texts: { flex: 1, marginHorizontal: Adapt.dp(8) },
  name: { fontWeight: '700', fontSize: Adapt.dp(15), color: Colors.text },
  alliance: { fontSize: Adapt.dp(12), color: Colors.textHint, marginTop: Adapt.dp(3) },
  action: {
    height: Adapt.dp(28),
    backgroundColor: Colors.storeAccent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  actionText: { color: Colors.white, fontSize: Adapt.dp(13) },
});
