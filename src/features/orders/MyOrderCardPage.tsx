import { StyleSheet, View } from 'react-native';

import { Colors } from '../../core/colors';
import { MyOrderCard } from './MyOrderCard';

/** The order card opened by its route name, on the user pages' ground. */
export function MyOrderCardPage() {
  return (
    <View style={styles.page}>
      <MyOrderCard />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: Colors.background } });
