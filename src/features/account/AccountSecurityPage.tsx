/*
 * Shows the account's phone and social bindings and lets the user change, bind or unbind them. Two
 * loads fill the phone and the flags on mount, and the flags then decide for each binding row both
 * its text and what a tap does. Binding runs through a native sign-in and then a request;
 * unbinding asks in a dialog first. A flag changes after the service has agreed, so a refused
 * request leaves the row as it was. Because the user can leave during any wait, the flows check
 * after it whether the page is still there before they touch its state.
 */
import { useEffect, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Adapt } from '../../core/Adapt';
import { Colors } from '../../core/colors';
import { push } from '../../core/navigation/navigationRef';
import { pushForResult } from '../../core/navigation/pushForResult';
import { useIsCurrentPage, useIsMounted } from '../../core/navigation/usePageLife';
import { LocalStorage } from '../../core/storage/LocalStorage';
import {
  MyAppBar,
  MyInfoSettingRow,
  MyLine,
  showComplexToast,
  showCupertinoAlert,
  showToast,
  Text,
  ToastType,
  useSubmitGuard,
} from '../../core/ui';
import { AlipayManager } from '../../native/alipay';
import { LocalImageSelecter } from '../../native/localImages';
import { QQManager } from '../../native/qq';
import { WechatManager } from '../../native/wechat';
import {
  aliPayBindAccount,
  findBindInfo,
  getSign,
  getUserInfo,
  qqBindAccount,
  removeBind,
  wechatBindAccount,
} from './api';
import { BIND_ROWS, flagOfUnbindType, NO_BINDINGS, type BindFlags, type BindKind } from './bindings';

/**
 * Unscaled: the cancellation row passes it through `Adapt.dp`, while `Row` hands it on as it is.
 */
const ROW_HEIGHT = 50;

