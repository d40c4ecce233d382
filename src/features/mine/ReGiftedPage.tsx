/*
 * Finds the user a coupon is meant for by phone or id, shows who it is, and gives the coupon after
 * a confirmation. Control runs from the button to the alert and from there to the transfer, and
 * the user shown is passed along at each step. A successful gift ends with an event, so that other
 * screens can renew their coupons.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Adapt } from '../../core/Adapt';
import { CouponEvent, CouponEventBus } from '../../core/bus';
import { Colors } from '../../core/colors';
import { UrlLauncherManager } from '../../core/download/UrlLauncherManager';
import { goBack } from '../../core/navigation/navigationRef';
import type { PageProps } from '../../core/navigation/routeTypes';
import { useIsCurrentPage, useIsMounted } from '../../core/navigation/usePageLife';
import {
  greyShadow,
  MyAppBar,
  MyButton,
  MyButtonType,
  MyNetworkImage,
  showCupertinoAlert,
  showToast,
  Text,
  useSubmitGuard,
} from '../../core/ui';
import { findUserByIdOrPhone, giveCoupon, type GiftUser } from './api';

/** "用户信息": the user a coupon goes to, and the gift itself. */
export function ReGiftedPage({ route }: PageProps<'ReGiftedPage'>) {
  const { userCouponId, phone, id } = route.params;
  // Stays undefined while the search runs and when it finds nobody. The page then shows only its
  // bar, so there is no button without a receiver.
  const [user, setUser] = useState<GiftUser | undefined>(undefined);
  const guard = useSubmitGuard();
  const isMounted = useIsMounted();
  const isCurrent = useIsCurrentPage();

  useEffect(() => {
    void findUserByIdOrPhone({ phone, id }).then((found) => {
      if (found && isMounted()) setUser(found);
    });
  }, [phone, id, isMounted]);

  const transfer = (to: GiftUser) =>
    void guard.run(async () => {
      // The dialog is not awaited, so the gift request goes out straight away and does not wait
      // for the dialog to end.
      void UrlLauncherManager.showLoadingDialog();
      const ok = await giveCoupon(userCouponId, to.id);
      // Hidden before the result is looked at, so a refused gift does not leave the loading dialog
      // on screen.
      UrlLauncherManager.hideLoadingDialog();
      // A refused gift stops here: the page stays open, and neither the success toast nor the
      // event follows.
      if (!ok) return;
      // The user may have moved to another page while the request ran, and going back then would
      // close that page instead of this one.
      if (isCurrent()) goBack();
      showToast('已赠送');
      // the coupon has moved whether or not this page is still shown
      CouponEventBus.fire(CouponEvent.changed);
    });

  // Nothing is sent until "确认" is tapped; "取消" has no action. The receiver is handed over as an
  // argument, so the coupon goes to the very user named in the question.
  const confirm = (to: GiftUser) =>
    showCupertinoAlert({
      content: `是否确认将该卡券赠送给${to.nickname}`,
      actions: [{ text: '取消' }, { text: '确认', onPress: () => transfer(to) }],
    });

  return (
    <View style={styles.page}>
      <MyAppBar title="用户信息" />
      {user ? (
        <>
          <View style={styles.card} testID="gift-user">
            <MyNetworkImage url={user.avatar} style={styles.avatar} />
            <View style={styles.texts}>
              <Text style={styles.text}>{`昵称：${user.nickname}`}</Text>
              <Text style={[styles.text, styles.second]}>{`手机号：${user.phone}`}</Text>
            </View>
          </View>
          <View style={styles.bottom}>
            <MyButton
              type={MyButtonType.BUTTON_RADIUS}
              width={Adapt.dp(179.5)}
              height={Adapt.dp(45)}
              color={Colors.teal}
              text="转赠卡券"
              textStyle={styles.buttonText}
              onTap={() => confirm(user)}
              busy={guard.busy}
              testID="gift-confirm"
            />
          </View>
        </>
      ) : null}
    </View>
  );
}

/**
 * The texts take the width left beside the fixed-size avatar, so a long nickname wraps inside the
 * card.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  card: {
    margin: Adapt.dp(15),
    padding: Adapt.dp(15),
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: Adapt.dp(6),
    backgroundColor: Colors.white,
    ...greyShadow(),
  },
  avatar: { width: Adapt.dp(100), height: Adapt.dp(100), borderRadius: 5 },
  texts: { flex: 1, marginLeft: Adapt.dp(15) },
  text: { fontSize: Adapt.dp(15), color: Colors.textSoft },
  second: { marginTop: Adapt.dp(12) },
  bottom: { marginTop: Adapt.dp(30), alignItems: 'center' },
  buttonText: { fontSize: Adapt.dp(15), color: Colors.white },
});
