/*
 * Loads a store and shows it with a back button, follow and share actions and two tabs. On
 * opening, the parent store is asked first and the store after it; a later reload skips the first
 * step. The loaded record fills one state object, from which the header, the follow hook, the
 * share sheet and the searches take their values. Until a record is there its id counts as 0, and
 * follow or share then loads the store instead. The header is built here and handed to the
 * sections, which draw it together with the selected tab.
 */
import { useCallback, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Adapt } from '../../core/Adapt';
import { Colors } from '../../core/colors';
import { goBack, push } from '../../core/navigation/navigationRef';
import type { PageProps } from '../../core/navigation/routeTypes';
import { useIsMounted, useOnOpen } from '../../core/navigation/usePageLife';
import { LocalStorage } from '../../core/storage/LocalStorage';
import { MyNetworkImage } from '../../core/ui/MyNetworkImage';
import { Text } from '../../core/ui/Text';
import { StoreInfoModel } from '../../models/StoreInfoModel';
import { LocalImageSelecter } from '../../native/localImages';
import { askParentStore, findStoreDetail } from './api';
import { FollowButton, ShareButton } from './FollowButton';
import { PlayingStoreBanner } from './StoreBanner';
import { detailsCount, detailsLoadId, detailsSectionId, paymentCodesOf } from './storeRules';
import { showStoreShareSheet } from './storeShare';
import { StoreSections } from './StoreSections';
import { StoreTabBar } from './StoreTabs';
import { useStoreFollow } from './useStoreFollow';

type DetailsState = {
  record: StoreInfoModel;
  /**
   * Kept apart from the record, so that a follow can change the number while the record stays as
   * loaded.
   */
  fans: number | undefined;
  allianceId: number | undefined;
  codes: (string | undefined)[];
  salesUserId: number | undefined;
  followed: boolean;
};

/**
 * Lets the page render before any reply: the empty record has no id, which the code below reads as
 * not loaded.
 */
const INITIAL: DetailsState = {
  record: new StoreInfoModel(),
  fans: 0,
  allianceId: 75,
  codes: [],
  salesUserId: undefined,
  followed: false,
};

/**
 * The position in this list is the tab index that the tab bar reports and the sections receive, so
 * the order has to match on both sides.
 */
const TABS = ['首页', '商品'] as const;

