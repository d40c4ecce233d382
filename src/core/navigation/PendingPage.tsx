import { ScrollView, StyleSheet, View } from 'react-native';

import { Adapt } from '../Adapt';
import { Colors } from '../colors';
import { MyAppBar } from '../ui/MyAppBar';
import { Text } from '../ui/Text';

function shown(value: unknown): string {
  if (typeof value === 'function') return '(callback)';
  if (value === undefined) return 'undefined';
  return JSON.stringify(value);
}

/** The values a page of a later area was opened with, one line each, in the order given. */
export function PendingView({ name, params }: { name: string; params?: object }) {
  const entries = Object.entries(params ?? {}).filter(([key]) => !key.startsWith('__'));
  return (
    <View style={styles.body} testID={`pending-${name}`}>
      <Text style={styles.name}>{name}</Text>
      {entries.map(([key, value]) => (
        <Text key={key} style={styles.line} testID={`pending-${name}-${key}`}>
          {`${key}: ${shown(value)}`}
        </Text>
      ))}
    </View>
  );
}

/**
 * A page whose area is still to be built: the route and its typed values are in place, so openers
 * can already push it; the page shows what it was given.
 */
export function PendingPage({ route }: { route: { name: string; params?: object } }) {
  return (
    <View style={styles.page}>
      <MyAppBar title={route.name} />
      <ScrollView>
        <PendingView name={route.name} params={route.params} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  body: { padding: Adapt.dp(16) },
  name: { fontSize: Adapt.dp(15), color: Colors.text, marginBottom: Adapt.dp(8) },
  line: { fontSize: Adapt.dp(13), color: Colors.text, marginTop: Adapt.dp(4) },
});
