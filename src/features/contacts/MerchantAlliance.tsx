/*
 * Draws the alliance home: two tabs over two lists that load separately, plus entries for
 * scanning, searching and creating. The user's own alliance is a single lookup kept in local
 * state, while all alliances are paged by the shared list hook. Both are refreshed when the
 * alliance bus reports a change, but only the own list after a creation. A round counter keeps
 * late replies from adding the own alliance twice.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Adapt } from '../../core/Adapt';
import { MerchantAllianceEvent, MerchantAllianceEventBus, useBus } from '../../core/bus';
import { Colors } from '../../core/colors';
import { push } from '../../core/navigation/navigationRef';
import { pushForResult } from '../../core/navigation/pushForResult';
import { useIsCurrentPage, useIsMounted } from '../../core/navigation/usePageLife';
import { ListFooter, MyAppBar, MyNetworkImage, PagedList, Text, usePagedList } from '../../core/ui';
import type { AllianceInfoModel } from '../../models/AllianceInfoModel';
import { LocalImageSelecter } from '../../native/localImages';
import { scanForAlliance } from './allianceScan';
import { AllianceRow } from './AllianceRow';
import { findAllianceBanner, findAlliances, findMyAlliance } from './api';

/**
 * The sortType is the value held in state and also ends the test id, so the second tab is
 * alliance-tab-2. The state's type, 1 | 2, has to grow with any new entry.
 */
const TABS = [
  { sortType: 1, label: '我的联盟' },
  { sortType: 2, label: '全部联盟' },
] as const;

