/*
 * Loads a contest by its id and lists its entries with search and voting. The contest settles the
 * scope first: ended or national means all entries, while the in-store round waits until the store
 * card reports a store through onStore. Store and search then feed both the load function and the
 * list's reset key, so a change in either starts the list again. The entry and vote totals are
 * fetched separately on each store report and handed to the info page. A vote is added to the
 * loaded item by this page itself.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback, useState, type ComponentProps } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { Adapt } from '../../core/Adapt';
import { Colors } from '../../core/colors';
import { debugLog } from '../../core/log';
import { push } from '../../core/navigation/navigationRef';
import type { PageProps } from '../../core/navigation/routeTypes';
import { useIsMounted } from '../../core/navigation/usePageLife';
import { userLoginShareLink } from '../../core/share/shareLinks';
import { ListFooter } from '../../core/ui/ListFooter';
import { MyAppBar } from '../../core/ui/MyAppBar';
import { MyNetworkImage } from '../../core/ui/MyNetworkImage';
import { greyShadow } from '../../core/ui/MyShadowStyles';
import { PagedList } from '../../core/ui/PagedList';
import { Text, TextInput } from '../../core/ui/Text';
import { showToast } from '../../core/ui/toast';
import { usePagedList } from '../../core/ui/usePagedList';
import { ContestAlbumDTO } from '../../models/ContestAlbumDTO';
import { LocalImageSelecter } from '../../native/localImages';
import { WechatManager } from '../../native/wechat';
import { findApplyAndVote, findContestEntries, type ContestCounts } from './api';
import { ContestSelectCard, type StoreCardType } from './ContestCards';
import { ContestPollCard } from './ContestPollCard';
import { Period, periodOf } from './types';
import { useContest } from './useContest';

/** The share link of a contest. */
export const contestShareLink = (id: number) => userLoginShareLink(id, 'contest');

/**
 * round goes up with each submitted search and each store report in the in-store round. It makes a
 * repeated search count as a new one: submitting 12 twice leaves keyWord equal but changes round.
 */
type Search = { keyWord: string; round: number };

