/*
 * Shows the entries of one contest as a ranked list, loaded page by page in the order the service
 * gives. A place is simply the position in that list, and the row turns the first three into
 * medals. The bus event for a changed contest refreshes the list, while the countdown is read once
 * from ContestClock when the page first renders. The end must have been stored there beforehand,
 * or the page shows no countdown.
 */
import { useCallback, useState } from 'react';
import { Image, ImageBackground, Pressable, StyleSheet, View } from 'react-native';

import { Adapt } from '../../core/Adapt';
import { AppEvent, eventBus, useBus } from '../../core/bus';
import { Colors } from '../../core/colors';
import { goBack } from '../../core/navigation/navigationRef';
import type { PageProps } from '../../core/navigation/routeTypes';
import { MyNetworkImage } from '../../core/ui/MyNetworkImage';
import { PagedList } from '../../core/ui/PagedList';
import { Text } from '../../core/ui/Text';
import { usePagedList } from '../../core/ui/usePagedList';
import type { ContestAlbumDTO } from '../../models/ContestAlbumDTO';
import { LocalImageSelecter } from '../../native/localImages';
import { findLeaderboard } from './api';
import { ContestStoreSelectCard } from './ContestCards';
import { ContestClock } from './contestClock';
import { hasEnded } from './types';

/**
 * Kept in order of place, since the row finds its medal by position.
 */
const MEDALS = ['c1_charts_ic_first', 'c1_charts_ic_second', 'c1_charts_ic_third'];

/**
 * Apart from the rank, the fields may be undefined, as they come straight from the service's
 * entry. The row then shows an empty text, or 0 for the votes, and keeps its layout.
 */
type AwardsItemProps = {
  /**
   * Counts from 1 and is set by the page as index + 1. Equal votes do not share a place: entries
   * with 9, 9 and 3 votes get 1, 2 and 3.
   */
  rank: number;
  avatar: string | undefined;
  albumName: string | undefined;
  /**
   * The contest entry's own id (contestAlbumId), not the id of the album behind it.
   */
  entryId: number | undefined;
  votes: number | undefined;
};

/** One row of the leaderboard: the place (a medal for the first three), the entrant and the votes. */
export function AwardsItem({ rank, avatar, albumName, entryId, votes }: AwardsItemProps) {
  // Rank 1 reads index 0 and rank 3 reads index 2. Rank 4 reads index 3, past the end, which gives
  // undefined and so the plain number.
  const medal = MEDALS[rank - 1];
  return (
    <View style={styles.row} testID={`award-${rank}`}>
      <View style={styles.place}>
        {medal ? (
          <Image
            source={LocalImageSelecter.getImage(medal)}
            style={styles.medal}
            accessibilityLabel={medal}
            testID="award-medal"
          />
        ) : (
          <Text style={styles.rank}>{String(rank)}</Text>
        )}
      </View>
      <MyNetworkImage url={avatar ?? ''} style={styles.avatar} />
      <View style={styles.middle}>
        <Text style={styles.name} numberOfLines={1}>
          {albumName ?? ''}
        </Text>
        <Text style={styles.number}>{`编号:${entryId ?? ''}`}</Text>
      </View>
      <Text style={styles.votes}>{`${votes ?? 0}票`}</Text>
    </View>
  );
}

/**
 * The countdown card requires a callback for the store, but this list covers the whole contest, so
 * a reported store is dropped. Being defined outside the component, it stays the same function on
 * each render.
 */
const noStore = () => {};

