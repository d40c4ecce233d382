/*
 * Draws the settings list and sends each tap on its way: plain rows push a page, the update row
 * opens the version dialog, and the sign-out button asks for confirmation before the session is
 * cleared. The article rows come from one title table, where a title serves as React key, visible
 * label and the parameter handed to the article page. Guest status is taken from storage at the
 * first render and does not follow later changes there.
 */
import { Fragment, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Adapt } from '../../core/Adapt';
import { Colors } from '../../core/colors';
import { useAppVersionCheck } from '../../core/download/appVersionCheck';
import { push, resetTo } from '../../core/navigation/navigationRef';
import { LocalStorage } from '../../core/storage/LocalStorage';
import { MyAppBar, MyInfoSettingRow, MyLine, showCupertinoAlert, Text } from '../../core/ui';
import { LocalImageSelecter } from '../../native/localImages';

/** The service's articles, each fetched by its title. */
const ARTICLE_TITLES = ['关于我们', '帮助中心', '用户协议', '隐私政策', '免责声明', '购买须知'] as const;

/** Ends the session on this device and leaves the sign-in screen as the only page. */
function signOut(): void {
  LocalStorage.setLogoutState();
  // The guest check tests for undefined, so ISTOURE has to be removed here; storing false instead
  // would still count as a guest and hide the sign-out button.
  for (const key of [LocalStorage.ISTOURE, 'token', 'role', 'ParentStoreId']) LocalStorage.remove(key);
  resetTo('LoginPage');
}

/**
 * Nothing is cleared until the confirm action runs signOut; the cancel action carries no handler,
 * so session and page stay as they are.
 */
function askSignOut(): void {
  showCupertinoAlert({
    content: '是否确定退出该账号',
    actions: [{ text: '取消' }, { text: '确认', onPress: signOut }],
  });
}

/**
 * The testID is built from the label, so "帮助中心" gives "setting-帮助中心" and rewording a label changes
 * its id as well.
 */
function Row({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <View style={styles.row}>
      <MyInfoSettingRow
        label={label}
        value=""
        height={50}
        hasArrow
        onTap={onTap}
        testID={`setting-${label}`}
      />
    </View>
  );
}

/** Settings: account and security, the service's articles, feedback, the update check and sign-out. */
export function SettingPage() {
  // read once per opening
  const [isGuest] = useState(() => LocalStorage.get(LocalStorage.ISTOURE) !== undefined);
  // Feeds both parts of the update row: hasNewVersion only decides the dot, while showDialog is
  // wired to the press whether or not there is a new version.
  const update = useAppVersionCheck();

  // Row accepts just a label and a tap handler, so the update row, which needs a dot before its
  // arrow, is laid out by hand.
  return (
    <View style={styles.page}>
      <MyAppBar title="设置" withLine />
      <ScrollView contentContainerStyle={styles.column} testID="settings-list">
        <View style={styles.band} />
        <MyLine />
        <Row label="账号与安全" onTap={() => push('AccountSecurityPage')} />
        <MyLine />
        <View style={styles.band} />
        {ARTICLE_TITLES.map((title) => (
          <Fragment key={title}>
            <Row label={title} onTap={() => push('ImageTextDetailsPage', { title })} />
            <MyLine />
          </Fragment>
        ))}
        <Row label="意见反馈" onTap={() => push('FeedBackPage')} />
        <MyLine />
        <Pressable
          style={[styles.row, styles.updateRow]}
          onPress={update.showDialog}
          accessibilityRole="button"
          testID="setting-检查更新"
        >
          <Text style={styles.label}>检查更新</Text>
          <View style={styles.rest}>
            {update.hasNewVersion ? <View style={styles.dot} testID="update-dot" /> : null}
            <Image
              source={LocalImageSelecter.getImage('def_arrow_gray_right')}
              style={styles.arrow}
              resizeMode="stretch"
            />
          </View>
        </Pressable>
        {isGuest ? null : (
          <Pressable
            style={styles.signOut}
            onPress={askSignOut}
            accessibilityRole="button"
            testID="setting-sign-out"
          >
            <Text style={styles.signOutText}>退出登录</Text>
          </Pressable>
        )}
      </ScrollView>
    </View>
  );
}

/**
 * Sizes are computed once, when the module loads. The dot is round because its radius, 4, is half
 * its side, 8; rest takes the remaining width and pushes dot and arrow to the right edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  column: { flexGrow: 1 },
  band: { height: Adapt.dp(10) },
  row: { backgroundColor: Colors.white, paddingHorizontal: Adapt.dp(15) },
  updateRow: { height: Adapt.dp(50), flexDirection: 'row', alignItems: 'center' },
  label: { fontSize: Adapt.dp(14), color: Colors.text },
  rest: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  dot: {
    width: Adapt.dp(8),
    height: Adapt.dp(8),
    borderRadius: Adapt.dp(4),
    backgroundColor: Colors.alert,
  },
  arrow: { width: Adapt.dp(12), height: Adapt.dp(12), marginLeft: Adapt.dp(10) },
  signOut: {
    marginTop: Adapt.dp(10),
    height: Adapt.dp(50),
    backgroundColor: Colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  signOutText: { fontSize: Adapt.dp(16), color: Colors.alert },
});
