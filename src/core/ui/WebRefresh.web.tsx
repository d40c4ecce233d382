import { ActivityIndicator, Pressable, StyleSheet } from 'react-native';

import { Text } from './Text';
import { Colors } from '../colors';

/** The browser has no pull-down gesture: a small "刷新" row at the top of the list stands in for it. */
export function WebRefresh({ onRefresh, refreshing }: { onRefresh: () => void; refreshing: boolean }) {
  return (
    <Pressable
      style={styles.row}
      onPress={onRefresh}
      disabled={refreshing}
      accessibilityRole="button"
      testID="paged-list-refresh"
    >
      {refreshing ? <ActivityIndicator size="small" /> : <Text style={styles.text}>刷新</Text>}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { height: 28, alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 12, color: Colors.textHint },
});
