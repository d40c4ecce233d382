/*
 * Draws a search bar above two tabs and switches between their bodies by hiding one instead of
 * unmounting it. `tab` says which body is visible and `shown` says which have been built. A tap
 * goes through `select`, which updates both, and the render reads them by index.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Adapt } from '../../core/Adapt';
import { Colors } from '../../core/colors';
import { Text } from '../../core/ui/Text';
import { CatergoryPage, SearchScanBar } from '../products';
import { ImageLivePage } from './ImageLivePage';

/**
 * Position matters here: index 0 is the goods body and index 1 the image-life body in `tab`, in
 * `shown`, in the render and in the test ids.
 */
const TABS = ['实体商品', '影像生活'] as const;

/** The "联盟自营" tab: search, the merchant-code scan, and the goods and image-life tabs. */
export function PlatformPage() {
  const [tab, setTab] = useState(0);
  // a tab is built when first shown, then kept
  const [shown, setShown] = useState([true, false]);
  const select = (i: number) => {
    setTab(i);
    // A flag only goes from false to true. The first tap on tab 1 turns [true, false] into [true,
    // true]; a later tap returns the same array, so this state does not change again.
    setShown((old) => (old[i] ? old : old.map((v, j) => v || j === i)));
  };

  return (
    <View style={styles.page}>
      <SearchScanBar isCloud={false} pillColor={Colors.field} testID="platform" />
      <View style={styles.tabBar} accessibilityRole="tablist">
        {TABS.map((name, i) => (
          <Pressable
            key={name}
            style={styles.tab}
            onPress={() => select(i)}
            accessibilityRole="tab"
            aria-selected={tab === i}
            testID={`platform-tab-${i}`}
          >
            <Text style={[styles.tabText, tab === i ? styles.tabOn : styles.tabOff]}>{name}</Text>
            <View style={[styles.indicator, tab === i ? styles.indicatorOn : null]} />
          </Pressable>
        ))}
      </View>
      {/* both tabs stay mounted, so each keeps what it loaded while the other shows */}
      <View style={[styles.body, tab === 0 ? null : styles.hidden]}>
        {shown[0] ? <CatergoryPage isCloud={false} /> : null}
      </View>
      <View style={[styles.body, tab === 1 ? null : styles.hidden]}>
        {shown[1] ? <ImageLivePage /> : null}
      </View>
    </View>
  );
}

/**
 * `hidden` uses display none, which takes a body out of the layout. Both bodies have flex 1, so
 * without it they would share the height.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  tabBar: { flexDirection: 'row', backgroundColor: Colors.white },
  tab: { flex: 1, alignItems: 'center', paddingTop: Adapt.dp(8) },
  tabText: { fontSize: Adapt.dp(15) },
  tabOn: { color: Colors.selected },
  tabOff: { color: Colors.black },
  indicator: { height: 2, width: Adapt.dp(60), marginTop: Adapt.dp(6) },
  indicatorOn: { backgroundColor: Colors.selected },
  body: { flex: 1 },
  hidden: { display: 'none' },
});
