/*
 * Switches between three sections with one piece of state, the selected index. Just the chosen
 * section is mounted, so moving to another discards the previous one with its data, and coming
 * back loads it again. The index itself lives as long as this page stays mounted.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Adapt } from '../../core/Adapt';
import { Colors } from '../../core/colors';
import { Text } from '../../core/ui/Text';
import { LivePage } from '../contest';
import { AlbumPage } from './AlbumPage';
import { ImagePage } from './ImagePage';

/**
 * The position is the meaning: the render below matches index 0 to the image products, 1 to the
 * album and anything else to the live page. Reordering or adding a name requires the same change
 * in that choice.
 */
const SECTIONS = ['影像制品', '电子相册', '云端相册'] as const;

/** The "影像生活" tab: a section bar over the selected section, which is built anew when selected. */
export function ImageLivePage() {
  const [selected, setSelected] = useState(0);

  return (
    <View style={styles.page}>
      <View style={styles.bar} accessibilityRole="tablist">
        {SECTIONS.map((name, i) => (
          <Pressable
            key={name}
            // a tap on the selected section sets the same index, which changes nothing
            onPress={() => setSelected(i)}
            accessibilityRole="tab"
            aria-selected={selected === i}
            style={styles.entry}
            testID={`section-${i}`}
          >
            <Text style={selected === i ? styles.on : styles.off}>{name}</Text>
          </Pressable>
        ))}
      </View>
      <View style={styles.section}>
        {selected === 0 ? (
          <ImagePage key="image" />
        ) : selected === 1 ? (
          <AlbumPage key="album" />
        ) : (
          <LivePage key="live" />
        )}
      </View>
    </View>
  );
}

/**
 * `entry` takes the full height of the bar, so a tap above or below the text still selects the
 * section.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  bar: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    height: Adapt.dp(44),
    backgroundColor: Colors.white,
  },
  entry: { paddingHorizontal: Adapt.dp(14), justifyContent: 'center', height: '100%' },
  on: { fontSize: Adapt.dp(17), fontWeight: '700', color: Colors.selected },
  off: { fontSize: Adapt.dp(14), color: Colors.textHint },
  section: { flex: 1 },
});