/** "账号与安全": the bound phone, password change, social-account bindings and account cancellation. */
export function AccountSecurityPage() {
  // Empty until a phone has loaded, and `cancelAccount` relies on that to tell whether there is
  // one.
  const [phone, setPhone] = useState('');
  const [flags, setFlags] = useState<BindFlags>(NO_BINDINGS);
  // The three ways to bind share this guard, so a tap on QQ is ignored while an Alipay binding
  // runs. Unbinding has its own and is not held up by it.
  const bindGuard = useSubmitGuard();
  const unbindGuard = useSubmitGuard();
  // `isCurrent` stops a flow before its next step once the user has moved on; `isMounted` guards
  // the state updates.
  const isCurrent = useIsCurrentPage();
  const isMounted = useIsMounted();

  // Builds on the newest flags, not those of the render that started the request, so a reply that
  // arrives late does not undo a change made to another row meanwhile.
  const setFlag = (kind: BindKind, value: boolean) => setFlags((f) => ({ ...f, [kind]: value }));

  // both loads at once; each reply is applied on its own, a failed one keeps the start values
  useEffect(() => {
    // A user record without a phone also ends as the empty string, which keeps the cancellation
    // row inactive.
    void getUserInfo(LocalStorage.userId).then((user) => {
      if (user && isMounted()) setPhone(user.phone ?? '');
    });
    void findBindInfo().then((loaded) => {
      if (loaded && isMounted()) setFlags(loaded);
    });
  }, [isMounted]);

  // The success toast comes before the mount check on purpose of order: a binding that completes
  // after the user has left is still reported, and just the row update is skipped. A false `ok`
  // ends here without a toast from this page.
  const bound = (kind: BindKind, ok: boolean) => {
    if (!ok) return;
    showComplexToast(ToastType.success);
    if (isMounted()) setFlag(kind, true);
  };

  // The wrapper answers through callbacks, so the guard is entered when the openid arrives and
  // covers the bind request.
  const bindWechat = () =>
    void WechatManager.getWechatOpenId(
      (openId) =>
        void bindGuard.run(async () => {
          bound('wechat', await wechatBindAccount(openId));
        }),
      () => showComplexToast(ToastType.failure),
    );

  const bindQQ = () =>
    void bindGuard.run(async () => {
      // This may take as long as the user stays in QQ. If the page is no longer current
      // afterwards, the flow ends with neither a toast nor a request.
      const openId = await QQManager.getQQOpenId();
      if (!isCurrent()) return;
      if (openId === '') {
        showToast('拉起qq失败');
        return;
      }
      bound('qq', await qqBindAccount(openId));
    });

  // The order is fixed: the service signs a text, the SDK authorises with it, and the SDK's result
  // is what the service binds. Each step needs the one before, and leaving the page during the
  // first two ends the flow before anything is bound.
  const bindAliPay = () =>
    void bindGuard.run(async () => {
      const sign = await getSign();
      if (sign === undefined || !isCurrent()) return;
      // the wrapper has shown why when it yields false
      const result = await AlipayManager.authAliPay(sign);
      if (result === false || !isCurrent()) return;
      // Any other status, such as the '6001' of a cancelled authorisation, stops here, so no bind
      // request is sent for it.
      if (result.resultStatus !== '9000') {
        showComplexToast(ToastType.failure);
        return;
      }
      bound('aliPay', await aliPayBindAccount(result));
    });

  // Used for rows that are not bound. An `undefined` entry leaves the row without a tap handler.
  const BIND: Record<BindKind, (() => void) | undefined> = {
    wechat: bindWechat,
    qq: bindQQ,
    // Weibo can only be unbound here
    weibo: undefined,
    aliPay: bindAliPay,
  };

  // `type` is the service's name for the account, not a `BindKind`: it goes into the question and
  // the request, and `flagOfUnbindType` turns it back into the flag to clear.
  const showUnBindDialog = (type: string) => {
    const dialog = showCupertinoAlert({
      content: `是否解除绑定的${type}账号?`,
      actions: [
        { text: '取消' },
        {
          text: '确认',
          keepOpen: true,
          // With `keepOpen` the tap does not close the dialog, so after a refusal the user can try
          // again or cancel. Taps on "确认" during the request are dropped by the guard.
          onPress: () =>
            void unbindGuard.run(async () => {
              const ok = await removeBind(type);
              if (!ok) {
                showComplexToast(ToastType.failure);
                return;
              }
              // Closing and the toast do not depend on the page being mounted; the flag update
              // after them does.
              dialog.close();
              showToast('解绑成功');
              if (isMounted()) setFlag(flagOfUnbindType(type), false);
            }),
        },
      ],
    });
  };

  const changePhone = async () => {
    // `undefined` means no new phone came back, and the shown one stays.
    const newPhone = await pushForResult<string>('CheckPhonePage', { step: 1 });
    if (newPhone !== undefined && isMounted()) setPhone(newPhone);
  };

  // without a loaded phone there is nothing the cancellation could prove
  const cancelAccount = () => {
    if (phone !== '') push('Authentication', { phone });
  };

  // Text and tap handler of a binding row read the same flag, so a row marked as bound opens the
  // unbind dialog and an unbound one starts its binding.
  return (
    <View style={styles.page}>
      <MyAppBar title="账号与安全" />
      <ScrollView>
        <SectionHeader text="安全设置" />
        <Row label="更换绑定手机号" value={phone} onTap={() => void changePhone()} testID="row-phone" />
        <Row label="修改密码" value="" onTap={() => push('CheckPasswordPage')} testID="row-password" />
        <SectionHeader text="绑定信息" />
        {BIND_ROWS.map((row) => (
          <Row
            key={row.kind}
            label={row.label}
            value={flags[row.kind] ? '已绑定' : '未绑定'}
            onTap={flags[row.kind] ? () => showUnBindDialog(row.type) : BIND[row.kind]}
            testID={`row-${row.kind}`}
          />
        ))}
        <SectionHeader text=" " />
        <MyLine />
        <Pressable
          style={[styles.white, styles.cancelRow]}
          onPress={cancelAccount}
          accessibilityRole="button"
          testID="row-cancel-account"
        >
          <Text style={styles.cancelText}>注销账号</Text>
          <Image
            source={LocalImageSelecter.getImage('def_arrow_gray_right')}
            style={styles.arrow}
            resizeMode="stretch"
          />
        </Pressable>
        <MyLine />
      </ScrollView>
    </View>
  );
}

/**
 * Given a single space, as above the cancellation row, it serves as a blank band between sections.
 */
function SectionHeader({ text }: { text: string }) {
  return <Text style={styles.header}>{text}</Text>;
}

/**
 * `onTap` may be missing, as for an unbound Weibo row; the props are passed on unchanged, `testID`
 * included.
 */
function Row(props: { label: string; value: string; onTap?: () => void; testID: string }) {
  return (
    <>
      <View style={styles.white}>
        <MyInfoSettingRow {...props} height={ROW_HEIGHT} hasArrow />
      </View>
      <MyLine />
    </>
  );
}

/**
 * `white` brings the side padding for the setting rows and the cancellation row alike, so changing
 * it moves both.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  header: {
    color: Colors.textHint,
    fontSize: Adapt.dp(14),
    paddingVertical: Adapt.dp(12),
    paddingHorizontal: Adapt.dp(15),
  },
  white: { backgroundColor: Colors.white, paddingHorizontal: Adapt.dp(15) },
  cancelRow: { height: Adapt.dp(ROW_HEIGHT), flexDirection: 'row', alignItems: 'center' },
  cancelText: { flex: 1, fontSize: Adapt.dp(14), color: Colors.accent },
  arrow: { width: Adapt.dp(12), height: Adapt.dp(12), marginLeft: Adapt.dp(10) },
});
