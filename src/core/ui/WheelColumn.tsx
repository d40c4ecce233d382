import WheelPicker, { type PickerItem } from '@quidone/react-native-wheel-picker';
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { Colors } from '../colors';
import type { WheelColumnProps } from './WheelColumn.types';

/** A wheel of texts; three rows show, the middle one is the choice. */
export function WheelColumn({
  items,
  index,
  onChange,
  itemHeight,
  textSize,
  testID,
  accessibilityLabel,
}: WheelColumnProps) {
  // rebuilt when the texts change, not on every new array of the same texts
  const joined = JSON.stringify(items);
  const data = useMemo<PickerItem<number>[]>(
    () => (JSON.parse(joined) as string[]).map((label, i) => ({ value: i, label })),
    [joined],
  );
  const textStyle = useMemo(() => ({ fontSize: textSize, color: Colors.text }), [textSize]);
  return (
    <View style={styles.column} accessibilityLabel={accessibilityLabel}>
      <WheelPicker
        data={data}
        value={Math.min(index, Math.max(0, items.length - 1))}
        // a new list (another province's cities) scrolls the wheel back to the chosen row
        extraValues={[joined]}
        itemHeight={itemHeight}
        visibleItemCount={3}
        itemTextStyle={textStyle}
        onValueChanged={({ item }) => onChange(item.value)}
        testID={testID}
      />
    </View>
  );
}

const styles = StyleSheet.create({ column: { flex: 1, justifyContent: 'center' } });
