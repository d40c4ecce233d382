import { StyleSheet, View } from 'react-native';

import { MyAppBar } from '../../core/ui/MyAppBar';
import { Text } from '../../core/ui/Text';

/** The "我的" tab of the root frame. */
export function NewNormalUserPage() {
  return (
    <View style={styles.page}>
      <MyAppBar title="我的" canBack={false} />
      <Text style={styles.note}>我的</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F6F6F6' },
  note: { margin: 16, color: '#999' },
});
