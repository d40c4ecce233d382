/*
 * Loads the winners of one contest and shows them as award groups, each a heading with its level
 * above a two-column grid of cards. The contest id comes from the route; the reply goes into
 * state, and the list renders from that state. Groups and cards are shown in the order received,
 * with no sorting here. The card width is computed from the window, so it must agree with the gaps
 * in the styles.
 */
import { useEffect, useState } from 'react';
import { FlatList, StyleSheet, View, useWindowDimensions } from 'react-native';

import { Adapt } from '../../core/Adapt';
import { Colors } from '../../core/colors';
import type { PageProps } from '../../core/navigation/routeTypes';
import { useIsMounted } from '../../core/navigation/usePageLife';
import { MyAppBar } from '../../core/ui/MyAppBar';
import { MyNetworkImage } from '../../core/ui/MyNetworkImage';
import { greyShadow } from '../../core/ui/MyShadowStyles';
import { Text } from '../../core/ui/Text';
import type { ContestAlbumDTO } from '../../models/ContestAlbumDTO';
import { findWinners, type AwardGroup } from './api';

/**
 * Used both in the width calculation and in the grid's padding and margins. Changing one use
 * without the others would break the two-column fit.
 */
const GAP = 12;

/** The awarded entries of an ended contest, level by level as the service orders them. */
export function ContestWinnerListPage({ route }: PageProps<'ContestWinnerListPage'>) {
  const { id, title } = route.params;
  // Starts empty, so until a reply is accepted the page shows just its bar and an empty list.
  const [groups, setGroups] = useState<AwardGroup[]>([]);
  const isMounted = useIsMounted();
  // Runs again when the route's id changes; the groups already on show stay until a new answer
  // replaces them.
  useEffect(() => {
    void findWinners(id).then((g) => {
      // A falsy answer leaves the state as it was, and a reply that arrives after the page has
      // gone is dropped.
      if (g && isMounted()) setGroups(g);
    });
  }, [id, isMounted]);

  // Groups and cards are keyed by position. That suits a list replaced as a whole; cards with
  // their own state would need a stable key if entries could move.
  return (
    <View style={styles.page}>
      <MyAppBar title={title ?? ''} />
      <FlatList
        data={groups}
        keyExtractor={(_, i) => String(i)}
        renderItem={({ item }) => (
          <View testID="award-group">
            <View style={styles.heading}>
              <View style={styles.dot} />
              <Text style={styles.degree}>{item.degree}</Text>
              <View style={styles.dot} />
            </View>
            <View style={styles.wrap}>
              {item.entries.map((e, i) => (
                <WinnerCard key={i} entry={e} />
              ))}
            </View>
          </View>
        )}
      />
    </View>
  );
}

/**
 * Reads the window width through a hook, so the cards resize when the window does, for example on
 * rotation.
 */
function WinnerCard({ entry }: { entry: ContestAlbumDTO }) {
  const { width } = useWindowDimensions();
  // Three gaps are taken off: left edge, middle and right edge. With a width of 390 and a gap that
  // scales to 12, a card is (390 - 36) / 2 = 177, and 12 + 2 × (177 + 12) fills the 390 exactly.
  // The cover's height is also 177, while its width is the card's less the padding on both sides.
  const cardWidth = (width - Adapt.dp(GAP) * 3) / 2;
  return (
    <View style={[styles.card, { width: cardWidth }]} testID="winner-card">
      <MyNetworkImage url={entry.albumCover ?? ''} style={[styles.cover, { height: cardWidth }]} />
      <Text style={styles.user} numberOfLines={1}>
        {entry.userName ?? ''}
      </Text>
      <Text style={styles.number}>{`编号：${entry.contestAlbumId ?? ''}`}</Text>
      <View style={styles.storeRow}>
        <MyNetworkImage url={entry.storeCover ?? ''} style={styles.storeCover} />
        <Text style={styles.storeName} numberOfLines={1}>
          {entry.shopName ?? ''}
        </Text>
      </View>
      <View style={styles.badge}>
        <Text style={styles.badgeText}>{`${entry.voteQuatity ?? 0}票`}</Text>
      </View>
    </View>
  );
}

/**
 * `wrap` supplies the left gap and each card its own right gap, which together make the three gaps
 * counted in the card width. `storeRow` stretches across the card although the card centres its
 * children, which gives the shop name a bounded width to be cut at.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  heading: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginHorizontal: Adapt.dp(GAP),
    marginTop: Adapt.dp(12),
    height: Adapt.dp(44),
    borderRadius: Adapt.dp(8),
    backgroundColor: Colors.white,
    ...greyShadow(),
  },
  dot: {
    width: Adapt.dp(6),
    height: Adapt.dp(6),
    borderRadius: Adapt.dp(3),
    backgroundColor: Colors.amber,
  },
  degree: {
    marginHorizontal: Adapt.dp(10),
    fontSize: Adapt.dp(16),
    color: Colors.accent,
    fontWeight: '600',
  },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', paddingLeft: Adapt.dp(GAP) },
  card: {
    marginRight: Adapt.dp(GAP),
    marginTop: Adapt.dp(GAP),
    padding: Adapt.dp(8),
    borderRadius: Adapt.dp(8),
    backgroundColor: Colors.white,
    alignItems: 'center',
  },
  cover: { width: '100%', borderRadius: Adapt.dp(6) },
  user: { marginTop: Adapt.dp(6), fontSize: Adapt.dp(14), color: Colors.text },
  number: { marginTop: Adapt.dp(4), fontSize: Adapt.dp(12), color: Colors.amber },
  storeRow: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch', marginTop: Adapt.dp(6) },
  storeCover: { width: Adapt.dp(20), height: Adapt.dp(20), borderRadius: Adapt.dp(10) },
  storeName: { flex: 1, marginLeft: Adapt.dp(6), fontSize: Adapt.dp(12), color: Colors.textHint },
  badge: {
    marginTop: Adapt.dp(6),
    paddingHorizontal: Adapt.dp(12),
    paddingVertical: Adapt.dp(3),
    borderRadius: Adapt.dp(10),
    backgroundColor: Colors.accent,
  },
  badgeText: { color: Colors.white, fontSize: Adapt.dp(12) },
});
