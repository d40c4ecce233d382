import { Image, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Adapt } from '../../core/Adapt';
import { Colors } from '../../core/colors';
import { push } from '../../core/navigation/navigationRef';
import { LocalImageSelecter } from '../../native/localImages';
import { useMerchantScan } from '../scan';
import { CatergoryPage } from './CatergoryPage';

/** The "云仓商品" tab: the search pill, the merchant-code scan and the cloud goods categories. */
export function CloudProductPage() {
  const insets = useSafeAreaInsets();
  const { scan } = useMerchantScan();
  return (
    <View style={styles.page} testID="cloud-product-page">
      <View style={[styles.titleBar, { paddingTop: insets.top }]}>
        <Pressable
          style={styles.search}
          onPress={() => push('CatergorySearchPage', { isCloud: true })}
          accessibilityRole="search"
          accessibilityLabel="搜索"
          testID="cloud-search"
        >
          <Image source={LocalImageSelecter.getImage('sousuo')} style={styles.searchIcon} />
        </Pressable>
        <Pressable onPress={scan} accessibilityRole="button" accessibilityLabel="扫一扫" testID="cloud-scan">
          <Image source={LocalImageSelecter.getImage('login_ic_saoyisao')} style={styles.scanIcon} />
        </Pressable>
      </View>
      <CatergoryPage isCloud />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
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
    backgroundColor: Colors.goodsPill,
    justifyContent: 'center',
    paddingHorizontal: Adapt.dp(12),
    marginRight: Adapt.dp(12),
    marginTop: Adapt.dp(6),
  },
  searchIcon: { width: Adapt.dp(16), height: Adapt.dp(16) },
  scanIcon: { width: Adapt.dp(24), height: Adapt.dp(24), marginTop: Adapt.dp(6) },
});