/** "商家联盟": the user's alliance and all alliances, the scan, the search and "创建商家联盟". */
export function MerchantAlliance() {
  const [sortType, setSortType] = useState<1 | 2>(1);
  const [myAllianceList, setMyAllianceList] = useState<AllianceInfoModel[]>([]);
  const [cover, setCover] = useState('');
  // The empty dependency list keeps this function the same across renders for the paging hook that
  // receives it.
  const load = useCallback((page: number) => findAlliances(page), []);
  const all = usePagedList<AllianceInfoModel>({ load });
  const isMounted = useIsMounted();
  const isCurrent = useIsCurrentPage();
  const insets = useSafeAreaInsets();
  const myRound = useRef(0);

  const getMoreMyAlliance = useCallback(() => {
    // Reads the round without raising it, which is left to the refresh. The reply is appended, so
    // two quick refreshes could otherwise show the alliance twice: the reply of round 1 finds the
    // counter at 2 and is dropped, and that of round 2 adds the one row. A missing alliance adds
    // nothing.
    const round = myRound.current;
    void findMyAlliance().then((alliance) => {
      if (alliance && isMounted() && round === myRound.current)
        setMyAllianceList((old) => [...old, alliance]);
    });
  }, [isMounted]);

  const refreshMyAlliance = useCallback(() => {
    // Raised before the new request starts, so that request captures the new number and any
    // pending one is outdated.
    myRound.current++;
    setMyAllianceList([]);
    getMoreMyAlliance();
  }, [getMoreMyAlliance]);

  // Taken out of the hook's result so that the callback below depends on this function alone and
  // not on the whole result object.
  const refreshAllAlliance = all.refresh;
  const refreshCallback = useCallback(() => {
    void refreshAllAlliance();
    refreshMyAlliance();
  }, [refreshAllAlliance, refreshMyAlliance]);

  // Loads the own list under round 0 and fetches the banner; the refreshes further up leave the
  // banner alone.
  useEffect(() => {
    getMoreMyAlliance();
    void findAllianceBanner().then((banner) => {
      if (banner !== undefined && isMounted()) setCover(banner);
    });
  }, [getMoreMyAlliance, isMounted]);

  // leaving or joining an alliance changes both lists; an edit is the business of the page below it
  useBus(MerchantAllianceEventBus, (e) => {
    if (e.data === MerchantAllianceEvent.changed) refreshCallback();
  });

  // The id -1 opens the management page for a new alliance. It pops with true if one was created;
  // with any other value the list stays as it is.
  const create = async () => {
    const created = await pushForResult<boolean>('MerchantAllianceManagementPage', { id: -1 });
    if (created === true && isMounted()) refreshMyAlliance();
  };

  return (
    <View style={styles.page}>
      <MyAppBar
        title="商家联盟"
        action={
          <View style={styles.actions}>
            <Pressable
              onPress={() => void scanForAlliance(isCurrent)}
              accessibilityRole="button"
              accessibilityLabel="扫一扫"
              hitSlop={6}
              testID="alliance-scan"
            >
              <Ionicons name="scan-outline" size={Adapt.dp(20)} color={Colors.text} />
            </Pressable>
            <Pressable
              onPress={() => push('MerchantAllianceSearchPage', undefined)}
              accessibilityRole="button"
              accessibilityLabel="搜索"
              hitSlop={6}
              style={styles.searchIcon}
              testID="alliance-search"
            >
              {LocalImageSelecter.getLocalImage('b_nav_ic_search', {
                imageWidth: Adapt.dp(18),
                imageHeight: Adapt.dp(18),
              })}
            </Pressable>
          </View>
        }
      />
      <View style={styles.tabs}>
        {TABS.map((tab) => {
          // Drives the label style, the underline and the selected state for accessibility, so the
          // three cannot disagree.
          const on = tab.sortType === sortType;
          return (
            <Pressable
              key={tab.sortType}
              style={styles.tab}
              onPress={() => setSortType(tab.sortType)}
              accessibilityRole="tab"
              accessibilityState={{ selected: on }}
              testID={`alliance-tab-${tab.sortType}`}
            >
              <Text style={on ? styles.tabOn : styles.tabOff}>{tab.label}</Text>
              <View style={[styles.underline, on ? null : styles.hidden]} />
            </Pressable>
          );
        })}
      </View>
      {sortType === 2 ? (
        <MyNetworkImage
          url={cover}
          fill
          height={Adapt.dp(120)}
          style={styles.banner}
          testID="alliance-banner"
        />
      ) : null}
      {/* both pages stay mounted so each keeps its place */}
      <View style={[styles.pager, sortType === 1 ? null : styles.gone]}>
        <FlatList
          data={myAllianceList}
          keyExtractor={(a, i) => `${a.id ?? 'x'}-${i}`}
          renderItem={({ item }) => <AllianceRow alliance={item} />}
          testID="my-alliances"
        />
      </View>
      <View style={[styles.pager, sortType === 2 ? null : styles.gone]}>
        <PagedList
          list={all}
          // an empty first page ends the list: the footer says so
          renderEmpty={(failed) => (
            <ListFooter state={failed ? 'failed' : 'noMore'} onRetry={() => void all.refresh()} />
          )}
          keyExtractor={(a, i) => `${a.id ?? 'x'}-${i}`}
          renderItem={({ item }) => <AllianceRow alliance={item} />}
          testID="all-alliances"
        />
      </View>
      <Pressable
        style={[styles.create, { paddingBottom: insets.bottom }]}
        onPress={() => void create()}
        accessibilityRole="button"
        testID="alliance-create"
      >
        <Text style={styles.createText}>创建商家联盟</Text>
      </Pressable>
    </View>
  );
}

/**
 * Two kinds of hiding are used. The style hidden only makes the underline transparent, so it keeps
 * its space and the labels do not shift between tabs, while gone takes the inactive list out of
 * the layout so the other one fills the area.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  actions: { flexDirection: 'row', alignItems: 'center' },
  searchIcon: { marginLeft: Adapt.dp(15) },
  tabs: { flexDirection: 'row', height: Adapt.dp(44), backgroundColor: Colors.white },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tabOn: { fontSize: Adapt.dp(17), fontWeight: '700', color: Colors.storeAccent },
  tabOff: { fontSize: Adapt.dp(15), color: Colors.black },
  underline: {
    width: Adapt.dp(20),
    height: Adapt.dp(3),
    marginTop: Adapt.dp(4),
    borderRadius: Adapt.dp(2),
    backgroundColor: Colors.storeAccent,
  },
  hidden: { opacity: 0 },
  banner: { width: '100%' },
  pager: { flex: 1 },
  gone: { display: 'none' },
  create: { backgroundColor: Colors.storeAccent, alignItems: 'center', justifyContent: 'center' },
  createText: { height: Adapt.dp(50), lineHeight: Adapt.dp(50), fontSize: Adapt.dp(16), color: Colors.white },
});
