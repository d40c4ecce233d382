/*
 * Draws the top bar that appears once the page has been scrolled, with tabs that jump to its
 * sections. The current section comes in from the caller and decides both whether the bar is there
 * and which tab is marked. A tap only reports the wanted section, so the mark moves when the
 * caller passes a new value back.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Adapt } from '../../../core/Adapt';
import { Colors } from '../../../core/colors';
import { goBack } from '../../../core/navigation/navigationRef';
import { Text } from '../../../core/ui/Text';
import { LocalImageSelecter } from '../../../native/localImages';
import type { Section } from './commodityRules';

/**
 * Listed in the order shown. The type leaves out 0, so a tab cannot stand for the hidden state,
 * and the labels double as React keys, so they must differ.
 */
const TABS: { label: string; section: Exclude<Section, 0> }[] = [
  { label: '商品', section: 1 },
  { label: '评价', section: 2 },
  { label: '详情', section: 3 },
];

type SectionBarProps = {
  section: Section;
  /**
   * Also called for the tab that is already current, which lets a tap return to that section's
   * start if the caller scrolls there.
   */
  onJump: (section: Exclude<Section, 0>) => void;
  onShare: () => void;
};

/** The bar of a scrolled platform product: back, the three sections (the current one red), share. */
export function SectionBar({ section, onJump, onShare }: SectionBarProps) {
  // Has to come before the return for section 0: scrolling switches that return on and off, and
  // the number of hooks must not change between renders.
  const insets = useSafeAreaInsets();
  if (section === 0) return null;
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]} testID="section-bar">
      <View style={styles.row}>
        <Pressable onPress={goBack} accessibilityRole="button" accessibilityLabel="返回" style={styles.side}>
          <Image source={LocalImageSelecter.getImage('def_nav_ic_back_black')} style={styles.icon} />
        </Pressable>
        <View style={styles.tabs}>
          {TABS.map((t) => {
            // Drives the colour and the accessibility state together; with section 2, "评价" alone
            // is marked.
            const on = t.section === section;
            return (
              <Pressable
                key={t.label}
                onPress={() => onJump(t.section)}
                accessibilityRole="tab"
                accessibilityState={{ selected: on }}
                testID={`section-tab-${t.section}`}
                style={styles.tab}
              >
                <Text style={[styles.tabText, { color: on ? Colors.accent : Colors.text }]}>{t.label}</Text>
              </Pressable>
            );
          })}
        </View>
        <Pressable onPress={onShare} accessibilityRole="button" accessibilityLabel="分享" style={styles.side}>
          <Image source={LocalImageSelecter.getImage('b2_nav_icon_share')} style={styles.icon} />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The two side buttons have equal widths, which keeps the tabs between them centred on the screen.
 */
const styles = StyleSheet.create({
  bar: { backgroundColor: Colors.white },
  row: { height: Adapt.dp(44), flexDirection: 'row', alignItems: 'center' },
  side: { width: Adapt.dp(44), height: Adapt.dp(44), alignItems: 'center', justifyContent: 'center' },
  icon: { width: Adapt.dp(20), height: Adapt.dp(20), resizeMode: 'contain' },
  tabs: { flex: 1, flexDirection: 'row', justifyContent: 'center' },
  tab: { paddingHorizontal: Adapt.dp(14), height: Adapt.dp(44), justifyContent: 'center' },
  tabText: { fontSize: Adapt.dp(15), fontWeight: '700' },
});
