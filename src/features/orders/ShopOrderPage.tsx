/*
 * Shows a merchant's orders under five status tabs, with one card for each order. The route's
 * `name` is both the title and the value by which `findMerchantOrders` chooses its endpoint, and
 * the chosen tab becomes the status it sends. A tap changes the tab and a tap counter; together
 * they form the list's reset key, so `usePagedList` starts again and `PagedList` draws what `load`
 * brings back. Nothing on the cards can be pressed or changed.
 */
import { useCallback, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Adapt } from '../../core/Adapt';
import { Colors } from '../../core/colors';
import type { PageProps } from '../../core/navigation/routeTypes';
import { MyAppBar } from '../../core/ui/MyAppBar';
import { MyImageWidget } from '../../core/ui/MyImageWidget';
import { MyLine } from '../../core/ui/MyLine';
import { MyShadowStyles } from '../../core/ui/MyShadowStyles';
import { PagedList } from '../../core/ui/PagedList';
import { Text } from '../../core/ui/Text';
import { usePagedList } from '../../core/ui/usePagedList';
import { formatReal } from '../../models/formatReal';
import { findMerchantOrders } from './api';
import { piecesOf, type MerchantOrder } from './myOrders/orderRecords';

/**
 * These labels are also the status values sent to the service, so rewording one changes the
 * request and not just the screen. Only "全部" is special: it is turned into null before sending.
 */
const TABS = ['全部', '待付款', '待发货', '待收货', '待评价'] as const;

/** One read-only order of the merchant's lists. */
function MerchantOrderCard({ order }: { order: MerchantOrder }) {
  // Item lines are keyed by position, which is enough because the card never reorders or edits
  // them. A line without a name shows "未知", and one without a quantity shows a bare "x ".
  return (
    <View style={[styles.card, MyShadowStyles.greyShadow]} testID="merchant-order">
      <View style={styles.header}>
        <Text style={styles.number}>{`订单号：${order.storeOrderId}`}</Text>
        <Text style={styles.status}>{order.status}</Text>
      </View>
      <MyLine color={Colors.line} />
      {order.storeItemList.map((line, i) => (
        <View key={i} style={styles.item}>
          <MyImageWidget url={line.thumbnail} style={styles.thumb} />
          <View style={styles.itemTexts}>
            <Text style={styles.name} numberOfLines={2}>
              {line.name ?? '未知'}
            </Text>
            <View style={styles.itemBottom}>
              <Text style={styles.price}>{`￥ ${formatReal(line.price)}`}</Text>
              <Text style={styles.quantity}>{`x ${line.salesQuantity ?? ''}`}</Text>
            </View>
          </View>
        </View>
      ))}
      <MyLine color={Colors.line} />
      <Text style={styles.sum}>
        {'佣金小计  '}
        <Text style={styles.amount}>{`￥${formatReal(order.commission)}`}</Text>
      </Text>
      <Text style={styles.sum} testID="merchant-order-pieces">
        {`共${piecesOf(order)}件商品 小计  `}
        <Text style={styles.amount}>{`￥${formatReal(order.totalPaidAmount)}`}</Text>
      </Text>
    </View>
  );
}

/** A merchant's store orders or commission orders by status; one page holds them all. */
export function ShopOrderPage({ route }: PageProps<'ShopOrderPage'>) {
  // `name` must match the titles `findMerchantOrders` compares with: "店铺订单" and "结佣订单" have their
  // own endpoints, and any other title falls through to the lookup by user.
  const { name, type } = route.params;
  // The route's `type` only seeds the first tab; later changes to the parameter are not followed.
  // A value outside `TABS` would light no tab, yet would still be sent as the status.
  const [tab, setTab] = useState<string>(type ?? '全部');
  // every tap starts the list over, the current tab's too; replies for an earlier tap are dropped
  const [taps, setTaps] = useState(0);
  const status = tab === '全部' ? null : tab;
  // Tapping the current tab leaves `name` and `status` equal, so this function keeps its identity.
  // That is why a reload cannot hang on `load` alone and the reset key carries the tap count.
  const load = useCallback(() => findMerchantOrders(name, status), [name, status]);
  // The 999 repeats the size `findMerchantOrders` asks for, so keep the two equal. `load` takes no
  // page number and requests page 1 on every call. Tapping "待付款" twice from the start gives the
  // keys "待付款#1" and "待付款#2", which differ although the tab does not.
  const list = usePagedList<MerchantOrder>({
    load,
    endWhen: 'short',
    pageSize: 999,
    resetKey: `${tab}#${taps}`,
  });

  return (
    <View style={styles.page}>
      <MyAppBar title={name} />
      <View style={styles.tabs}>
        {TABS.map((t) => (
          <Pressable
            key={t}
            style={styles.tab}
            onPress={() => {
              // React batches both updates of a press, so the next render sees the new tab and the
              // new count together and the reset key changes once.
              setTab(t);
              setTaps((n) => n + 1);
            }}
            accessibilityRole="tab"
            aria-selected={t === tab}
            testID={`merchant-tab-${t}`}
          >
            <Text style={t === tab ? styles.tabOn : styles.tabOff}>{t}</Text>
            {t === tab ? <View style={styles.tabBar} /> : null}
          </Pressable>
        ))}
      </View>
      <PagedList
        list={list}
        footer="my"
        emptyType={3}
        emptyTop={Adapt.dp(100)}
        canRefresh={list.items.length > 0}
        keyExtractor={(order, i) => `${order.storeOrderId}-${i}`}
        renderItem={({ item }) => <MerchantOrderCard order={item} />}
      />
    </View>
  );
}

/**
 * The scaled sizes are worked out once, when the module loads. The card's `marginBottom: 0`
 * overrides its general margin, so stacked cards lie 15 apart and not 30.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  tabs: { flexDirection: 'row', backgroundColor: Colors.white, height: Adapt.dp(45) },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tabOn: { fontSize: Adapt.dp(14), color: Colors.accent },
  tabOff: { fontSize: Adapt.dp(14), color: Colors.textHint },
  tabBar: {
    width: Adapt.dp(42),
    height: Adapt.dp(3),
    borderRadius: Adapt.dp(1.5),
    marginTop: Adapt.dp(5),
    backgroundColor: Colors.accent,
  },
  card: {
    margin: Adapt.dp(15),
    marginBottom: 0,
    padding: Adapt.dp(15),
    borderRadius: Adapt.dp(10),
    backgroundColor: Colors.white,
  },
  header: { flexDirection: 'row', justifyContent: 'space-between', paddingBottom: Adapt.dp(10) },
  number: { fontSize: Adapt.dp(13), color: Colors.text },
  status: { fontSize: Adapt.dp(13), color: Colors.accent },
  item: { flexDirection: 'row', paddingVertical: Adapt.dp(10) },
  thumb: { width: Adapt.dp(80), height: Adapt.dp(80), borderRadius: Adapt.dp(5), marginRight: Adapt.dp(10) },
  itemTexts: { flex: 1, justifyContent: 'space-between' },
  name: { fontSize: Adapt.dp(15), color: Colors.text },
  itemBottom: { flexDirection: 'row', justifyContent: 'space-between' },
  price: { fontSize: Adapt.dp(13), color: Colors.text },
  quantity: { fontSize: Adapt.dp(13), color: Colors.textHint },
  sum: { textAlign: 'right', marginTop: Adapt.dp(8), fontSize: Adapt.dp(13), color: Colors.textHint },
  amount: { color: Colors.accent },
});