/** One store opened from elsewhere (a card, a followed store, a merchant code), with a back button. */
export function StoreDetailsPage({ route }: PageProps<'StoreDetailsPage'>) {
  const p = route.params;
  const [state, setState] = useState<DetailsState>(INITIAL);
  const [tab, setTab] = useState(0);
  // A ref, because a second call in the same tick must already see the change, and a state value
  // would still be the old one.
  const loading = useRef(false);
  const isMounted = useIsMounted();
  const insets = useSafeAreaInsets();

  const loadStore = useCallback(async () => {
    // The id comes from the route's parameters: the tests expect 88 for storeId 88 and 123 for
    // scanId 123.
    const found = await findStoreDetail(detailsLoadId(p));
    // The user may have gone back while the request was running, and then the reply is dropped.
    if (!isMounted()) return;
    // A failed load keeps the record, fans and alliance that were there and only resets the follow
    // mark, so a reload that fails does not blank the page.
    setState((s) =>
      found
        ? {
            record: found.record,
            fans: found.record.fansQuantity,
            allianceId: found.record.allianceId,
            codes: [...s.codes, ...paymentCodesOf(found.record)],
            salesUserId: found.salesUserId,
            followed: found.favorite ?? false,
          }
        : { ...s, followed: false },
    );
  }, [p, isMounted]);

  const run = useCallback(
    (first: boolean) => {
      // A call during a running load is dropped, not queued, so impatient taps on follow or share
      // lead to one request.
      if (loading.current) return;
      loading.current = true;
      // the parent store is asked first; the store loads when that call is done, whatever it brought
      void (first ? askParentStore() : Promise.resolve()).then(loadStore).finally(() => {
        // Done in finally, so the flag is cleared after a rejection too; otherwise no later reload
        // could start.
        loading.current = false;
      });
    },
    [loadStore],
  );

  useOnOpen(() => {
    run(true);
    // the page loads once when it opens
  });

  const reload = useCallback(() => run(false), [run]);
  // Built on the previous state, so it stays correct if a load has finished in between. Following
  // takes 9999 to 10000 and an unknown count to 1. Unfollowing takes 1 to 0, and leaves 0 or an
  // unknown count as it is, so the number cannot go negative.
  const onChanged = useCallback((on: boolean) => {
    setState((s) => ({
      ...s,
      followed: on,
      fans: on ? (s.fans ?? 0) + 1 : (s.fans ?? 0) > 0 ? (s.fans ?? 0) - 1 : s.fans,
    }));
  }, []);
  const { record } = state;
  // 0 stands for no loaded store, both here and in the check before sharing.
  const loadedId = record.id ?? 0;
  // Gets the loaded id and not the one from the route, so nothing can be followed before its
  // record and follow state are known.
  const follow = useStoreFollow({ storeId: loadedId, followed: state.followed, onChanged, reload });

  // The route's id wins, which gives a usable id before the load has finished; a page opened by
  // scanId gets one from the record.
  const shownId = p.storeId ?? record.id;
  // The stored value is read on each render, so one written while the page is open is picked up at
  // the next render.
  const sectionId = detailsSectionId(p, LocalStorage.get('ParentStoreId'));

  const onShare = () => {
    // Without a record there is no title or cover to share. This tap only loads, and the sheet
    // needs another one.
    if (loadedId <= 0) {
      reload();
      return;
    }
    // Passed as a function, so the sheet asks for the values itself. A name given by the route
    // goes before the record's, and an empty one gives way to it.
    showStoreShareSheet(() => ({
      shareId: shownId,
      salesUserId: state.salesUserId,
      title: p.storeName !== '' ? p.storeName : (record.name ?? ''),
      cover: record.cover ?? '',
    }));
  };

  // Uses the shown store and the record's alliance, unlike the search from the products tab, which
  // uses the section's store and the alliance worked out there.
  const openResults = () =>
    push('NewNewHomeSearchResultPage', {
      storeId: shownId,
      allianceId: state.allianceId,
      allianceIdList: p.allianceIdList,
      // the store's sales user goes with the search, as with the products tab
      salesUserId: state.salesUserId,
      withHistory: false,
    });

  const openSearch = (allianceId: number | undefined) =>
    push('NewHomeSearchPage', {
      storeId: sectionId,
      salesUserId: state.salesUserId,
      allianceId,
      allianceIdList: p.allianceIdList,
    });

  // An element built in this component, so the tab index and follow state live here and stay the
  // same when the sections switch tabs.
  const header = (
    <View>
      <View style={[styles.band, { paddingTop: insets.top }]}>
        <View style={styles.topRow}>
          <Pressable
            onPress={goBack}
            style={styles.back}
            accessibilityRole="button"
            accessibilityLabel="返回"
            testID="store-back"
          >
            <Image source={LocalImageSelecter.getImage('b1_ic_back_white')} style={styles.backIcon} />
          </Pressable>
          <Pressable
            style={styles.pill}
            onPress={openResults}
            accessibilityRole="search"
            testID="store-search-pill"
          >
            <Image source={LocalImageSelecter.getImage('sousuo11')} style={styles.pillIcon} />
            <Text style={styles.pillText}> 悦影集始创联盟</Text>
          </Pressable>
        </View>
      </View>
      <View style={styles.card}>
        <PlayingStoreBanner banner={record.banner} height={Adapt.dp(125)} />
        <View style={styles.storeRow}>
          <MyNetworkImage
            url={record.cover ?? ''}
            width={Adapt.dp(35)}
            height={Adapt.dp(35)}
            style={styles.avatar}
          />
          <View style={styles.column}>
            <View style={styles.nameLine}>
              <Text style={styles.name} numberOfLines={2} testID="store-name">
                {record.name ?? ''}
              </Text>
              <View style={styles.actions}>
                <FollowButton followed={state.followed} busy={follow.busy} onPress={follow.toggle} />
                <ShareButton onPress={onShare} />
              </View>
            </View>
            <View style={styles.counts}>
              <Text
                style={styles.count}
                testID="store-views"
              >{` 浏览数：${detailsCount(record.viewQuantity)} `}</Text>
              <Text style={styles.count} testID="store-fans">{` 粉丝数：${detailsCount(state.fans)}`}</Text>
            </View>
          </View>
        </View>
      </View>
      <StoreTabBar labels={TABS} index={tab} onChange={setTab} />
    </View>
  );

  // The products tab gets its sales user from the loaded record, so it is undefined there until
  // the load is done.
  return (
    <View style={styles.page}>
      <StoreSections
        index={tab}
        storeId={sectionId}
        header={header}
        salesUserId={state.salesUserId}
        allianceIdList={p.allianceIdList}
        onSearch={openSearch}
      />
    </View>
  );
}

/**
 * The card overlaps the coloured band: the band has dp(40) of space below its row and the card
 * moves up by dp(36), which leaves dp(4) between them. Changing one of the two numbers means
 * changing the other.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.ground },
  band: { backgroundColor: Colors.storeAccent, paddingBottom: Adapt.dp(40) },
  topRow: { flexDirection: 'row', alignItems: 'center', height: Adapt.dp(44), paddingRight: Adapt.dp(12) },
  back: { width: Adapt.dp(44), height: Adapt.dp(44), alignItems: 'center', justifyContent: 'center' },
  backIcon: { width: Adapt.dp(22), height: Adapt.dp(22) },
  pill: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    height: Adapt.dp(32),
    borderRadius: Adapt.dp(16),
    backgroundColor: Colors.pill,
    paddingHorizontal: Adapt.dp(12),
  },
  pillIcon: { width: Adapt.dp(16), height: Adapt.dp(16) },
  pillText: { color: Colors.white, fontWeight: '200', fontSize: Adapt.dp(13) },
  card: {
    marginTop: -Adapt.dp(36),
    marginHorizontal: Adapt.dp(12),
    marginBottom: Adapt.dp(10),
    borderRadius: Adapt.dp(10),
    backgroundColor: Colors.white,
    overflow: 'hidden',
  },
  storeRow: { flexDirection: 'row', alignItems: 'center', padding: Adapt.dp(10) },
  avatar: { borderRadius: Adapt.dp(18) },
  column: { flex: 1, marginLeft: Adapt.dp(8) },
  nameLine: { flexDirection: 'row', alignItems: 'center' },
  name: { flex: 5, fontWeight: '700', fontSize: Adapt.dp(16), color: Colors.text },
  actions: { flex: 1, flexDirection: 'row', justifyContent: 'flex-end' },
  counts: { flexDirection: 'row', marginTop: Adapt.dp(6) },
  count: { flex: 1, color: Colors.textHint, fontSize: Adapt.dp(12) },
});
