import { StyleSheet, View } from 'react-native';

import { Colors } from '../../core/colors';
import { CatergoryPage } from './CatergoryPage';
import { SearchScanBar } from './SearchScanBar';

/** The "云仓商品" tab: the search pill, the merchant-code scan and the cloud goods categories. */
export function CloudProductPage() {
  return (
    <View style={styles.page} testID="cloud-product-page">
      <SearchScanBar isCloud pillColor={Colors.pill} testID="cloud" />
      <CatergoryPage isCloud />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: Colors.white } });
