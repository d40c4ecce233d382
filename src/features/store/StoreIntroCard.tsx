import { Pressable, StyleSheet, View } from 'react-native';

import { Adapt } from '../../core/Adapt';
import { Colors } from '../../core/colors';
import { MyNetworkImage } from '../../core/ui/MyNetworkImage';
import { Text } from '../../core/ui/Text';
import { NoBanner, StoreBannerPager } from './StoreBanner';

export type StoreIntroCardProps = {
  storeId: number | undefined;
  storeName: string | undefined;
  cover: string | undefined;
  banner: string | undefined;
  allianceName: string | undefined;
  /** "选择": the picker closes with the id */
  onPick: (storeId: number) => void;
};

/** A store of the picker's hits: banner, cover, name, community and "选择". */
export function StoreIntroCard({
  storeId,
  storeName,
  cover,
  banner,
  allianceName,
  onPick,
}: StoreIntroCardProps) {
  return (
    <View style={styles.card} testID={`store-intro-${storeId ?? 'x'}`}>
      {banner === undefined ? (
        <NoBanner height={Adapt.dp(125)} />
      ) : (
        <StoreBannerPager banner={banner} height={Adapt.dp(125)} />
      )}
      <View style={styles.row}>
        <MyNetworkImage url={cover ?? ''} width={35} height={35} style={styles.cover} />
        <View style={styles.texts}>
          <Text style={styles.name} numberOfLines={1}>
            {storeName ?? '未知'}
          </Text>
          <Text style={styles.alliance} numberOfLines={1}>
            {`社群：${allianceName ?? '暂无'}`}
          </Text>
        </View>
        <Pressable
          style={styles.pick}
          onPress={() => {
            if (storeId !== undefined) onPick(storeId);
          }}
          accessibilityRole="button"
          testID={`store-pick-${storeId ?? 'x'}`}
        >
          <Text style={styles.pickText}>选择</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    marginHorizontal: Adapt.dp(10),
    marginTop: Adapt.dp(10),
    borderRadius: Adapt.dp(10),
    backgroundColor: Colors.white,
    overflow: 'hidden',
  },
  row: { flexDirection: 'row', alignItems: 'center', padding: Adapt.dp(10) },
  cover: { borderRadius: 18 },
  texts: { flex: 1, marginHorizontal: Adapt.dp(8) },
  name: { fontWeight: '700', fontSize: Adapt.dp(15), color: Colors.text },
  alliance: { fontSize: Adapt.dp(12), color: Colors.textHint, marginTop: Adapt.dp(3) },
  pick: {
    paddingHorizontal: Adapt.dp(16),
    height: Adapt.dp(28),
    borderRadius: Adapt.dp(4),
    backgroundColor: Colors.storeAccent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pickText: { color: Colors.white, fontSize: Adapt.dp(13) },
});
