/*
 * Loads the signed-in user's parent store and shows it either as a web page or as a native front
 * with a header and two tabs. getData fills the shared state and is used again as the retry when a
 * follow or share is tapped before a store is known. The follow flag lives apart from that state,
 * because local storage supplies it until a reply does. The header is built here and handed to
 * StoreSections together with the ids used for selling and searching.
 */
import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import { useCallback, useRef, useState } from 'react';
import { StatusBar } from 'expo-status-bar';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Adapt } from '../../core/Adapt';
import { Colors } from '../../core/colors';
import { push } from '../../core/navigation/navigationRef';
import { useIsMounted, useOnOpen } from '../../core/navigation/usePageLife';
import { fullPictureAddress } from '../../core/pictureAddress';
import { LocalStorage } from '../../core/storage/LocalStorage';
import { MyNetworkImage } from '../../core/ui/MyNetworkImage';
import { Text } from '../../core/ui/Text';
import { StoreInfoModel } from '../../models/StoreInfoModel';
import { LocalImageSelecter } from '../../native/localImages';
import { useMerchantScan } from '../scan';
import { findParentStoreFront, type StoreFront } from './api';
import type { StorePageParams } from './routes';
import { FollowButton, ShareButton } from './FollowButton';
import { PlayingStoreBanner } from './StoreBanner';
import { frontCounters, frontFollowState, paymentCodesOf } from './storeRules';
import { startStoreService } from './storeService';
import { showStoreShareSheet } from './storeShare';
import { StoreSections } from './StoreSections';
import { StoreTabBar } from './StoreTabs';
import { useSignInUpdate } from './useSignInUpdate';
import { useStoreFollow } from './useStoreFollow';
import { WebPage } from './WebPage';

/** The store front's state before its store has loaded. */
type FrontState = {
  front: StoreFront | undefined;
  fans: number | undefined;
  allianceId: number | undefined;
  allianceIdList: number[];
  codes: (string | undefined)[];
};

/**
 * These values are in use until a load succeeds: the fan counter reads 0, and a search opened from
 * the strip passes alliance 755.
 */
const INITIAL: FrontState = { front: undefined, fans: 0, allianceId: 755, allianceIdList: [], codes: [] };

const TABS = ['首页', '宝贝'] as const;

