/*
 * Shows a strip of five tabs above five order lists and keeps the chosen tab in local state. Every
 * list stays mounted and a tap only switches which one is displayed, so rows and list state
 * survive a tab change.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Adapt } from '../../core/Adapt';
import { Colors } from '../../core/colors';
import type { PageProps } from '../../core/navigation/routeTypes';
import { MyAppBar } from '../../core/ui/MyAppBar';
import { Text } from '../../core/ui/Text';
import { OrderSortList } from './myOrders/OrderSortList';

/**
 * Each label is the tab text, the React key and the status handed to its list, so a changed
 * wording also changes what the list is given. The order is part of the contract with callers that
 * pass an index.
 */
const TYPES = ['全部', '待付款', '待发货', '待收货', '待评价'] as const;

/** "我的订单": five status lists, all loaded at once, each keeping its rows when another tab shows. */
export function MyOrderPage({ route }: PageProps<'MyOrderPage'>) {
  const index = route.params?.index;
  // Index 4 opens "待评价", while 5, -1, 1.5 or a missing index opens tab 0. The value is used for
  // the first render only; later changes of the parameter do not move the tab.
  const [current, setCurrent] = useState(
    Number.isInteger(index) && index >= 0 && index < TYPES.length ? index : 0,
  );
  return (
    <View style={styles.page}>
      <MyAppBar title="我的订单" withLine />
      <View style={styles.strip}>
        <ScrollView horizontal showsHorizontalScrollIndicator={false}>
          {TYPES.map((type, i) => (
            <Pressable
              key={type}
              style={styles.tile}
              onPress={() => setCurrent(i)}
              accessibilityRole="tab"
              aria-selected={i === current}
              testID={`order-tab-${i}`}
            >
              <Text style={i === current ? styles.selected : styles.tab}>{type}</Text>
              {i === current ? <View style={styles.bar} testID="order-tab-bar" /> : null}
            </Pressable>
          ))}
        </ScrollView>
      </View>
      {TYPES.map((type, i) => (
        <View key={type} style={i === current ? styles.shown : styles.hidden}>
          <OrderSortList status={type} />
        </View>
      ))}
    </View>
  );
}

/**
 * The hidden style removes a list from the layout without unmounting it, and the shown one takes
 * the remaining height.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  strip: {
    height: Adapt.dp(45),
    marginHorizontal: Adapt.dp(15),
    backgroundColor: Colors.white,
  },
  tile: { marginLeft: 15, marginTop: 15, marginRight: 15, alignItems: 'center' },
  tab: { fontSize: Adapt.dp(14), color: Colors.text },
  selected: { fontSize: Adapt.dp(14), color: Colors.accent, fontWeight: '700' },
  bar: { width: 30, height: 2, borderRadius: 1, marginTop: 7.5, backgroundColor: Colors.accent },
  shown: { flex: 1 },
  hidden: { display: 'none' },
});
