import { StyleSheet, View } from 'react-native';

import { Adapt } from '../Adapt';
import { Colors } from '../colors';
import { Text } from './Text';

/** The red count badge of the order entries: the count uncut, only from 1 up. */
export function CountPill({ count, testID }: { count: number; testID?: string }) {
  if (count < 1) return null;
  return (
    <View style={styles.pill} testID={testID}>
      <Text style={styles.text}>{String(count)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    minWidth: 15,
    height: Adapt.dp(12),
    paddingHorizontal: 2,
    borderRadius: 58,
    backgroundColor: Colors.alert,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { fontSize: 8, color: Colors.white },
});
