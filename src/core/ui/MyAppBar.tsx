import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Adapt } from '../Adapt';
import { Colors } from '../colors';
import { goBack } from '../navigation/navigationRef';
import { Text } from './Text';

export type MyAppBarProps = {
  title?: string;
  titleSize?: number;
  canBack?: boolean;
  action?: ReactNode;
  withLine?: boolean;
  isTransparent?: boolean;
  onback?: () => void;
};

/** The title bar of a page: back arrow, centred title, an optional action at the right. */
export function MyAppBar({
  title = '',
  titleSize = 20,
  canBack = true,
  action,
  withLine = false,
  isTransparent = false,
  onback,
}: MyAppBarProps) {
  const tint = isTransparent ? '#fff' : Colors.text;
  return (
    <View
      style={[
        styles.bar,
        { paddingTop: Adapt._topBarHeight },
        isTransparent ? styles.transparent : styles.solid,
        withLine && styles.line,
      ]}
    >
      <View style={styles.row}>
        <View style={styles.side}>
          {canBack ? (
            <Pressable
              onPress={onback ?? goBack}
              accessibilityRole="button"
              accessibilityLabel="返回"
              hitSlop={10}
              testID="appbar-back"
            >
              <Text style={[styles.back, { color: tint }]}>‹</Text>
            </Pressable>
          ) : null}
        </View>
        <Text
          style={[styles.title, { fontSize: titleSize, color: tint }]}
          numberOfLines={1}
          accessibilityRole="header"
        >
          {title}
        </Text>
        <View style={[styles.side, styles.right]}>{action}</View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { width: '100%' },
  solid: { backgroundColor: '#fff' },
  transparent: { backgroundColor: 'transparent' },
  line: { borderBottomWidth: 1, borderBottomColor: Colors.line },
  row: { height: 50, flexDirection: 'row', alignItems: 'center' },
  side: { width: 64, paddingHorizontal: 12, justifyContent: 'center' },
  right: { alignItems: 'flex-end' },
  back: { fontSize: 34, lineHeight: 38 },
  title: { flex: 1, textAlign: 'center', fontWeight: '500' },
});
