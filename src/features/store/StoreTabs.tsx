import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Adapt } from '../../core/Adapt';
import { Colors } from '../../core/colors';
import { Text } from '../../core/ui/Text';

/** The tab bar of a store page; only it switches the tabs (they cannot be swiped). */
export function StoreTabBar({
  labels,
  index,
  onChange,
}: {
  labels: readonly string[];
  index: number;
  onChange: (index: number) => void;
}) {
  return (
    // buttons, not tabs: the root frame's tab bar is the page's one set of tabs
    <View style={styles.bar}>
      {labels.map((label, i) => (
        <Pressable
          key={label}
          style={styles.tab}
          onPress={() => onChange(i)}
          accessibilityRole="button"
          accessibilityState={{ selected: i === index }}
          testID={`store-tab-${label}`}
        >
          <Text style={[styles.label, i === index ? styles.on : styles.off]}>{label}</Text>
          {i === index ? <View style={styles.indicator} /> : null}
        </Pressable>
      ))}
    </View>
  );
}

/**
 * The two tab views: a view is built when first shown and kept while the other is shown, so the
 * wall and the list load once and keep their place.
 */
export function StoreTabViews({ index, views }: { index: number; views: readonly (() => ReactNode)[] }) {
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([index]));
  if (!built.has(index)) setBuilt(new Set([...built, index]));
  return (
    <View style={styles.views}>
      {views.map((view, i) =>
        built.has(i) || i === index ? (
          <View key={i} style={i === index ? styles.view : styles.hidden}>
            {view()}
          </View>
        ) : null,
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', backgroundColor: Colors.white, height: 46 },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: Adapt.dp(14) },
  on: { color: Colors.black },
  off: { color: Colors.textHint },
  indicator: {
    position: 'absolute',
    bottom: 0,
    left: Adapt.dp(40),
    right: Adapt.dp(40),
    height: 2,
    backgroundColor: Colors.text,
  },
  views: { flex: 1 },
  view: { flex: 1 },
  hidden: { display: 'none' },
});
