/*
 * Requests the home data on mount and lays its categories out in a scrolling grid under the app
 * bar. The categories are drawn in the order received, without the selection the image home makes
 * for its shortcuts. Tapping one opens its product page.
 */
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Adapt } from '../../core/Adapt';
import { Colors } from '../../core/colors';
import { push } from '../../core/navigation/navigationRef';
import { useIsMounted } from '../../core/navigation/usePageLife';
import { MyAppBar } from '../../core/ui/MyAppBar';
import { MyNetworkImage } from '../../core/ui/MyNetworkImage';
import { Text } from '../../core/ui/Text';
import { findHomePageNew } from './api';
import type { Category } from './types';

/**
 * The grid has no side padding, so a quarter of the full 375 dp width, 93.75 dp, puts exactly four
 * cells in a row. Padding added to the grid would have to be subtracted here, or the fourth cell
 * would wrap.
 */
const CELL = Adapt.dp(375) / 4;

/** Every product category of the home data, four to a row. */
export function MorePage() {
  const isMounted = useIsMounted();
  const [categories, setCategories] = useState<Category[]>([]);

  // A missing reply leaves the grid empty with no message, and one that arrives after the page has
  // closed is ignored.
  useEffect(() => {
    void findHomePageNew().then((home) => {
      if (home && isMounted()) setCategories(home.categories);
    });
  }, [isMounted]);

  return (
    <View style={styles.page}>
      <MyAppBar title="" withLine />
      {/* no refresh action is defined for this grid, so it offers no pull */}
      <ScrollView>
        <View style={styles.grid} testID="more-grid">
          {categories.map((c, i) => (
            <Pressable
              key={`${c.id ?? ''}-${i}`}
              style={styles.cell}
              onPress={() => c.id !== undefined && push('productCategory', { id: c.id })}
              testID={`more-${i}`}
            >
              <MyNetworkImage url={c.picture} width={Adapt.dp(44)} height={Adapt.dp(44)} />
              <Text style={styles.name} numberOfLines={1}>
                {c.name ?? ''}
              </Text>
            </Pressable>
          ))}
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * Cells have a fixed width but no fixed height: the icon, the one-line name and the vertical
 * padding set it. The name's side padding keeps neighbouring labels from touching.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { width: CELL, alignItems: 'center', paddingVertical: Adapt.dp(12) },
  name: { fontSize: Adapt.dp(12), color: Colors.text, marginTop: Adapt.dp(4), paddingHorizontal: 4 },
});
