import { useContext } from 'react';
import { ActivityIndicator, Pressable, View } from 'react-native';

import { Adapt } from '../Adapt';
import { Colors } from '../colors';
import { lazyStyles } from './lazyStyles';
import { FooterStateContext, type FooterState } from './ListFooter';
import { Text } from './Text';

const TEXT = new Map<string, string>([
  ['idle', '上拉加载更多'],
  ['failed', '刷新失败！请检查网络...'],
  ['noMore', '没有更多数据了'],
]);

type MyListFootProps = {
  /** the list's load state; inside a PagedList it is read from the list */
  state?: FooterState | (string & {});
  /** a tap while it waits or failed loads the next page (there is no pull-up on a short list) */
  onRetry?: () => void;
};

/** The footer some lists name: always shown, 60 high, its text by the list's load state. */
export function MyListFoot({ state, onRetry }: MyListFootProps) {
  const fromList = useContext(FooterStateContext);
  const s = state ?? fromList;
  const styles = sheet();
  const tappable = (s === 'idle' || s === 'failed') && onRetry !== undefined;
  return (
    <View style={styles.foot} testID={`my-list-foot-${s}`}>
      <Pressable style={styles.box} onPress={tappable ? onRetry : undefined} disabled={!tappable}>
        {s === 'loading' ? (
          <ActivityIndicator size="small" />
        ) : (
          <Text style={styles.text}>{TEXT.get(s) ?? '——已经到底了——'}</Text>
        )}
      </Pressable>
    </View>
  );
}

const sheet = lazyStyles(() => ({
  foot: { height: 60, justifyContent: 'center' },
  box: { height: 55, alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: Adapt.dp(14), color: Colors.textHint },
}));
