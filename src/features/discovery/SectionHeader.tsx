/*
 * Draws a section's title row and passes a tap on its link to the caller through `onMore`, holding
 * no state of its own.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { Adapt } from '../../core/Adapt';
import { Colors } from '../../core/colors';
import { Text } from '../../core/ui/Text';
import { LocalImageSelecter } from '../../native/localImages';

/** A section's header: a red bar and the title, and a " 更多 " link on the right. */
export function SectionHeader({ title, onMore }: { title: string; onMore: () => void }) {
  // The link's accessibility label includes the title, so a screen reader can tell several such
  // links on one page apart. The test id is built from the title too, so two headers with the same
  // title would share it.
  return (
    <View style={styles.row}>
      <View style={styles.left}>
        <View style={styles.bar} />
        <Text style={styles.title}>{title}</Text>
      </View>
      <Pressable
        style={styles.link}
        onPress={onMore}
        accessibilityRole="link"
        accessibilityLabel={`${title} 更多`}
        testID={`more-${title}`}
      >
        <Text style={styles.more}> 更多 </Text>
        <Image source={LocalImageSelecter.getImage('b5_back_right')} style={styles.arrow} />
      </Pressable>
    </View>
  );
}

/**
 * The row pushes its two groups to opposite edges, which is why the bar and title are wrapped
 * together in `left`.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: Adapt.dp(15),
    paddingVertical: Adapt.dp(12),
  },
  left: { flexDirection: 'row', alignItems: 'center' },
  bar: { width: 3, height: Adapt.dp(14), backgroundColor: Colors.selected, marginRight: Adapt.dp(6) },
  title: { fontSize: Adapt.dp(15), fontWeight: '700', color: Colors.text },
  link: { flexDirection: 'row', alignItems: 'center' },
  more: { fontSize: Adapt.dp(12), color: Colors.textHint },
  arrow: { width: Adapt.dp(12), height: Adapt.dp(12) },
});