/** The store home: the first tab of the root frame, showing the signed-in user's parent store. */
export function StorePage({ route }: BottomTabScreenProps<{ StoreTab: StorePageParams }, 'StoreTab'>) {
  const { storeId: argStoreId, storeName } = route.params;
  useSignInUpdate(route.params.text);
  const [state, setState] = useState<FrontState>(INITIAL);
  // The initialiser is a function, so storage is read for the first render and not on later ones.
  // With no store loaded, the stored flag decides.
  const [followed, setFollowed] = useState(() => frontFollowState(undefined, LocalStorage.get('isFavorite')));
  const [tab, setTab] = useState(0);
  // A ref is used because a second call in the same tick must see the new value at once; state
  // would still show the old one until the next render.
  const loading = useRef(false);
  const isMounted = useIsMounted();
  const insets = useSafeAreaInsets();
  const { scan } = useMerchantScan();

  // The empty model lets the header render before loading without a check for a missing record.
  // Its missing id becomes 0, which the share button treats as no store.
  const record = state.front?.record ?? new StoreInfoModel();
  const loadedId = record.id ?? 0;

  const getData = useCallback(() => {
    // Opening the page, a follow tap and a share tap can all ask for the store; a call made during
    // a running request is dropped.
    if (loading.current) return;
    loading.current = true;
    void findParentStoreFront().then((front) => {
      // Cleared before the checks below, so a reply without a store still allows the next attempt.
      loading.current = false;
      if (!isMounted()) return;
      if (front) {
        const r = front.record;
        // Saved before the follow state is worked out at the end, which reads this key again. A
        // reply without the flag keeps the stored value.
        if (r.favorite !== undefined) LocalStorage.save('isFavorite', r.favorite);
        // The list is extended from the previous state, and stays as it was when the store names
        // no alliance. The single allianceId does become undefined then, so 755 applies just until
        // the first successful load.
        setState((s) => ({
          front,
          fans: r.fansQuantity,
          allianceId: r.allianceId,
          allianceIdList: r.allianceId !== undefined ? [...s.allianceIdList, r.allianceId] : s.allianceIdList,
          codes: [...s.codes, ...paymentCodesOf(r)],
        }));
      }
      // This also runs when no store came back; the first argument is then undefined and the
      // stored flag is used.
      setFollowed(frontFollowState(front?.record.favorite, LocalStorage.get('isFavorite')));
    });
  }, [isMounted]);

  useOnOpen(() => {
    getData();
    return startStoreService();
    // the store loads once, when the tab is created
  });

  // Adjusts the count locally instead of loading the store again. Following at 9999 gives 10000,
  // and following with an unknown count gives 1. Unfollowing at 0 or at an unknown count leaves it
  // unchanged, so it never drops below zero here.
  const onChanged = useCallback((on: boolean) => {
    setFollowed(on);
    setState((s) => ({
      ...s,
      fans: on ? (s.fans ?? 0) + 1 : (s.fans ?? 0) > 0 ? (s.fans ?? 0) - 1 : s.fans,
    }));
  }, []);
  // Until a store has loaded, the id passed is 0 and a tap ends in reload instead of a follow
  // request.
  const follow = useStoreFollow({ storeId: loadedId, followed, onChanged, reload: getData });

  const front = state.front;
  // This return comes after every hook call in the component. A hook added below it would be
  // skipped for web stores and break React's fixed hook order when the reply arrives. With an
  // empty website the native front is shown even if show is set.
  if (front?.show && front.website !== '') {
    return (
      <View style={styles.page} testID="store-id">
        <WebPage address={front.website} />
      </View>
    );
  }

  // Kept without a fallback for sharing, where the link names the user and the sales user
  // separately.
  const salesUserId = front?.salesUserId;
  // the products tab and the search strip both sell for the signed-in user when the store names nobody
  const sellerId = salesUserId ?? LocalStorage.userId;
  const parent = LocalStorage.get('ParentStoreId');
  // The route's id comes first, then the stored parent id if it is really a number, and otherwise
  // 2. It doesn't use the id of the store just loaded.
  const sectionId = argStoreId ?? (typeof parent === 'number' ? parent : 2);

  // A share needs a loaded store, so an early tap starts a load and ends there; the user has to
  // tap again. For the title, a non-empty name from the route wins over the loaded one.
  const onShare = () => {
    if (loadedId <= 0) {
      getData();
      return;
    }
    showStoreShareSheet(() => ({
      shareId: argStoreId ?? record.id,
      salesUserId,
      title: storeName !== '' ? storeName : (record.name ?? ''),
      cover: record.cover ?? '',
    }));
  };

  // The alliance is a parameter because StoreSections receives this function too, while the strip
  // in the header passes the one held in state.
  const openSearch = (allianceId: number | undefined) =>
    push('NewHomeSearchPage', {
      storeId: argStoreId,
      salesUserId: sellerId,
      allianceId,
      allianceIdList: state.allianceIdList,
    });

  // Turns both numbers into display text, for example 9999 into 9999 and 10000 into 1w+. The fan
  // count comes from state, so it includes the local follow changes; the view count is the loaded
  // one.
  const counters = frontCounters(record.viewQuantity, state.fans);
  // Passed down as an element, so the sections decide where it is drawn while its taps still act
  // on this page's state.
  const header = (
    <View>
      <View style={{ height: insets.top }} />
      <View style={styles.topRow}>
        <Pressable
          style={styles.pill}
          onPress={() => openSearch(state.allianceId)}
          accessibilityRole="search"
          testID="store-search-pill"
        >
          <Image source={LocalImageSelecter.getImage('sousuo11')} style={styles.pillIcon} />
          <Text style={styles.pillText}> 悦影集始创联盟</Text>
        </Pressable>
        <Pressable
          style={styles.scan}
          onPress={scan}
          accessibilityRole="button"
          accessibilityLabel="扫一扫"
          testID="store-scan"
        >
          <Image source={LocalImageSelecter.getImage('scan_home')} style={styles.scanIcon} />
        </Pressable>
      </View>
      <View style={styles.card}>
        <PlayingStoreBanner banner={record.banner} height={Adapt.dp(125)} address={fullPictureAddress} />
        <View style={styles.storeRow}>
          <MyNetworkImage
            url={record.cover ?? ''}
            width={Adapt.dp(35)}
            height={Adapt.dp(35)}
            style={styles.avatar}
          />
          <Text style={styles.name} numberOfLines={2} testID="store-name">
            {record.name ?? ''}
          </Text>
          <FollowButton followed={followed} busy={follow.busy} onPress={follow.toggle} />
          <ShareButton onPress={onShare} />
        </View>
        <View style={styles.counters}>
          <Text style={styles.count} testID="store-views">
            {counters.views}
          </Text>
          <Text style={styles.count}> </Text>
          <Text style={styles.count} testID="store-fans">
            {counters.fans}
          </Text>
        </View>
      </View>
      <StoreTabBar labels={TABS} index={tab} onChange={setTab} />
    </View>
  );

  return (
    <View style={styles.page} testID="store-id">
      <StatusBar style="dark" />
      <StoreSections
        index={tab}
        storeId={sectionId}
        header={header}
        salesUserId={sellerId}
        allianceIdList={state.allianceIdList}
        onSearch={openSearch}
      />
    </View>
  );
}

/**
 * The search pill and the scan button share the top row in the ratio 6 to 1.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.ground },
  topRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Adapt.dp(12),
    height: Adapt.dp(44),
  },
  pill: {
    flex: 6,
    flexDirection: 'row',
    alignItems: 'center',
    height: Adapt.dp(32),
    borderRadius: Adapt.dp(16),
    backgroundColor: Colors.pill,
    paddingHorizontal: Adapt.dp(12),
  },
  pillIcon: { width: Adapt.dp(16), height: Adapt.dp(16) },
  pillText: { color: Colors.overlay40, fontSize: Adapt.dp(13) },
  scan: { flex: 1, alignItems: 'flex-end' },
  scanIcon: { width: Adapt.dp(24), height: Adapt.dp(24) },
  card: {
    marginHorizontal: Adapt.dp(12),
    marginBottom: Adapt.dp(10),
    borderRadius: Adapt.dp(10),
    backgroundColor: Colors.white,
    overflow: 'hidden',
  },
  storeRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Adapt.dp(10),
    paddingTop: Adapt.dp(8),
  },
  avatar: { borderRadius: Adapt.dp(18) },
  name: { flex: 1, marginLeft: Adapt.dp(8), fontWeight: '700', fontSize: Adapt.dp(17), color: Colors.text },
  counters: { flexDirection: 'row', paddingHorizontal: Adapt.dp(10), paddingVertical: Adapt.dp(8) },
  count: { color: Colors.textHint, fontSize: Adapt.dp(12) },
});
