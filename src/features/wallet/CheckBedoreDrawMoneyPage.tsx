import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { getUserWithId } from '../../core/api';
import { Adapt } from '../../core/Adapt';
import { MyWalletBus } from '../../core/bus';
import { Colors } from '../../core/colors';
import { popPages, push } from '../../core/navigation/navigationRef';
import type { PageProps } from '../../core/navigation/routeTypes';
import { useIsCurrentPage, useIsMounted } from '../../core/navigation/usePageLife';
import {
  MyAppBar,
  MyButton,
  MyButtonType,
  MyLine,
  showComplexToast,
  Text,
  ToastType,
  useSubmitGuard,
} from '../../core/ui';
import {
  checkCaptcha,
  InputWidget,
  ScreenSendCodeBox,
  sendAuthenticationCaptcha,
  useSendCodeCountdown,
  useTextController,
} from '../account';
import { ResultType } from '../orders';
import { saveWithdrawal } from './api';

/** "身份验证": an SMS code to the verified phone, then the withdrawal is saved. */
export function CheckBedoreDrawMoneyPage({ route }: PageProps<'CheckBedoreDrawMoneyPage'>) {
  const { type, amount, paymentMode, bankCardId } = route.params;
  const [phone, setPhone] = useState('');
  const [isVerified, setVerified] = useState(true);
  const code = useTextController();
  const countdown = useSendCodeCountdown();
  const sendGuard = useSubmitGuard();
  const confirmGuard = useSubmitGuard();
  const isMounted = useIsMounted();
  const isCurrent = useIsCurrentPage();

  useEffect(() => {
    void getUserWithId().then((user) => {
      if (!user || !isMounted()) return;
      if (user.identityStatus === '通过') setPhone(user.phone ?? '');
      else setVerified(false);
    });
  }, [isMounted]);

  // the phone goes as held, "" too: the service says what is wrong with it
  const sendCode = () =>
    void sendGuard.run(async () => {
      const res = await sendAuthenticationCaptcha(phone);
      if (!res.isSuccess) return;
      showComplexToast(ToastType.success);
      if (isCurrent()) countdown.start();
    });

  // one action from the check to the save; a refused step leaves the page as it is
  const confirm = () =>
    void confirmGuard.run(async () => {
      if (!(await checkCaptcha(phone, code.text))) return;
      if (!(await saveWithdrawal({ type, amount, paymentMode, bankCardId }))) return;
      // saved: the wallet pages reload even when this page was left meanwhile
      MyWalletBus.fire('已刷新');
      if (!isCurrent()) return;
      popPages(2);
      push('ResultPage', { type: ResultType.DRAW_MONEY_RESULT, amount });
    });

  if (!isVerified) {
    return (
      <View style={styles.page}>
        <MyAppBar title="身份验证" />
        <View style={styles.unverified}>
          <Text style={styles.label}>请先实名认证</Text>
        </View>
      </View>
    );
  }

  return (
    <View style={styles.page}>
      <MyAppBar title="身份验证" />
      <View style={styles.row}>
        <Text style={styles.label}>实名认证手机号</Text>
        <Text style={styles.phone} testID="draw-check-phone">
          {phone}
        </Text>
      </View>
      <MyLine />
      <View style={styles.row}>
        <Text style={styles.label}>验证码</Text>
        <InputWidget
          controller={code}
          hintText="请输入验证码"
          hintStyle={styles.hint}
          textStyle={styles.input}
          textInputType="number-pad"
          testID="draw-check-code"
        />
        <ScreenSendCodeBox countdown={countdown} onPress={sendCode} testID="draw-check-send-code" />
      </View>
      <View style={styles.confirm}>
        <MyButton
          type={MyButtonType.BUTTON_OVAL}
          height={46}
          width="100%"
          text="确定"
          textStyle={styles.confirmText}
          color={Colors.identityConfirm}
          onTap={confirm}
          busy={confirmGuard.busy}
          testID="draw-check-confirm"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.identityPage },
  unverified: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.white },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: Adapt.dp(50),
    paddingHorizontal: Adapt.dp(15),
    backgroundColor: Colors.white,
  },
  label: { fontSize: Adapt.dp(14), color: Colors.text, marginRight: Adapt.dp(15) },
  phone: { flex: 1, textAlign: 'right', fontSize: Adapt.dp(14), color: Colors.subText },
  input: { fontSize: Adapt.dp(14), color: Colors.text },
  hint: { fontSize: Adapt.dp(14), color: Colors.subText },
  confirm: { marginTop: Adapt.dp(40), marginHorizontal: Adapt.dp(30) },
  confirmText: { color: Colors.white, fontSize: Adapt.dp(16) },
});
