import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Colors } from '../colors';
import { Text } from './Text';

export type FooterState = 'idle' | 'loading' | 'noMore' | 'failed';

const TEXT: Record<FooterState, string> = {
  idle: '加载完成',
  loading: '加载中',
  noMore: '- 暂无更多数据 -',
  failed: '加载失败',
};

/** The app-wide load-more footer of refreshable lists that bring none of their own. */
export function ListFooter({ state }: { state: FooterState }) {
  return (
    <View style={styles.row} testID={`list-footer-${state}`}>
      {state === 'loading' ? <ActivityIndicator size="small" style={styles.spinner} /> : null}
      {state === 'idle' ? <Text style={styles.icon}>↑</Text> : null}
      {state === 'failed' ? <Text style={styles.icon}>⚠</Text> : null}
      <Text style={styles.text}>{TEXT[state]}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { height: 60, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  spinner: { width: 25, height: 25, marginRight: 15 },
  icon: { color: '#9E9E9E', marginRight: 15, fontSize: 16 },
  text: { color: Colors.footerText },
});
