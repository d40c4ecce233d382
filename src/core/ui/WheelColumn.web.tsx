/*
 * Draws a sheet column as a `<select>` whose option values are row positions written as strings.
 * Choosing an option reports its position through `onChange`; the parent owns the choice and
 * passes it back as `index`.
 */
import { Picker } from '@react-native-picker/picker';
import { StyleSheet, View } from 'react-native';

import { Colors } from '../colors';
import type { WheelColumnProps } from './WheelColumn.types';

// Browsers scroll and tap a wheel unreliably; a `<select>` chooses the same rows.
export function WheelColumn({
  items,
  index,
  onChange,
  textSize,
  testID,
  accessibilityLabel,
}: WheelColumnProps) {
  // A position past the end falls on the last row: index 30 of 28 rows selects "27", and an empty
  // list gives "0". Position strings also keep two rows with equal labels apart.
  return (
    <View style={styles.column}>
      <Picker
        selectedValue={String(Math.min(index, Math.max(0, items.length - 1)))}
        onValueChange={(_value, i) => onChange(i)}
        style={[styles.select, { fontSize: textSize }]}
        testID={testID}
        accessibilityLabel={accessibilityLabel}
      >
        {items.map((label, i) => (
          <Picker.Item key={`${i}-${label}`} label={label} value={String(i)} />
        ))}
      </Picker>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, justifyContent: 'center', paddingHorizontal: 4 },
  select: { borderWidth: 0, backgroundColor: 'transparent', color: Colors.text, textAlign: 'center' },
});
