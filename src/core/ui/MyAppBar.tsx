import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { LocalImageSelecter } from '../../native/localImages';
import { Adapt } from '../Adapt';
import { goBack } from '../navigation/navigationRef';
import { Text } from './Text';
import { Colors } from '../colors';

type MyAppBarProps = {
  title?: string;
  /** 20 when not given; the normal bar only */
  titleSize?: number | null;
  canBack?: boolean;
  /** the bare back-only strip with the white back picture, no title, no background */
  onlyBack?: boolean;
  /** runs in place of closing the page */
  onback?: (() => void) | null;
  action?: ReactNode;
  /** no background and a white title and arrow: the page shows through */
  isTransparent?: boolean;
  withLine?: boolean;
  /** the transparent bar leaves the status-bar space out when false */
  hasTopBar?: boolean;
};

const BAND = 50;

function BackButton({
  onlyBack,
  isTransparent,
  onPress,
}: {
  onlyBack: boolean;
  isTransparent: boolean;
  onPress: () => void;
}) {
  const content = onlyBack ? (
    <Image
      source={LocalImageSelecter.getImage('b1_ic_back_white')}
      style={styles.square}
      resizeMode="contain"
    />
  ) : (
    <Ionicons name="chevron-back" size={16} color={isTransparent ? Colors.white : Colors.text} />
  );
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel="返回"
      testID="appbar-back"
      style={onlyBack ? styles.backOnly : isTransparent ? styles.backTransparent : styles.backNormal}
    >
      {content}
    </Pressable>
  );
}

/** The title bar of a page: back button at the left, centred title, an optional action at the right. */
export function MyAppBar({
  title = '',
  titleSize,
  canBack = true,
  onlyBack = false,
  onback,
  action,
  isTransparent = false,
  withLine = false,
  hasTopBar = true,
}: MyAppBarProps) {
  const back = canBack ? (
    <BackButton onlyBack={onlyBack} isTransparent={isTransparent} onPress={onback ?? goBack} />
  ) : null;
  const over = (
    <>
      <View style={styles.left}>{back}</View>
      {action != null ? <View style={styles.right}>{action}</View> : null}
    </>
  );
  const statusBar = <View style={{ height: Adapt._topBarHeight }} />;

  if (onlyBack) {
    return (
      <View testID="my-app-bar">
        {statusBar}
        <View style={styles.band}>{over}</View>
      </View>
    );
  }
  if (isTransparent) {
    return (
      <View testID="my-app-bar">
        {hasTopBar ? statusBar : null}
        <View style={[styles.band, styles.centred]}>
          <View style={styles.strip}>
            <Text
              style={[styles.title, styles.transparentTitle]}
              numberOfLines={1}
              accessibilityRole="header"
            >
              {title}
            </Text>
          </View>
          {over}
        </View>
      </View>
    );
  }
  return (
    <View style={styles.solid} testID="my-app-bar">
      {statusBar}
      <View style={[styles.band, styles.centred]}>
        <Text
          style={[styles.title, { fontSize: titleSize ?? 20 }]}
          numberOfLines={1}
          accessibilityRole="header"
        >
          {title}
        </Text>
        {over}
      </View>
      {withLine ? <View style={styles.line} testID="appbar-line" /> : null}
    </View>
  );
}

/** The height a page gives its bar below the status bar: 51 with the line, else 50. */
MyAppBar.preferredHeight = (withLine = false): number => (withLine ? BAND + 1 : BAND);

const styles = StyleSheet.create({
  solid: { backgroundColor: Colors.white },
  band: { height: BAND, width: '100%' },
  centred: { alignItems: 'center', justifyContent: 'center' },
  strip: { height: 44, width: '100%', alignItems: 'center', justifyContent: 'center' },
  title: { width: 200, textAlign: 'center', color: Colors.text },
  transparentTitle: { color: Colors.white, fontSize: 14 },
  left: { position: 'absolute', left: 0, top: 0, bottom: 0, justifyContent: 'center' },
  right: { position: 'absolute', right: 15, top: 0, bottom: 0, justifyContent: 'center' },
  square: { width: 42, height: 42 },
  backOnly: { width: 42, height: 42, marginLeft: 15, alignItems: 'center', justifyContent: 'center' },
  backTransparent: { width: 42, height: 42, paddingLeft: 15, justifyContent: 'center' },
  backNormal: { paddingLeft: 15, paddingRight: 20, paddingVertical: 10 },
  line: { height: 1, backgroundColor: Colors.line },
});
