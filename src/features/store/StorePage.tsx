import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import { StyleSheet, View } from 'react-native';

import { MyAppBar } from '../../core/ui/MyAppBar';
import { Text } from '../../core/ui/Text';

export type StorePageParams = { storeId: number; storeName: string; text: string };

/** The store home: the first tab of the root frame. */
export function StorePage({ route }: BottomTabScreenProps<{ StoreTab: StorePageParams }, 'StoreTab'>) {
  const { storeId } = route.params;
  return (
    <View style={styles.page}>
      <MyAppBar title="店铺" canBack={false} />
      <Text style={styles.note} testID="store-id">
        {`店铺 ${storeId}`}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F6F6F6' },
  note: { margin: 16, color: '#999' },
});
