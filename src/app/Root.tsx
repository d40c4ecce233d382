import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { App } from './App';
import { main } from './main';
import { Colors } from '../core/colors';

/** Shows the root view once start-up has finished; white until then. */
export function Root() {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    void main().finally(() => setReady(true));
  }, []);
  return ready ? <App /> : <View style={styles.blank} />;
}

const styles = StyleSheet.create({ blank: { flex: 1, backgroundColor: Colors.white } });
