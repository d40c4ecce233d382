/*
 * Lists the stores the user follows and opens a store's details from its card. A paged list loads
 * through findFollowedStores, and a counter serves as its reset key. Each event on the follow bus
 * raises the counter, which makes the list start over instead of patching single rows.
 */
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Adapt } from '../../core/Adapt';
import { MyFollowStoreBus, useBus } from '../../core/bus';
import { Colors } from '../../core/colors';
import { push } from '../../core/navigation/navigationRef';
import { ListFooter } from '../../core/ui/ListFooter';
import { MyAppBar } from '../../core/ui/MyAppBar';
import { PagedList } from '../../core/ui/PagedList';
import { usePagedList } from '../../core/ui/usePagedList';
import { findFollowedStores, type FollowedStore } from './api';
import { StoreCard } from './StoreCard';

/** One followed store: banner, cover, name, alliance and "进入店铺". */
function FollowedStoreCard({ store }: { store: FollowedStore }) {
  // Maps the store's fields onto the shared card; a missing id turns into "x" in the test ids.
  return (
    <StoreCard
      storeId={store.storeId}
      storeName={store.storeName}
      cover={store.storeCover}
      banner={store.storeBanner}
      allianceName={store.allianceName}
      noBannerHeight={Adapt.dp(165)}
      radius={18}
      actionText="进入店铺"
      onAction={() => {
        // Without an id there is nothing to open, so the tap does nothing.
        if (store.storeId !== undefined)
          push('StoreDetailsPage', { storeId: store.storeId, storeName: '', text: '店铺详情' });
      }}
      actionStyle={styles.enter}
      actionTestID={`followed-store-enter-${store.storeId ?? 'x'}`}
      testID={`followed-store-${store.storeId ?? 'x'}`}
    />
  );
}

/** "我的关注": the stores the user follows, newest first; it starts over whenever a follow changes. */
export function FollowStorePage() {
  // Only a change of this number matters, not its value.
  const [round, setRound] = useState(0);
  // Needs nothing from the render, so the empty dependency list keeps one function for the page's
  // whole life.
  const load = useCallback((page: number) => findFollowedStores(page), []);
  const list = usePagedList<FollowedStore>({ load, resetKey: round });

  // The updater form counts from the latest value, so two events before a render still add 2.
  useBus(MyFollowStoreBus, () => setRound((r) => r + 1));

  return (
    <View style={styles.page}>
      <MyAppBar title="我的关注" />
      <PagedList
        list={list}
        // no placeholder: an empty list shows its footer, a failed first page the row that asks again
        renderEmpty={(failed) => (
          <ListFooter state={failed ? 'failed' : 'noMore'} onRetry={() => void list.refresh()} />
        )}
        keyExtractor={(item, i) => `${item.storeId ?? 'x'}-${i}`}
        renderItem={({ item }) => <FollowedStoreCard store={item} />}
        testID="followed-stores"
      />
    </View>
  );
}

/**
 * The width and radius here go to the card's action button through actionStyle.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.ground },
  enter: { width: Adapt.dp(80), borderRadius: Adapt.dp(14) },
});
