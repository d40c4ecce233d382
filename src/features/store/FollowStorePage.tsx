import { useCallback, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Adapt } from '../../core/Adapt';
import { MyFollowStoreBus, useBus } from '../../core/bus';
import { Colors } from '../../core/colors';
import { push } from '../../core/navigation/navigationRef';
import { ListFooter } from '../../core/ui/ListFooter';
import { MyAppBar } from '../../core/ui/MyAppBar';
import { MyNetworkImage } from '../../core/ui/MyNetworkImage';
import { PagedList } from '../../core/ui/PagedList';
import { Text } from '../../core/ui/Text';
import { usePagedList } from '../../core/ui/usePagedList';
import { findFollowedStores, type FollowedStore } from './api';
import { NoBanner, StoreBannerPager } from './StoreBanner';

/** One followed store: banner, cover, name, alliance and "进入店铺". */
function FollowedStoreCard({ store }: { store: FollowedStore }) {
  return (
    <View style={styles.card} testID={`followed-store-${store.storeId ?? 'x'}`}>
      {store.storeBanner === undefined ? (
        <NoBanner height={Adapt.dp(165)} />
      ) : (
        <StoreBannerPager banner={store.storeBanner} height={Adapt.dp(125)} />
      )}
      <View style={styles.row}>
        <MyNetworkImage url={store.storeCover ?? ''} width={35} height={35} style={styles.cover} />
        <View style={styles.texts}>
          <Text style={styles.name} numberOfLines={1}>
            {store.storeName ?? '未知'}
          </Text>
          <Text style={styles.alliance} numberOfLines={1}>
            {`社群：${store.allianceName ?? '暂无'}`}
          </Text>
        </View>
        <Pressable
          style={styles.enter}
          onPress={() => {
            if (store.storeId !== undefined)
              push('StoreDetailsPage', { storeId: store.storeId, storeName: '', text: '店铺详情' });
          }}
          accessibilityRole="button"
          testID={`followed-store-enter-${store.storeId ?? 'x'}`}
        >
          <Text style={styles.enterText}>进入店铺</Text>
        </Pressable>
      </View>
    </View>
  );
}

/** "我的关注": the stores the user follows, newest first; it starts over whenever a follow changes. */
export function FollowStorePage() {
  const [round, setRound] = useState(0);
  const load = useCallback((page: number) => findFollowedStores(page), []);
  const list = usePagedList<FollowedStore>({ load, resetKey: round });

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

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.ground },
  card: {
    marginHorizontal: Adapt.dp(10),
    marginTop: Adapt.dp(10),
    borderRadius: 18,
    backgroundColor: Colors.white,
    overflow: 'hidden',
  },
  row: { flexDirection: 'row', alignItems: 'center', padding: Adapt.dp(10) },
  cover: { borderRadius: 18 },
  texts: { flex: 1, marginHorizontal: Adapt.dp(8) },
  name: { fontWeight: '700', fontSize: Adapt.dp(15), color: Colors.text },
  alliance: { fontSize: Adapt.dp(12), color: Colors.textHint, marginTop: Adapt.dp(3) },
  enter: {
    width: Adapt.dp(80),
    height: Adapt.dp(28),
    borderRadius: Adapt.dp(14),
    backgroundColor: Colors.storeAccent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  enterText: { color: Colors.white, fontSize: Adapt.dp(13) },
});
