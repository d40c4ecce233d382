import { StyleSheet, View } from 'react-native';

import { Colors } from '../../core/colors';
import { replace } from '../../core/navigation/navigationRef';
import type { PageProps } from '../../core/navigation/routeTypes';
import { useIsCurrentPage } from '../../core/navigation/usePageLife';
import { MyAppBar, showComplexToast, ToastType, useSubmitGuard } from '../../core/ui';
import { checkCaptcha, sendAuthenticationCaptcha } from './api';
import { PhoneCodeConfirm } from './PhoneCodeConfirm';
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
      <PhoneCodeConfirm
        phone={phone}
        code={code}
        countdown={sender.countdown}
        onSend={sender.sendCode}
        onConfirm={confirm}
        busy={confirmGuard.busy}
        testID="identity-check"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.ground },
});
