/*
 * Renders one live show as a row with store details, an enter label and up to three square covers.
 * A tap on the store block goes to the store's page; a tap elsewhere on the row passes the whole
 * show to `onOpen`, leaving it to the parent how the show is opened. The covers come from one
 * joined string and are sized from the window width so that three fill a line.
 */
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { Adapt } from '../../core/Adapt';
import { Colors } from '../../core/colors';
import { push } from '../../core/navigation/navigationRef';
import { MyLine } from '../../core/ui/MyLine';
import { MyNetworkImage } from '../../core/ui/MyNetworkImage';
import { Text } from '../../core/ui/Text';
import type { LiveShowModel } from '../../models/LiveShowModel';

/**
 * The first three parts of a "|"-joined cover text, kept as they are: "" is one empty cell (an
 * empty address), an absent cover none.
 */
export const coverCells = (cover: string | undefined): string[] =>
  cover === undefined ? [] : cover.split('|').slice(0, 3);

/**
 * Space between covers, of which three cells have two.
 */
const GAP = 6;
/**
 * Padding at each side of the row. The cell size subtracts it twice, so the grid style has to use
 * the same value.
 */
const SIDE = 12;

/** A live show of the list: its store (opens the store), "进入直播" and up to three covers. */
export function LiveListItem({
  show,
  onOpen,
}: {
  show: LiveShowModel;
  onOpen: (show: LiveShowModel) => void;
}) {
  const { width } = useWindowDimensions();
  // With a width of 390 and unscaled sizes, a cell is (390 - 24 - 12) / 3 = 118; three cells, two
  // gaps and the padding add up to 390 again. One or two covers keep this size and stand at the
  // left.
  const cell = (width - Adapt.dp(SIDE) * 2 - Adapt.dp(GAP) * 2) / 3;
  const id = show.liveShowId;
  // Passes an empty store name, so the name shown in the list is not handed on.
  const openStore = () => push('StoreDetailsPage', { storeId: show.storeId, storeName: '', text: '首页' });

  // The inner Pressable takes its own taps, so opening the store does not also open the show.
  // "进入直播" sits in a plain View, and a tap on it therefore reaches the outer Pressable. A missing
  // address reads "未知" and a missing view count 0.
  return (
    <Pressable onPress={() => onOpen(show)} style={styles.card} testID={`live-show-${id ?? ''}`}>
      <View style={styles.top}>
        <Pressable onPress={openStore} style={styles.store} testID="live-show-store">
          <MyNetworkImage url={show.storeCover ?? ''} fill style={styles.storeCover} />
          <View style={styles.storeText}>
            <Text style={styles.storeName} numberOfLines={1}>
              {show.storeName ?? ''}
            </Text>
            <Text style={styles.storeLine} numberOfLines={1}>
              {`${show.storeAddress ?? '未知'}  观看次数：${show.viewQuantity ?? 0}`}
            </Text>
          </View>
        </Pressable>
        <View style={styles.pill} testID="live-show-enter">
          <Text style={styles.pillText}>进入直播</Text>
        </View>
      </View>
      <View style={styles.grid}>
        {coverCells(show.cover).map((address, i) => (
          <MyNetworkImage
            key={i}
            url={address}
            style={[styles.cover, { width: cell, height: cell }, i < 2 ? styles.gap : null]}
            testID="live-show-cover"
          />
        ))}
      </View>
      <MyLine />
    </Pressable>
  );
}

/**
 * `flexShrink` on the store block and its text lets long names and addresses be cut, leaving room
 * for the pill.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: Colors.white },
  top: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: Adapt.dp(SIDE),
    paddingVertical: Adapt.dp(10),
  },
  store: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  storeCover: { width: Adapt.dp(40), height: Adapt.dp(40), borderRadius: Adapt.dp(20) },
  storeText: { marginLeft: Adapt.dp(8), flexShrink: 1 },
  storeName: { fontSize: Adapt.dp(15), fontWeight: '700', color: Colors.text },
  storeLine: { marginTop: Adapt.dp(4), fontSize: Adapt.dp(12), color: Colors.textHint },
  pill: {
    marginLeft: Adapt.dp(8),
    paddingHorizontal: Adapt.dp(12),
    paddingVertical: Adapt.dp(5),
    borderRadius: Adapt.dp(14),
    backgroundColor: Colors.accent,
  },
  pillText: { color: Colors.white, fontSize: Adapt.dp(12) },
  grid: { flexDirection: 'row', paddingHorizontal: Adapt.dp(SIDE), paddingBottom: Adapt.dp(12) },
  cover: { borderRadius: Adapt.dp(6) },
  gap: { marginRight: Adapt.dp(GAP) },
});
