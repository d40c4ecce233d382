import { StyleSheet, View } from 'react-native';

import { MyAppBar } from './MyAppBar';
import { Text } from './Text';
import { Colors } from '../colors';

/** A tab of the root frame whose area is not built yet: its title bar and name. */
export function AreaTabPage({
  title,
  note = title,
  testID,
}: {
  title: string;
  note?: string;
  testID?: string;
}) {
  return (
    <View style={styles.page}>
      <MyAppBar title={title} canBack={false} />
      <Text style={styles.note} testID={testID}>
        {note}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  note: { margin: 16, color: Colors.textHint },
});
