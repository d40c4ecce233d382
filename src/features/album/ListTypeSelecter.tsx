/*
 * Draws a horizontally scrolling row of names and reports taps by index. It keeps no state: the
 * caller owns the selected index and a tap only calls selectType, so the highlight moves once the
 * caller passes a new selected.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Adapt } from '../../core/Adapt';
import { Colors } from '../../core/colors';
import { Text } from '../../core/ui/Text';

type ListTypeSelecterProps = {
  names: string[];
  /**
   * Compared with the index of each name; a value outside 0 to names.length - 1 highlights no
   * entry.
   */
  selected: number;
  selectType: (index: number) => void;
};

/** The category row: the names side by side, the selected one red and bold over a short red bar. */
export function ListTypeSelecter({ names, selected, selectType }: ListTypeSelecterProps) {
  return (
    <View style={styles.row}>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.content}>
        {names.map((name, i) => {
          // With three names and selected 1 only the middle entry turns red. The others still
          // render their bar, without a colour, so the names keep the same height in the row.
          const on = i === selected;
          return (
            <Pressable
              key={`${i}-${name}`}
              style={styles.entry}
              onPress={() => selectType(i)}
              accessibilityRole="tab"
              accessibilityState={{ selected: on }}
              testID={`type-selecter-${i}`}
            >
              <Text style={[styles.name, on ? styles.nameOn : styles.nameOff]}>{name}</Text>
              <View style={[styles.bar, on ? styles.barOn : null]} />
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { height: Adapt.dp(44), backgroundColor: Colors.white },
  content: { alignItems: 'center', paddingHorizontal: Adapt.dp(8) },
  entry: {
    minWidth: Adapt.dp(44),
    height: Adapt.dp(44),
    paddingHorizontal: Adapt.dp(10),
    alignItems: 'center',
    justifyContent: 'center',
  },
  name: { fontSize: Adapt.dp(15) },
  nameOn: { color: Colors.brandRed, fontWeight: '700' },
  nameOff: { color: Colors.textHint, fontWeight: '400' },
  bar: { marginTop: Adapt.dp(4), width: Adapt.dp(16), height: Adapt.dp(3), borderRadius: Adapt.dp(2) },
  barOn: { backgroundColor: Colors.brandRed },
});
