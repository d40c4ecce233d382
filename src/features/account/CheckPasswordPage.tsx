/*
 * Asks for the current password and proves it by sending it as both the old and the new password
 * of a change request. Only a successful reply leads on, to the page that sets the new password,
 * which receives the proved text in its route params. A refused one leaves this page and its field
 * as they are.
 */
import { StyleSheet, View } from 'react-native';

import { Adapt } from '../../core/Adapt';
import { Colors } from '../../core/colors';
import { push } from '../../core/navigation/navigationRef';
import { useIsCurrentPage } from '../../core/navigation/usePageLife';
import { MyAppBar, useSubmitGuard, AppBarTextAction } from '../../core/ui';
import { updatePasswordByOldPassword } from './api';
import { MyTextFormField, MyTextFormFieldActionType } from './MyTextFormField';
import { useTextController } from './TextController';
import { IntentionType } from './types';

/** The first step of a password change: the service confirms the current password. */
export function CheckPasswordPage() {
  const password = useTextController();
  const guard = useSubmitGuard();
  const isCurrent = useIsCurrentPage();

  const next = () =>
    void guard.run(async () => {
      // Read once before the request, so that the password handed on is the one the service
      // confirmed, even if the field is edited while the reply is awaited.
      const typed = password.text;
      // the service has no check of its own: a "change" to the same password proves it
      const res = await updatePasswordByOldPassword(typed, typed);
      // The page may have been left during the request; without the second test a late success
      // would open the password page over whatever the user is looking at.
      if (!res.isSuccess || !isCurrent()) return;
      push('SetPasswordPage', { type: IntentionType.CHANGEPSW, oldPassword: typed });
    });

  return (
    <View style={styles.page}>
      <MyAppBar
        title="验证原始密码"
        action={
          <AppBarTextAction text="下一步" onPress={next} busy={guard.busy} testID="check-password-action" />
        }
      />
      <View style={styles.band}>
        <MyTextFormField
          textControlle={password}
          type={MyTextFormFieldActionType.ACTION_SHOW_PASWORD}
          iconType={2}
          hintText="输入密码"
          testID="old-password"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  band: {
    height: Adapt.dp(55),
    justifyContent: 'center',
    marginHorizontal: Adapt.dp(15),
    paddingHorizontal: Adapt.dp(15),
    backgroundColor: Colors.white,
  },
});
