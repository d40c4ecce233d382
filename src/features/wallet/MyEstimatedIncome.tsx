/*
 * Shows the user's promotion orders as cards under a row of status tabs. Mounting, a tab tap and a
 * pull-down all run the same load function: it asks findPromoteOrders for the status held in a ref
 * and puts the reply into records, which the list draws. orderTexts and goodsTexts turn the raw
 * order and its goods into the strings the cards show. The status has to be set before load is
 * called, because load reads it at once. Copying an order number touches none of this state and
 * ends in a toast or a log line.
 */
import * as Clipboard from 'expo-clipboard';
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, RefreshControl, StyleSheet, View } from 'react-native';

import { Adapt } from '../../core/Adapt';
import { Colors } from '../../core/colors';
import { debugLog } from '../../core/log';
import type { PageProps } from '../../core/navigation/routeTypes';
import { useIsMounted } from '../../core/navigation/usePageLife';
import {
  EmptyPage,
  greyShadow,
  MyAppBar,
  MyLine,
  MyNetworkImage,
  showComplexToast,
  Text,
  ToastType,
} from '../../core/ui';
import { WebRefresh } from '../../core/ui/WebRefresh';
import { findPromoteOrders } from './api';
import { goodsTexts, orderTexts, type PromoteOrder } from './promoteOrder';

/**
 * The labels are more than captions: the chosen one is sent as the status, so rewording 待结算
 * changes the query as well as the tab. 全部 is the exception and stands for no status; choose
 * compares against that exact text.
 */
const TABS = ['全部', '待结算', '已结算', '已关闭'] as const;
type Tab = (typeof TABS)[number];

/**
 * Writing to the clipboard is asynchronous, so the success toast waits for the promise. A
 * rejection is handled here as well and goes to the debug log, with no message to the user.
 */
function copy(text: string) {
  Clipboard.setStringAsync(text).then(
    () => showComplexToast(ToastType.success),
    (e: unknown) => debugLog('[copy] failed', e),
  );
}

/**
 * Without red the value takes the same style as its label, as the order time does; the two money
 * values set it.
 */
const Block = ({ label, value, red }: { label: string; value: string; red?: boolean }) => (
  <View style={styles.block}>
    <Text style={styles.label}>{label}</Text>
    <Text style={red ? styles.redValue : styles.label}>{value}</Text>
  </View>
);

function OrderCard({ order }: { order: PromoteOrder }) {
  const t = orderTexts(order);
  return (
    <View style={[styles.card, greyShadow()]} testID="promote-order">
      <View style={styles.head}>
        <Text style={styles.label}>{`订单号：${t.orderId}`}</Text>
        <Pressable onPress={() => copy(t.orderId)} hitSlop={8} testID="promote-order-copy">
          <Text style={styles.copy}>复制</Text>
        </Pressable>
        <Text style={styles.status}>{t.status}</Text>
      </View>
      <MyLine color={Colors.line} horizontal />
      {(order.storeItemList ?? []).map((g, i) => {
        // The goods list may hold empty entries, which draw nothing. Keys come from the position
        // in the unfiltered list, so [a, null, b] draws keys 0 and 2.
        if (!g) return null;
        const gt = goodsTexts(g);
        return (
          <View key={i} style={styles.goods}>
            <MyNetworkImage url={g.thumbnail} style={styles.thumbnail} />
            <View style={styles.goodsText}>
              <Text style={styles.label} numberOfLines={2} ellipsizeMode="tail">
                {gt.name}
              </Text>
              <View style={styles.spread}>
                <Text style={styles.label}>{gt.price}</Text>
                <Text style={styles.grey}>{gt.quantity}</Text>
              </View>
            </View>
          </View>
        );
      })}
      <MyLine color={Colors.line} horizontal />
      <View style={[styles.spread, styles.bottom]}>
        <View style={styles.buyer}>
          <MyNetworkImage url={order.avatar ?? ''} style={styles.avatar} />
          <View>
            <Text style={styles.label}>{t.nickname}</Text>
            <Text style={styles.grey}>{t.phone}</Text>
          </View>
        </View>
        <Block label="计佣金额：" value={t.paid} red />
      </View>
      <View style={[styles.spread, styles.bottom]}>
        <Block label="下单时间：" value={t.createdAt} />
        <Block label="预估收益：" value={t.commission} red />
      </View>
    </View>
  );
}

