import { createContext, useContext } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { Colors } from '../colors';
import { Text } from './Text';

/** Where a load-more list stands: more can be loaded, a page is loading, the end, the last page failed. */
export type FooterState = 'idle' | 'loading' | 'noMore' | 'failed';

/** The footer state of the list around a footer; `MyListFoot` reads it when it is given none. */
export const FooterStateContext = createContext<FooterState>('idle');

const TEXT: Record<FooterState, string> = {
  idle: '加载完成',
  loading: '加载中',
  noMore: '- 暂无更多数据 -',
  failed: '加载失败',
};

type ListFooterProps = {
  state?: FooterState;
  /** a tap on the footer while it fails or waits asks for the page again */
  onRetry?: () => void;
};

/**
 * The app-wide load-more footer of refreshable lists that bring none of their own. It takes space
 * while a page loads and once the list has ended or failed; while more can be loaded it is hidden.
 */
export function ListFooter({ state, onRetry }: ListFooterProps) {
  const fromList = useContext(FooterStateContext);
  const s = state ?? fromList;
  if (s === 'idle') return <View testID="list-footer-idle" />;
  return (
    <Pressable
      style={styles.row}
      testID={`list-footer-${s}`}
      onPress={s === 'failed' ? onRetry : undefined}
      disabled={s !== 'failed' || !onRetry}
    >
      {s === 'loading' ? <ActivityIndicator size="small" style={styles.spinner} /> : null}
      {s === 'failed' ? <Text style={styles.icon}>⚠</Text> : null}
      <Text style={styles.text}>{TEXT[s]}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { height: 60, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  spinner: { width: 25, height: 25, marginRight: 15 },
  icon: { color: Colors.iconGrey, marginRight: 15, fontSize: 16 },
  text: { color: Colors.textSoft },
});
