/*
 * Shows two paged lists behind a two-item switch: contests the user has joined and albums that won
 * awards. The page owns both lists and an index for the visible pane, and hides the other pane by
 * style without unmounting it. Tapping a contest, on its card or on its button, goes through one
 * helper that opens the contest page and raises a loading toast. Award rows are handed to the
 * album feature's own item component.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Adapt } from '../../core/Adapt';
import { Colors } from '../../core/colors';
import { push } from '../../core/navigation/navigationRef';
import { MyAppBar } from '../../core/ui/MyAppBar';
import { MyLine } from '../../core/ui/MyLine';
import { MyNetworkImage } from '../../core/ui/MyNetworkImage';
import { PagedList } from '../../core/ui/PagedList';
import { Text } from '../../core/ui/Text';
import { showComplexToast, ToastType } from '../../core/ui/toast';
import { usePagedList } from '../../core/ui/usePagedList';
import type { AwardArtWorkModel } from '../../models/AwardArtWorkModel';
import type { ContestModel } from '../../models/ContestModel';
import { LocalImageSelecter } from '../../native/localImages';
import { ArtWorkItemWithShare } from '../album';
import { findMyAwards, findMyContests } from './api';

/**
 * The position here is the pane number: index 0 belongs to the contests pane and index 1 to the
 * awards pane. Reordering these texts without the two pane checks in MyEvent would put the wrong
 * list under a title.
 */
const PANES = ['我参与的赛事', '获奖作品'] as const;

// the contest page dismisses the loading toast once it has its contest
const openContest = (id: number | undefined) => {
  // The check has to come before the toast: with no contest page opened, nothing would dismiss the
  // loading state. An id of 0 still counts as present.
  if (id === undefined) return;
  push('ContestMainPage', { id });
  showComplexToast(ToastType.loading);
};

/**
 * Each field has its own fallback, as a contest may come without it. The ?? operator replaces only
 * null and undefined, so an empty address stays empty and does not become "未知".
 */
function ContestTile({ contest }: { contest: ContestModel }) {
  // One handler serves both the whole card and the button inside it. React Native gives the touch
  // to the innermost Pressable, so a tap on the button opens the contest once, not twice.
  const open = () => openContest(contest.id);
  // The phase badge is tested for truthiness, so an empty string hides it just as a missing one
  // does. The start time is cut to its first 10 characters, the length of a YYYY-MM-DD date, and a
  // missing one gives an empty text. A missing applicant count is shown as "0".
  return (
    <Pressable onPress={open} testID={`event-contest-${contest.id ?? 'x'}`}>
      <View style={styles.storeRow}>
        <MyNetworkImage url={contest.storeCover ?? ''} style={styles.storeCover} />
        <View style={styles.storeTexts}>
          <Text style={styles.storeName} numberOfLines={1}>
            {contest.storeName ?? ''}
          </Text>
          <Text style={styles.storeAddress} numberOfLines={1}>
            {contest.storeAddress ?? '未知'}
          </Text>
        </View>
        <Pressable style={styles.enter} onPress={open} accessibilityRole="button">
          <Text style={styles.enterText}>进入大赛</Text>
        </Pressable>
      </View>
      <View style={styles.band}>
        <MyNetworkImage url={contest.covers ?? ''} style={styles.cover} />
        {contest.phase ? (
          <View style={styles.phase}>
            <Text style={styles.phaseText}>{contest.phase}</Text>
          </View>
        ) : null}
      </View>
      <View style={styles.infoRow}>
        <Text style={styles.name} numberOfLines={1}>
          {contest.name ?? ''}
        </Text>
        {LocalImageSelecter.getLocalImage('ren', { imageWidth: 15, imageHeight: 15 })}
        <Text style={styles.info}>{String(contest.applyQuantity ?? 0)}</Text>
        {LocalImageSelecter.getLocalImage('i_ic_time', { imageWidth: 15, imageHeight: 15 })}
        <Text style={styles.info}>{(contest.startAt ?? '').slice(0, 10)}</Text>
      </View>
      <View style={styles.gap} />
      <MyLine color={Colors.line} horizontal />
    </Pressable>
  );
}

