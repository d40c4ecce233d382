/*
 * Builds the normal user's centre from the state that useMineState loads: a header with the wallet
 * card, the order card and a grid of services. Most entries go through one path, where a guest
 * test comes first and openRoute then gets the id with the current values. Verification, the
 * permission switch and customer service have actions of their own instead of a plain route.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { Colors } from '../../core/colors';
import { debugLog } from '../../core/log';
import { push } from '../../core/navigation/navigationRef';
import { MyAlert, MyAlertType } from '../../core/ui/MyAlert';
import { MyLine } from '../../core/ui/MyLine';
import { showLoginToast } from '../../core/ui/loginPrompt';
import { showToast } from '../../core/ui/toast';
import { CheckPhoneType } from '../account';
import { MyOrderCard } from '../orders';
import { ChangeUserPermissionPage } from './ChangeUserPermissionPage';
import { certificationAction } from './identity';
import { NORMAL_USER_GUEST_TESTS, openRoute } from './mineEntries';
import { toggleMask, useServiceCall } from './userPageActions';
import {
  diamondCell,
  SectionTitle,
  TileGrid,
  UserPageHeader,
  WalletCard,
  type GridTile,
} from './UserPageParts';
import { mineContextOf, useMineState } from './useMineState';

/**
 * The normal-user variant of the user centre: the member page's layout with points in place of
 * partners, guest tests on some entries, real-name verification and the coupons.
 */
export function NormalUserPage() {
  // the masks start as stored when the page opened; a toggle redraws the whole header, so a
  // nickname changed on the profile page shows then
  const { state, setMasks } = useMineState('normalUser');
  // hideE covers the diamond balance and hideJ the points, each without touching the other. With
  // 13 points the cell shows "13", or "****" while hideJ is set.
  const { hideE, hideJ } = state;
  const serviceCall = useServiceCall();

  const context = () => mineContextOf(state);
  // a guest is asked to sign in by the flag read when the page opened
  const guarded = (id: string, act: () => void) => () => {
    // Both conditions must hold: the entry is listed for the test and the flag is exactly true. A
    // flag that is still undefined lets the tap through.
    if (NORMAL_USER_GUEST_TESTS.has(id) && state.isGuest === true) void showLoginToast();
    else act();
  };
  // Returns a handler and does not open anything itself. The context is built inside it, at the
  // tap, and not for every entry at each redraw.
  const open = (id: string) => guarded(id, () => openRoute(id, context()));

  const openPhoneCheck = () =>
    push('CheckPhonePage', { step: 1, type: CheckPhoneType.IDENTITY, bindPhone: state.phone });
  // The identity decides between three outcomes: open the phone check directly, show only a toast,
  // or show an alert that leads to the same phone check when confirmed.
  const certify = () => {
    const action = certificationAction(state.identity);
    if (action.kind === 'open') openPhoneCheck();
    else if (action.kind === 'toast') showToast(action.text);
    else MyAlert.showAlert(MyAlertType.ALERT_CAN_CANCEL, '', action.text, openPhoneCheck);
  };
  // A missing or empty invite code ends here with a toast, so the permission page is shown only to
  // users who have one.
  const switchPermission = () => {
    if (!state.inviteCode) showToast('权限不足');
    else ChangeUserPermissionPage.show(1, state.parentStoreId);
  };

  // Customer service calls its handler directly and so has no guest test here, while verification
  // keeps the test although it opens no route through openRoute.
  const services: GridTile[] = [
    { id: 'followStore', picture: 'goods_ic_yxgyp', label: '关注店铺', onTap: open('followStore') },
    { id: 'works', picture: 'ic_g1_zuopin', label: '我的作品', onTap: open('works') },
    { id: 'collection', picture: 'ic_g1_shoucang', label: '我的收藏', onTap: open('collection') },
    {
      id: 'certification',
      picture: 'ic_g1_renzheng',
      label: '实名认证',
      onTap: guarded('certification', certify),
    },
    { id: 'events', picture: 'ic_g1_saishi', label: '我的赛事', onTap: open('events') },
    { id: 'coupons', picture: 'ic_g1_ka', label: '我的卡券', onTap: open('coupons') },
    { id: 'poster', picture: 'ic_g1_fenxiang', label: '海报分享', onTap: open('poster') },
    { id: 'customerService', picture: 'ic_g1_kefu', label: '客服咨询', onTap: serviceCall },
  ];

  return (
    <ScrollView style={styles.page} testID="normal-user-page">
      <UserPageHeader
        variant="normal"
        avatar={state.avatar}
        nickname={state.nickname}
        onQrCode={open('qrCode')}
        onSettings={open('settings')}
        onSwitch={guarded('switch', switchPermission)}
        onEdit={open('editProfile')}
      >
        <WalletCard
          onArrow={() => {
            debugLog('进入我的钱包');
            // open only builds the handler, so it has to be called once more here. Without the
            // second pair of brackets the tap would do nothing but log.
            open('wallet')();
          }}
          cells={[
            diamondCell(state.balance, hideE, () => setMasks({ hideE: toggleMask('isHideE', hideE) })),
            {
              id: 'points',
              label: '积分 ',
              figure: hideJ ? '****' : String(state.points),
              masked: hideJ,
              // toggleMask gets the stored key and the current value, and what it returns becomes
              // the new mask. Only the mask that was tapped is handed to setMasks.
              onToggle: () => setMasks({ hideJ: toggleMask('isHideJ', hideJ) }),
            },
          ]}
        />
      </UserPageHeader>
      <MyOrderCard />
      <MyLine color={Colors.line} horizontal />
      <SectionTitle title="我的服务" size={22} />
      <TileGrid tiles={services} bottomInset={false} />
      <View style={styles.end} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  end: { height: 10 },
});
