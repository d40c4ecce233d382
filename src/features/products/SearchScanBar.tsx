/*
 * Draws a title bar with two controls: a pill that looks like a search field but only navigates to
 * the search page, and an icon that starts a scan. The caller decides the pill's colour and
 * whether the search covers cloud goods; the bar itself holds no state.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Adapt } from '../../core/Adapt';
import { Colors } from '../../core/colors';
import { push } from '../../core/navigation/navigationRef';
import { LocalImageSelecter } from '../../native/localImages';
import { useMerchantScan } from '../scan';

/**
 * `isCloud` does not alter the bar's look; it is only handed on as a route parameter.
 */
type SearchScanBarProps = {
  /** which goods the pill searches */
  isCloud: boolean;
  pillColor: string;
  /** `${testID}-search` and `${testID}-scan` name the two controls */
  testID: string;
};

/** A goods tab's title bar: the pill that opens the goods search, and the merchant-code scan. */
export function SearchScanBar({ isCloud, pillColor, testID }: SearchScanBarProps) {
  // Used as top padding, so the white background reaches up behind the status bar while the
  // controls stay below it.
  const insets = useSafeAreaInsets();
  const { scan } = useMerchantScan();
  return (
    <View style={[styles.titleBar, { paddingTop: insets.top }]}>
      <Pressable
        style={[styles.search, { backgroundColor: pillColor }]}
        onPress={() => push('CatergorySearchPage', { isCloud })}
        accessibilityRole="search"
        accessibilityLabel="搜索"
        testID={`${testID}-search`}
      >
        <Image source={LocalImageSelecter.getImage('sousuo')} style={styles.searchIcon} />
      </Pressable>
      <Pressable
        onPress={scan}
        accessibilityRole="button"
        accessibilityLabel="扫一扫"
        testID={`${testID}-scan`}
      >
        <Image source={LocalImageSelecter.getImage('login_ic_saoyisao')} style={styles.scanIcon} />
      </Pressable>
    </View>
  );
}

/**
 * Below the inset the bar is 44 units high: 6 margin, 32 pill and 6 padding. The icon's own top
 * margin of 6 puts its centre at 22, level with the pill's, so the two margins must change
 * together.
 */
const styles = StyleSheet.create({
  titleBar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Adapt.dp(15),
    paddingBottom: Adapt.dp(6),
    backgroundColor: Colors.white,
  },
  search: {
    flex: 1,
    height: Adapt.dp(32),
    borderRadius: Adapt.dp(16),
    justifyContent: 'center',
    paddingHorizontal: Adapt.dp(12),
    marginRight: Adapt.dp(12),
    marginTop: Adapt.dp(6),
  },
  searchIcon: { width: Adapt.dp(16), height: Adapt.dp(16) },
  scanIcon: { width: Adapt.dp(24), height: Adapt.dp(24), marginTop: Adapt.dp(6) },
});