/** "排行榜": the whole contest by votes, ten a page, with the time left; a vote or entry anywhere reloads it. */
export function ContestListPage({ route }: PageProps<'ContestListPage'>) {
  const { id } = route.params;
  // Memoised so that the list hook gets the same function until the contest id changes. Pages
  // count from 1.
  const load = useCallback((page: number) => findLeaderboard(id, page), [id]);
  const list = usePagedList<ContestAlbumDTO>({ load });
  // The handler receives other bus events too, so it has to compare the text before it refreshes.
  useBus(eventBus, (text) => {
    if (text === AppEvent.updataContestList) void list.refresh();
  });
  // The initialiser runs on the first render alone. An end stored later, or a contest that runs
  // out while the page is open, does not change this value.
  const [clock] = useState(() => {
    const end = ContestClock.endOf(id);
    // An unknown end counts as not over, and hasEnded is then not called at all.
    return { end, isOver: end !== undefined && hasEnded(end, Date.now()) };
  });

  // Row keys join the entry id and the index, such as 301-1 for entry 301 in second place. The
  // index keeps keys distinct when an id is missing or when an entry turns up twice because votes
  // shifted it between pages.
  return (
    <ImageBackground
      source={LocalImageSelecter.getImage('g10_poster_bg')}
      style={styles.page}
      resizeMode="cover"
    >
      <Pressable
        onPress={goBack}
        accessibilityRole="button"
        accessibilityLabel="返回"
        testID="appbar-back"
        style={styles.back}
      >
        <Image source={LocalImageSelecter.getImage('def_nav_ic_back_black')} style={styles.backIcon} />
      </Pressable>
      <View style={styles.heading}>
        <Text style={styles.title}>排行榜</Text>
        <Image source={LocalImageSelecter.getImage('huizhang')} style={styles.badge} />
      </View>
      <Image source={LocalImageSelecter.getImage('henggan')} style={styles.bar} resizeMode="stretch" />
      {clock.end !== undefined ? (
        <ContestStoreSelectCard end={clock.end} isOver={clock.isOver} setStoreId={noStore} />
      ) : null}
      <View style={styles.panel}>
        <PagedList
          list={list}
          footer="my"
          keyExtractor={(e, i) => `${e.contestAlbumId ?? 'x'}-${i}`}
          renderItem={({ item, index }) => (
            <AwardsItem
              rank={index + 1}
              avatar={item.userAvatar}
              albumName={item.contestAlbumName}
              entryId={item.contestAlbumId}
              votes={item.voteQuatity}
            />
          )}
          testID="leaderboard"
        />
      </View>
    </ImageBackground>
  );
}

/**
 * The panel takes the height left under the heading, which gives the list a bounded area to scroll
 * in. Its hidden overflow clips the rows to the rounded top corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.accent },
  back: {
    marginTop: Adapt.dp(30),
    marginLeft: Adapt.dp(12),
    width: Adapt.dp(36),
    height: Adapt.dp(36),
    justifyContent: 'center',
  },
  backIcon: { width: Adapt.dp(20), height: Adapt.dp(20) },
  heading: { flexDirection: 'row', alignItems: 'center', marginLeft: Adapt.dp(24), marginTop: Adapt.dp(6) },
  title: { fontSize: Adapt.dp(32), fontWeight: '700', color: Colors.white },
  badge: { width: Adapt.dp(36), height: Adapt.dp(36), marginLeft: Adapt.dp(8) },
  bar: { width: '100%', height: Adapt.dp(16), marginTop: Adapt.dp(12) },
  panel: {
    flex: 1,
    marginTop: Adapt.dp(8),
    marginHorizontal: Adapt.dp(12),
    borderTopLeftRadius: Adapt.dp(10),
    borderTopRightRadius: Adapt.dp(10),
    backgroundColor: Colors.white,
    overflow: 'hidden',
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Adapt.dp(12),
    paddingVertical: Adapt.dp(10),
    borderBottomWidth: 1,
    borderBottomColor: Colors.line,
  },
  place: { width: Adapt.dp(32), alignItems: 'center' },
  medal: { width: Adapt.dp(26), height: Adapt.dp(26) },
  rank: { fontSize: Adapt.dp(16), fontWeight: '700', color: Colors.text },
  avatar: { width: Adapt.dp(40), height: Adapt.dp(40), borderRadius: Adapt.dp(6), marginLeft: Adapt.dp(8) },
  middle: { flex: 1, marginHorizontal: Adapt.dp(10) },
  name: { fontSize: Adapt.dp(14), color: Colors.text },
  number: { fontSize: Adapt.dp(12), color: Colors.textHint, marginTop: Adapt.dp(4) },
  votes: { fontSize: Adapt.dp(15), color: Colors.amber },
});