/** "我的推广订单": the orders that bring the user a commission, by income status. */
export function MyEstimatedIncome({ route }: PageProps<'MyEstimatedIncome'>) {
  const isMounted = useIsMounted();
  const [tab, setTab] = useState<Tab>('全部');
  // A ref and not state, because choose changes it and load reads it within the same tap, before a
  // render could deliver new state. It also keeps the status out of load's dependencies. The
  // route's type, when given, is the status of the first request.
  const status = useRef<string | null>(route.params?.type ?? null);
  const [records, setRecords] = useState<PromoteOrder[]>([]);
  // only the reply to the latest load is shown, so a tab never lists another status's orders
  const latest = useRef(0);

  // a pull-down keeps the cards until its reply; a failed reply leaves the list empty, as a tab tap
  // does at once, so old orders never stand in for a load that did not come
  const load = useCallback(() => {
    // Two quick taps take the numbers 1 and 2. If reply 1 comes in last, 1 no longer equals
    // latest.current and the reply is dropped.
    const asked = ++latest.current;
    void findPromoteOrders(status.current).then((orders) => {
      // A null or undefined reply becomes an empty array, so records.length can be read below
      // without a check.
      if (asked === latest.current && isMounted()) setRecords(orders ?? []);
    });
  }, [isMounted]);

  // load must go on returning nothing: React takes an effect's return value as its cleanup, so the
  // promise may not leak out of the function body.
  useEffect(load, [load]);

  // The status goes into the ref before load runs, or the request would still ask for the former
  // tab. A tap on the tab already selected takes the same path and so works as a reload.
  const choose = (label: Tab) => {
    setTab(label);
    status.current = label === '全部' ? null : label;
    setRecords([]);
    load();
  };

  // EmptyPage stands both for no orders and for a reply still awaited. The list and its pull-down
  // are mounted just while there are records; the tabs stay in place either way.
  return (
    <View style={styles.page}>
      <MyAppBar title="我的推广订单" />
      <View style={styles.tabs}>
        {TABS.map((label) => (
          <Pressable
            key={label}
            style={styles.tab}
            onPress={() => choose(label)}
            accessibilityRole="tab"
            accessibilityState={{ selected: label === tab }}
            testID={`promote-tab-${label}`}
          >
            <Text style={label === tab ? styles.tabOn : styles.tabOff}>{label}</Text>
            <View style={[styles.bar, label === tab ? styles.barOn : null]} />
          </Pressable>
        ))}
      </View>
      {records.length === 0 ? (
        <EmptyPage type={3} top={100} />
      ) : (
        <FlatList
          data={records}
          keyExtractor={(_, i) => String(i)}
          renderItem={({ item }) => <OrderCard order={item} />}
          // the pull-down ends at once; the cards stay until the reply comes
          ListHeaderComponent={<WebRefresh onRefresh={load} refreshing={false} />}
          refreshControl={<RefreshControl refreshing={false} onRefresh={load} />}
          contentContainerStyle={styles.listContent}
          testID="promote-list"
        />
      )}
    </View>
  );
}

/**
 * In the card head the status has flex 1 and right alignment, so it takes the width left by the
 * order number and the copy button. The avatar is round because its radius is half its side, 15 of
 * 30.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  tabs: { flexDirection: 'row', backgroundColor: Colors.white },
  tab: { flex: 1, alignItems: 'center', paddingTop: Adapt.dp(12) },
  tabOn: { fontSize: Adapt.dp(14), color: Colors.accent },
  tabOff: { fontSize: Adapt.dp(14), color: Colors.textHint },
  bar: { width: Adapt.dp(20), height: Adapt.dp(2), marginTop: Adapt.dp(8) },
  barOn: { backgroundColor: Colors.accent },
  listContent: { paddingBottom: Adapt.dp(15) },
  card: {
    marginHorizontal: Adapt.dp(15),
    marginTop: Adapt.dp(12),
    paddingHorizontal: Adapt.dp(12),
    borderRadius: Adapt.dp(8),
    backgroundColor: Colors.white,
  },
  head: { flexDirection: 'row', alignItems: 'center', height: Adapt.dp(44) },
  copy: { marginLeft: Adapt.dp(8), fontSize: Adapt.dp(12), fontWeight: 'bold', color: Colors.primary },
  status: { flex: 1, textAlign: 'right', fontSize: Adapt.dp(14), color: Colors.accent },
  goods: { flexDirection: 'row', paddingVertical: Adapt.dp(10) },
  thumbnail: { width: Adapt.dp(70), height: Adapt.dp(70), borderRadius: Adapt.dp(4) },
  goodsText: { flex: 1, marginLeft: Adapt.dp(10), justifyContent: 'space-between' },
  spread: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  bottom: { paddingVertical: Adapt.dp(6) },
  buyer: { flexDirection: 'row', alignItems: 'center', gap: Adapt.dp(8) },
  avatar: { width: Adapt.dp(30), height: Adapt.dp(30), borderRadius: Adapt.dp(15) },
  block: { flexDirection: 'row', alignItems: 'center' },
  label: { fontSize: Adapt.dp(13), color: Colors.black },
  redValue: { fontSize: Adapt.dp(13), color: Colors.accent },
  grey: { fontSize: Adapt.dp(12), color: Colors.textHint },
});
