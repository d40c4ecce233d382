/*
 * Draws the top of the "mine" page from a ready-made state and turns each tap into an entry id. It
 * loads nothing and keeps no state of its own: texts for the badge and the amounts come from
 * helpers, and navigation is left to openEntry. Each pressable goes through the local `open`, so
 * the header and the counters share one route from tap to page.
 */
import { Image, ImageBackground, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Adapt } from '../../core/Adapt';
import { Colors } from '../../core/colors';
import { MyNetworkImage } from '../../core/ui/MyNetworkImage';
import { Text } from '../../core/ui/Text';
import { LocalImageSelecter } from '../../native/localImages';
import { badgeOf, openEntry, type MineContext } from './mineEntries';
import { balanceText, incomeText, pointsText } from './numberTexts';
import type { MineState } from './useMineState';

/**
 * `state` is what gets drawn, while `context` is a function so that what an entry needs is
 * gathered at the moment of the tap and not at render.
 */
type Props = { state: MineState; context: () => MineContext };

/** The header on its picture (QR code, settings, avatar, nickname, badge, wallet card) and the four counters. */
export function MineHeader({ state, context }: Props) {
  // The top inset is added to the icon row and not to the header, so the background picture still
  // reaches up behind the status bar. With an inset of 44 the row starts 44 plus the scaled 30
  // below the top edge.
  const insets = useSafeAreaInsets();
  // Returns a handler rather than opening anything: open('wallet') is safe to call while
  // rendering, and context() runs only when that handler is pressed.
  const open = (id: string) => () => openEntry(id, context());
  // Only the badge's text depends on the grade; its icon and its entry id are the same for all
  // grades.
  const badge = badgeOf(state.grade);
  // Each id has several uses: the React key, the entry to open and the test ids. 'points', for
  // example, gives `mine-points` for the tile and `mine-points-value` for its number, so renaming
  // an id changes navigation and tests together. The coupon count is shown as a plain number,
  // while the other three values go through their own formatters.
  const counters = [
    { id: 'balance', value: balanceText(state.balance), label: '余额' },
    { id: 'coupons', value: String(state.couponCount), label: '优惠券' },
    { id: 'points', value: pointsText(state.points), label: '积分' },
    { id: 'income', value: incomeText(state.income), label: '预估收益' },
  ];
  // Absent user data leaves the layout in place: with no avatar, or an empty address, the filled
  // circle stays without a picture, and a missing nickname becomes an empty text. The wallet card
  // is one pressable around its whole picture, so its arrow is decoration and has no tap of its
  // own.
  return (
    <View>
      <ImageBackground
        source={LocalImageSelecter.getImage('me_bg')}
        style={styles.header}
        resizeMode="stretch"
      >
        <View style={[styles.topRow, { marginTop: insets.top + Adapt.dp(30) }]}>
          <Pressable
            onPress={open('qrCode')}
            accessibilityRole="button"
            accessibilityLabel="我的二维码"
            testID="mine-qrCode"
          >
            <Image source={LocalImageSelecter.getImage('ic_me_erweima')} style={styles.topIcon} />
          </Pressable>
          <Pressable
            onPress={open('settings')}
            accessibilityRole="button"
            accessibilityLabel="设置"
            testID="mine-settings"
          >
            <Image source={LocalImageSelecter.getImage('ic_me_shezhi')} style={styles.topIcon} />
          </Pressable>
        </View>
        <View style={styles.userRow}>
          <View style={styles.avatar}>
            {state.avatar ? (
              <MyNetworkImage url={state.avatar} fill style={styles.avatarImage} testID="mine-avatar" />
            ) : null}
          </View>
          <View style={styles.nameColumn}>
            <Text style={styles.nickname} numberOfLines={1} testID="mine-nickname">
              {state.nickname ?? ''}
            </Text>
            <Pressable
              onPress={open('editProfile')}
              style={styles.editButton}
              accessibilityRole="button"
              testID="mine-editProfile"
            >
              <Text style={styles.editText}>编辑资料</Text>
            </Pressable>
          </View>
          <Pressable
            onPress={open('badge')}
            style={styles.badge}
            accessibilityRole="button"
            testID="mine-badge"
          >
            <Image source={LocalImageSelecter.getImage('ic_me_shangjiaruzhu')} style={styles.badgeIcon} />
            <Text style={styles.badgeText} testID="mine-badge-text">
              {badge.text}
            </Text>
          </Pressable>
        </View>
        <Pressable
          onPress={open('wallet')}
          style={styles.wallet}
          accessibilityRole="button"
          testID="mine-wallet"
        >
          <ImageBackground
            source={LocalImageSelecter.getImage('bg_wodeqianbao')}
            style={styles.walletGround}
            resizeMode="stretch"
          >
            <View style={styles.walletTitle}>
              <Image source={LocalImageSelecter.getImage('ic_me_qianbao')} style={styles.walletIcon} />
              <Text style={styles.walletText}>我的钱包</Text>
            </View>
            <Image source={LocalImageSelecter.getImage('ic_me_goto')} style={styles.walletArrow} />
          </ImageBackground>
        </Pressable>
      </ImageBackground>
      <View style={styles.counters}>
        {counters.map((c) => (
          <Pressable
            key={c.id}
            style={styles.counter}
            onPress={open(c.id)}
            accessibilityRole="button"
            testID={`mine-${c.id}`}
          >
            <Text style={styles.counterValue} testID={`mine-${c.id}-value`}>
              {c.value}
            </Text>
            <Text style={styles.counterLabel}>{c.label}</Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/**
 * The avatar's radius of 27 is half its side of 54, which makes a circle, and the hidden overflow
 * cuts the picture to it. nameColumn takes the width left between avatar and badge, so a long
 * nickname is cut to one line instead of pushing the badge out. The badge is rounded on its left
 * only because userRow has no right padding and the badge ends at the screen's edge. The four
 * counters each have flex 1 and so share the width equally, whatever the length of their values.
 */
const styles = StyleSheet.create({
  header: { paddingBottom: Adapt.dp(0) },
  topRow: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: Adapt.dp(15) },
  topIcon: { width: Adapt.dp(18), height: Adapt.dp(18), marginLeft: Adapt.dp(15) },
  userRow: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: Adapt.dp(10),
    paddingLeft: Adapt.dp(20),
  },
  avatar: {
    width: Adapt.dp(54),
    height: Adapt.dp(54),
    borderRadius: Adapt.dp(27),
    backgroundColor: Colors.avatarFill,
    overflow: 'hidden',
  },
  avatarImage: { width: Adapt.dp(54), height: Adapt.dp(54) },
  nameColumn: { flex: 1, marginLeft: Adapt.dp(12), alignItems: 'flex-start' },
  nickname: { fontSize: Adapt.dp(18), color: Colors.white },
  editButton: {
    marginTop: Adapt.dp(6),
    paddingHorizontal: Adapt.dp(8),
    paddingVertical: Adapt.dp(2),
    borderWidth: 1,
    borderColor: Colors.white,
    borderRadius: Adapt.dp(10),
  },
  editText: { fontSize: Adapt.dp(11), color: Colors.white },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: Adapt.dp(24),
    paddingLeft: Adapt.dp(10),
    paddingRight: Adapt.dp(8),
    backgroundColor: Colors.overlay45,
    borderTopLeftRadius: Adapt.dp(12),
    borderBottomLeftRadius: Adapt.dp(12),
  },
  badgeIcon: { width: Adapt.dp(14), height: Adapt.dp(14), marginRight: Adapt.dp(4) },
  badgeText: { fontSize: Adapt.dp(10), color: Colors.white },
  wallet: { marginTop: Adapt.dp(20), marginHorizontal: Adapt.dp(37) },
  walletGround: {
    height: Adapt.dp(50),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: Adapt.dp(16),
  },
  walletTitle: { flexDirection: 'row', alignItems: 'center' },
  walletIcon: { width: Adapt.dp(18), height: Adapt.dp(18), marginRight: Adapt.dp(6) },
  walletText: { fontSize: Adapt.dp(14), color: Colors.white },
  walletArrow: { width: Adapt.dp(14), height: Adapt.dp(14) },
  counters: {
    flexDirection: 'row',
    backgroundColor: Colors.white,
    borderRadius: Adapt.dp(10),
    marginHorizontal: Adapt.dp(15),
    paddingVertical: Adapt.dp(15),
  },
  counter: { flex: 1, alignItems: 'center' },
  counterValue: { fontSize: Adapt.dp(18), color: Colors.text },
  counterLabel: { marginTop: Adapt.dp(4), fontSize: Adapt.dp(11), color: Colors.textHint },
});
