import { StyleSheet, View } from 'react-native';

import { Adapt } from '../../core/Adapt';
import { Colors } from '../../core/colors';
import { replace } from '../../core/navigation/navigationRef';
import type { PageProps } from '../../core/navigation/routeTypes';
import { useIsCurrentPage } from '../../core/navigation/usePageLife';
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
import { checkCaptcha, sendAuthenticationCaptcha } from './api';
import { InputWidget } from './InputWidget';
import { ScreenSendCodeBox } from './SendCodeBox';
import { useTextController } from './TextController';
import { useSendCode } from './useSendCode';

/** Proves the bound phone by SMS code; a confirmed code puts the verification form in its place. */
export function CheckBedoreIdentityPage({ route }: PageProps<'CheckBedoreIdentityPage'>) {
  const { phone } = route.params;
  // the phone is given, not typed: the send-code hook reads it from a controller all the same
  const phoneField = useTextController(phone);
  const code = useTextController();
  const sender = useSendCode({
    phone: phoneField,
    send: sendAuthenticationCaptcha,
    onSent: () => showComplexToast(ToastType.success),
  });
  const confirmGuard = useSubmitGuard();
  const isCurrent = useIsCurrentPage();

  // an empty code goes out too: the service says what is wrong with it
  const confirm = () =>
    void confirmGuard.run(async () => {
      const checked = await checkCaptcha(phone, code.text);
      if (checked && isCurrent()) replace('UserAuthenticationPage');
    });

  return (
    <View style={styles.page}>
      <MyAppBar title="身份验证" />
      <View style={styles.row}>
        <Text style={styles.label}>实名认证手机号</Text>
        <Text style={styles.phone} testID="identity-check-phone">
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
          testID="identity-check-code"
        />
        <ScreenSendCodeBox
          countdown={sender.countdown}
          onPress={sender.sendCode}
          testID="identity-check-send-code"
        />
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
          testID="identity-check-confirm"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.identityPage },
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
