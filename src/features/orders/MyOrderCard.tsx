import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { Adapt } from '../../core/Adapt';
import { Colors } from '../../core/colors';
import { useOrderCountList } from '../../core/store/hooks';
import { Text } from '../../core/ui/Text';

const LABELS = ['待付款', '待发货', '待收货', '待评价'] as const;

/** The user's order card: always the global counters, redrawn only when one of them changes. */
export const MyOrderCard = memo(function MyOrderCard() {
  const counts = useOrderCountList();
  return (
    <View style={styles.card} testID="my-order-card">
      <View style={styles.head}>
        <Text style={styles.title}>我的订单</Text>
        <Text style={styles.link}>查看全部订单</Text>
      </View>
      <View style={styles.row}>
        {LABELS.map((label, i) => (
          <View key={label} style={styles.cell} testID={`order-count-${i}`}>
            <Text style={styles.count}>{String(counts[i] ?? 0)}</Text>
            <Text style={styles.label}>{label}</Text>
          </View>
        ))}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  card: { backgroundColor: '#fff', borderRadius: Adapt.dp(8), padding: Adapt.dp(12) },
  head: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  title: { fontSize: Adapt.dp(15), color: Colors.text, fontWeight: '500' },
  link: { fontSize: Adapt.dp(12), color: Colors.subText },
  row: { flexDirection: 'row', marginTop: Adapt.dp(12) },
  cell: { flex: 1, alignItems: 'center' },
  count: { fontSize: Adapt.dp(16), color: Colors.text },
  label: { fontSize: Adapt.dp(12), color: Colors.subText, marginTop: Adapt.dp(4) },
});
