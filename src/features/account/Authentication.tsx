import { StyleSheet, View } from 'react-native';

import { Colors } from '../../core/colors';
import { resetTo } from '../../core/navigation/navigationRef';
import type { PageProps } from '../../core/navigation/routeTypes';
import { LocalStorage } from '../../core/storage/LocalStorage';
import {
  MyAppBar,
  showComplexToast,
  showToast,
  ToastType,
  useSubmitGuard,
  AppBarTextAction,
} from '../../core/ui';
import { cancelUser, sendBindingCaptcha } from './api';
import { PhoneCodePanel } from './PhoneCodePanel';
import { useTextController } from './TextController';
import { useSendCode } from './useSendCode';

/** Cancels the account once the bound phone is proved by an SMS code; no further confirmation. */
export function Authentication({ route }: PageProps<'Authentication'>) {
  const bound = route.params.phone;
  const phone = useTextController();
  const code = useTextController();
  const sender = useSendCode({
    phone,
    send: sendBindingCaptcha,
    onSent: () => showComplexToast(ToastType.success),
    // exact: "86…" or "0…" before the number is another phone here
    check: (typed) => (typed === bound ? undefined : '请输入原手机号'),
  });
  const guard = useSubmitGuard();

  const logout = () =>
    void guard.run(async () => {
      if (phone.text === '' || code.text === '') {
        showToast('请输入完整信息');
        return;
      }
      if (!(await cancelUser(phone.text, code.text))) return;
      // The account is gone whichever page is on show now: no stored login may outlive it, and the
      // sign-in screen must be the only page left.
      LocalStorage.setLogoutState();
      LocalStorage.remove(LocalStorage.ISTOURE);
      showToast('注销成功');
      resetTo('LoginPage');
    });

  return (
    <View style={styles.page}>
      <MyAppBar
        title="身份验证"
        action={
          <AppBarTextAction
            text="确认注销"
            color={Colors.accent}
            onPress={logout}
            busy={guard.busy}
            testID="authentication-action"
          />
        }
      />
      <PhoneCodePanel phone={phone} code={code} sender={sender} testID="authentication" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
});
