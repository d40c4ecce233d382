import { StyleSheet, View } from 'react-native';

import { MyAppBar } from '../../core/ui/MyAppBar';
import { Text } from '../../core/ui/Text';

/** The "云仓商品" tab of the root frame. */
export function CloudProductPage() {
  return (
    <View style={styles.page}>
      <MyAppBar title="云仓商品" canBack={false} />
      <Text style={styles.note}>云仓商品</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F6F6F6' },
  note: { margin: 16, color: '#999' },
});