/** A contest: its picture, the three cells, the store card with the time left, the search and the entries. */
export function ContestMainPage({ route }: PageProps<'ContestMainPage'>) {
  const { id } = route.params;
  const isMounted = useIsMounted();
  const { loaded, failed: contestFailed, reload: reloadContest } = useContest(id);
  const contest = loaded?.contest;
  // False until the contest has loaded, so it may not be final yet. The entries therefore wait for
  // loaded as well and do not rely on this flag alone.
  const isOver = loaded?.isOver ?? false;
  const period = periodOf(contest?.phase);
  // the whole contest is listed once it has ended and in the national round
  const whole = isOver || period === Period.QGS;

  // Undefined until the store card reports its first store, which is what holds back the in-store
  // list.
  const [storeId, setStoreId] = useState<number | undefined>(undefined);
  const [search, setSearch] = useState<Search>({ keyWord: '', round: 0 });
  // The text being typed is kept apart from the search in force. Typing sends nothing; submitting
  // copies it over.
  const [field, setField] = useState('');
  // The zeros stand until the first totals arrive, so an early tap on the info cell passes them
  // on.
  const [counts, setCounts] = useState<ContestCounts>({ applyQuantity: 0, voteQuantity: 0 });

  // Handed to the store card as its callback. It is memoised so that the card sees a new function
  // just when the contest, its scope or the mounted check changes.
  const onStore = useCallback(
    (reported: number) => {
      // Stored for the whole contest too, because the card gets it back as storeId. listStore
      // keeps it out of the entries request in that case.
      setStoreId(reported);
      // a store restarts the in-store list, without a keyword; the whole contest is not the store's
      if (!whole) setSearch((s) => ({ keyWord: '', round: s.round + 1 }));
      // Totals follow the same scope as the list: with store 88 in force the request names it, and
      // for the whole contest it names none. A falsy result leaves the earlier totals standing.
      void findApplyAndVote(id, whole ? undefined : reported).then((c) => {
        if (c && isMounted()) setCounts(c);
      });
    },
    [id, whole, isMounted],
  );

  // Undefined for the whole contest, so a store reported then changes neither load nor the reset
  // key and the list is left alone.
  const listStore = whole ? undefined : storeId;
  // A new function appears just when the contest, the store or the keyword in force changes, not
  // on each key typed.
  const load = useCallback(
    (page: number) =>
      findContestEntries({ contestId: id, storeId: listStore, page, keyWord: search.keyWord }),
    [id, listStore, search.keyWord],
  );
  // the entries wait for the contest, and in store for the store in force
  const waiting = loaded === undefined || (!whole && storeId === undefined);
  // The reset key goes from 88|1 to 88|2 when a search is submitted in store 88. Since round is
  // part of it, the list restarts even when the keyword is the same as before.
  const list = usePagedList<ContestAlbumDTO>({
    load,
    enabled: !waiting,
    resetKey: `${listStore}|${search.round}`,
  });

  // Stands in for the list's refresh while the entries wait, so a pull asks for the contest
  // itself. Being async, it gives the promise that a refresh is expected to return.
  const retryContest = async () => reloadContest();

  // Called by a card with the entry's id, which is matched against contestAlbumId and not albumId.
  // The voted item is copied into a new object so that React sees a change; the others keep their
  // identity. A count of 12 becomes 13, and a missing one becomes 1.
  const counted = (entryId: number) =>
    list.setItems((items) =>
      items.map((e) =>
        e.contestAlbumId === entryId
          ? Object.assign(new ContestAlbumDTO(), e, { voteQuatity: (e.voteQuatity ?? 0) + 1 })
          : e,
      ),
    );

  const title = contest?.name ?? '';
  // An empty cover renders no image, and the same value goes along as the thumbnail of the share
  // and to the info page.
  const cover = contest?.introImage ?? '';
  // A rejected share ends in the debug log; the catch keeps it from becoming an unhandled
  // rejection.
  const share = () => {
    WechatManager.shareLinkToWechat(1, title, '大赛分享', {
      link: contestShareLink(id),
      thumbnail: cover,
    }).catch((e: unknown) => debugLog('contest share failed', e));
  };

  // The end is tested before the round: a national contest that is over leads to the winners, not
  // to the toast about closed registration.
  const first = () => {
    if (!contest) return;
    if (isOver) push('ContestWinnerListPage', { id, title });
    else if (period === Period.QGS) showToast('已进入全国赛阶段，报名停止！');
    else push('ContestJoinPage', { id, phase: contest.phase ?? '' });
  };
  // Passes the values as they are at the tap, including the latest totals. Mind the names:
  // upgradeAt travels as finalTime and endAt as overTime.
  const info = () => {
    if (!contest) return;
    push('ContestInfoPage', {
      title: contest.name,
      cover,
      starTime: contest.startAt,
      finalTime: contest.upgradeAt,
      overTime: contest.endAt,
      contest: contest.description,
      isOver,
      period,
      newRegistrationCount: counts.applyQuantity,
      newPolledCount: counts.voteQuantity,
    });
  };

  // An ended contest gets type 3 whatever its phase. Of the running ones just Period.DZS gets type
  // 1; other phases, an unknown one included, fall to 2.
  const cardType: StoreCardType = isOver ? 3 : period === Period.DZS ? 1 : 2;
  // Built as an element, not as a component function. A function made anew on each render would be
  // a new component type to React, which would remount the header and take the focus from the
  // search field while typing. The store card appears once the contest is loaded, as it needs the
  // end.
  const header = (
    <View>
      <View style={styles.coverBox}>
        {cover ? <MyNetworkImage url={cover} style={styles.cover} testID="contest-cover" /> : null}
      </View>
      <View style={styles.nav}>
        <NavCell glyph="create-outline" label={isOver ? '获奖列表' : '报名参赛'} onTap={first} />
        <View style={styles.navLine} />
        <NavCell glyph="document-text-outline" label="赛事详情" onTap={info} />
        <View style={styles.navLine} />
        <NavCell glyph="podium-outline" label="排行榜" onTap={() => push('ContestListPage', { id })} />
      </View>
      {loaded ? (
        <ContestSelectCard
          type={cardType}
          end={loaded.end}
          isOver={isOver}
          setStoreId={onStore}
          storeId={storeId}
        />
      ) : null}
      <View style={styles.searchStrip}>
        <View style={styles.searchBox}>
          <Image
            source={LocalImageSelecter.getImage('sousuo')}
            style={styles.searchIcon}
            tintColor={Colors.accent}
          />
          <TextInput
            style={styles.searchField}
            value={field}
            onChangeText={setField}
            placeholder="请输入编号或选手昵称"
            placeholderTextColor={Colors.textHint}
            returnKeyType="search"
            onSubmitEditing={() => setSearch((s) => ({ keyWord: field, round: s.round + 1 }))}
            testID="contest-search"
          />
        </View>
      </View>
    </View>
  );

  // Pulling is possible just after a failed contest load and stops once the contest is there.
  // While the entries wait, the empty list renders nothing; afterwards it shows a retry footer for
  // a failed load, or the noMore footer when there are no entries.
  return (
    <View style={styles.page}>
      <MyAppBar
        title={title}
        action={
          <Pressable
            onPress={share}
            accessibilityRole="button"
            accessibilityLabel="分享"
            testID="contest-share"
          >
            <Image source={LocalImageSelecter.getImage('b2_nav_icon_share')} style={styles.shareIcon} />
          </Pressable>
        }
      />
      <PagedList
        // until a store is in force the in-store round lists nothing, not even a spinner; a contest
        // that did not come is asked for again by a pull
        list={waiting ? { ...list, firstPage: 'loaded', refreshing: false, refresh: retryContest } : list}
        canRefresh={loaded === undefined && contestFailed}
        ListHeaderComponent={header}
        keyExtractor={(e, i) => `${e.contestAlbumId ?? 'x'}-${i}`}
        renderItem={({ item }) => (
          <ContestPollCard
            id={item.contestAlbumId}
            albumId={item.albumId}
            cover={item.albumCover}
            userName={item.userName}
            userHead={item.userAvatar}
            polledCount={item.voteQuatity}
            isOver={isOver}
            onVoted={counted}
          />
        )}
        renderEmpty={(failed) =>
          waiting ? null : (
            <ListFooter state={failed ? 'failed' : 'noMore'} onRetry={() => void list.refresh()} />
          )
        }
        contentContainerStyle={styles.content}
        testID="contest-entries"
      />
    </View>
  );
}

