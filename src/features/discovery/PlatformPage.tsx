import { StyleSheet, View } from 'react-native';

import { MyAppBar } from '../../core/ui/MyAppBar';
import { Text } from '../../core/ui/Text';

/** The "联盟自营" tab of the root frame. */
export function PlatformPage() {
  return (
    <View style={styles.page}>
      <MyAppBar title="联盟自营" canBack={false} />
      <Text style={styles.note}>联盟自营</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F6F6F6' },
  note: { margin: 16, color: '#999' },
});