/** "我的赛事": the contests the user takes part in and the user's awarded albums, in two panes. */
export function MyEvent() {
  // An index into PANES, starting with the contests. Changing it only switches styles and the
  // selected item, and starts no load by itself.
  const [pane, setPane] = useState(0);
  // both panes load their first page when the page opens, and keep their rows while hidden
  const contests = usePagedList({ load: findMyContests });
  // Each list has its own paging state, so loading more in one pane leaves the other alone. The
  // loaders are imported functions with a fixed identity, which is why no useCallback is needed
  // here.
  const awards = usePagedList({ load: findMyAwards });

  // Both panes are rendered every time, and the one whose number differs from pane gets the hidden
  // style; rendering them conditionally would lose state such as the scroll position. An award's
  // albumId is truncated to a whole number for the item, with 0 when it is missing, while its key
  // uses "x" plus the row index, so rows without an id keep distinct keys.
  return (
    <View style={styles.page}>
      <MyAppBar title="我的赛事" />
      <MyLine color={Colors.line} horizontal />
      <View style={styles.nav} accessibilityRole="tablist">
        {PANES.map((name, i) => (
          <Pressable
            key={name}
            style={styles.navItem}
            // the current item ignores taps
            onPress={i === pane ? undefined : () => setPane(i)}
            accessibilityRole="tab"
            accessibilityState={{ selected: i === pane }}
            testID={`event-nav-${i}`}
          >
            <Text style={[styles.navText, i === pane && styles.navTextOn]}>{name}</Text>
            {i === pane ? <View style={styles.navBar} /> : null}
          </Pressable>
        ))}
      </View>
      <MyLine color={Colors.line} horizontal />
      <View style={[styles.pane, pane !== 0 && styles.hidden]}>
        <PagedList
          list={contests}
          footer="my"
          emptyType={6}
          emptyTop={Adapt.dp(60)}
          keyExtractor={(c: ContestModel, i) => `${c.id ?? 'x'}-${i}`}
          renderItem={({ item }) => <ContestTile contest={item} />}
          testID="event-contests"
        />
      </View>
      <View style={[styles.pane, pane !== 1 && styles.hidden]}>
        <PagedList
          list={awards}
          footer="my"
          emptyType={6}
          emptyTop={100}
          keyExtractor={(a: AwardArtWorkModel, i) => `${a.albumId ?? 'x'}-${i}`}
          renderItem={({ item }) => (
            <ArtWorkItemWithShare
              albumName={item.albumName}
              albumCover={item.albumCover}
              userName={item.userName}
              userAvatar={item.userAvatar}
              id={Math.trunc(item.albumId ?? 0)}
              isFeatured={false}
            />
          )}
          testID="event-awards"
        />
      </View>
    </View>
  );
}

/**
 * The hidden style takes its pane out of the layout, so the visible one, with flex 1, gets all the
 * remaining height. The selected bar is positioned absolutely at the item's bottom, so it appears
 * without shifting the text. The phase badge is placed against the full-width band and not the
 * 250-wide cover, and its right of -2 pushes it 2 past the band's edge. The store cover is round
 * because its radius, 18, is half of 36.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  nav: { height: 52, flexDirection: 'row', justifyContent: 'center', alignItems: 'stretch' },
  navItem: { paddingHorizontal: 30, justifyContent: 'center', alignItems: 'center' },
  navText: { fontSize: 16, color: Colors.textHint },
  navTextOn: { color: Colors.selected, fontWeight: 'bold' },
  navBar: {
    position: 'absolute',
    bottom: 0,
    width: Adapt.dp(46),
    height: Adapt.dp(2),
    backgroundColor: Colors.selected,
  },
  pane: { flex: 1 },
  hidden: { display: 'none' },
  storeRow: { flexDirection: 'row', alignItems: 'center', padding: Adapt.dp(12) },
  storeCover: { width: 36, height: 36, borderRadius: 18 },
  storeTexts: { flex: 1, marginLeft: Adapt.dp(8) },
  storeName: { fontSize: 16, fontWeight: 'bold', color: Colors.text },
  storeAddress: { fontSize: 10, color: Colors.textHint },
  enter: {
    borderWidth: 1,
    borderColor: Colors.selected,
    borderRadius: 4,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  enterText: { fontSize: 12, color: Colors.selected },
  band: { width: '100%', alignItems: 'center' },
  cover: { width: 250, height: 350, borderRadius: 5 },
  phase: {
    position: 'absolute',
    top: 30,
    right: -2,
    width: 50,
    height: 26,
    borderRadius: 4,
    backgroundColor: Colors.selected,
    alignItems: 'center',
    justifyContent: 'center',
  },
  phaseText: { fontSize: 12, color: Colors.white },
  infoRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: Adapt.dp(12), marginTop: 8 },
  name: { width: 200, fontSize: 18, color: Colors.text },
  info: { fontSize: 12, color: Colors.textHint, marginLeft: 2, marginRight: 8 },
  gap: { height: 10 },
});