/**
 * The test id is built from the label, so the first cell changes from contest-cell-报名参赛 to
 * contest-cell-获奖列表 when the contest ends.
 */
function NavCell({
  glyph,
  label,
  onTap,
}: {
  /**
   * Taken from the icon component's own props, so an unknown glyph name fails type checking.
   */
  glyph: ComponentProps<typeof Ionicons>['name'];
  label: string;
  onTap: () => void;
}) {
  return (
    <Pressable
      style={styles.cell}
      onPress={onTap}
      accessibilityRole="button"
      testID={`contest-cell-${label}`}
    >
      <Ionicons name={glyph} size={Adapt.dp(20)} color={Colors.accent} />
      <Text style={styles.cellText}>{label}</Text>
    </Pressable>
  );
}

/**
 * The cover box has a minimum height equal to the picture's, so the header does not jump when the
 * picture appears. The cells share the bar's width equally and fill its height, which makes the
 * whole bar tappable apart from the thin lines. The search box's radius of 17 is half its height
 * of 34, which rounds its ends fully.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  content: { paddingBottom: Adapt.dp(12) },
  shareIcon: { width: Adapt.dp(20), height: Adapt.dp(20) },
  coverBox: { marginHorizontal: Adapt.dp(12), marginTop: Adapt.dp(10), minHeight: Adapt.dp(150) },
  cover: { width: '100%', height: Adapt.dp(150), borderRadius: Adapt.dp(8) },
  nav: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: Adapt.dp(12),
    marginTop: Adapt.dp(10),
    height: Adapt.dp(56),
    borderRadius: Adapt.dp(10),
    backgroundColor: Colors.white,
    ...greyShadow(),
  },
  navLine: { width: 1, height: Adapt.dp(24), backgroundColor: Colors.line },
  cell: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', height: '100%' },
  cellText: { marginLeft: Adapt.dp(6), fontSize: Adapt.dp(14), color: Colors.text },
  searchStrip: { backgroundColor: Colors.white, padding: Adapt.dp(10) },
  searchBox: {
    flexDirection: 'row',
    alignItems: 'center',
    height: Adapt.dp(34),
    borderRadius: Adapt.dp(17),
    backgroundColor: Colors.background,
    paddingHorizontal: Adapt.dp(12),
  },
  searchIcon: { width: Adapt.dp(16), height: Adapt.dp(16) },
  searchField: { flex: 1, marginLeft: Adapt.dp(8), fontSize: Adapt.dp(14), padding: 0 },
});
