/*
 * Sets a password for a reset, a change or a new account, told apart by the route's type. Only a
 * reset begins with step 1, which proves the phone by code and keeps that number for the update;
 * the others open on step 2 at once. Both steps share one button and one submit guard, so a single
 * request runs at a time. A finished request moves the user on only if this page is still the
 * current one, and each use leaves differently: a reset goes back one page, a change two, and a
 * registration resets the stack.
 */
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Adapt } from '../../core/Adapt';
import { Colors } from '../../core/colors';
import { goBack, popPages, resetTo } from '../../core/navigation/navigationRef';
import { useIsCurrentPage, useIsMounted } from '../../core/navigation/usePageLife';
import type { PageProps } from '../../core/navigation/routeTypes';
import { MyAppBar, MyLine, showComplexToast, showToast, ToastType, useSubmitGuard } from '../../core/ui';
import {
  checkCaptcha,
  register,
  sendUpdatePasswordCaptcha,
  updatePassword,
  updatePasswordByOldPassword,
} from './api';
import type { IsCurrent } from './completeSignIn';
import { formStyles, SubmitButton } from './FormRows';
import { MyTextFormField, MyTextFormFieldActionType } from './MyTextFormField';
import { PhoneCodePanel } from './PhoneCodePanel';
import { newPasswordProblem } from './rules';
import { openSocialSession } from './socialSignIn';
import { isSocialKind, SOCIAL_ACCOUNTS } from './socialAccounts';
import { useTextController } from './TextController';
import { IntentionType, type SetPasswordParams } from './types';
import { useSendCode } from './useSendCode';

/** The one page where a password is chosen: reset, registration or change. */
export function SetPasswordPage({ route }: PageProps<'SetPasswordPage'>) {
  const params = route.params;
  // Read only on the first render; later it is the accepted code that moves a reset from 1 to 2.
  const [step, setStep] = useState(params.type === IntentionType.FORGETPSW ? 1 : 2);
  const phone = useTextController();
  const code = useTextController();
  const password = useTextController();
  const again = useTextController();
  const sender = useSendCode({
    phone,
    send: sendUpdatePasswordCaptcha,
    onSent: () => showComplexToast(ToastType.success),
  });
  const submitGuard = useSubmitGuard();
  const isCurrent = useIsCurrentPage();
  // The first step asks only whether the page still exists. It changes nothing but its own state,
  // so it may move on while another page covers it; navigation needs the stricter isCurrent.
  const isMounted = useIsMounted();
  // the phone whose code was confirmed on step 1
  const confirmedPhone = useRef('');

  // The texts are compared untrimmed, so a phone of blanks passes and is left for the service to
  // refuse.
  const next = () =>
    void submitGuard.run(async () => {
      if (phone.text === '' || code.text === '') {
        showToast('请输入完整信息');
        return;
      }
      // Taken before the await, because the field can be edited while the check runs. The number
      // kept must be the one the code was checked for.
      const typed = phone.text;
      const check = await checkCaptcha(typed, code.text);
      if (!check || !isMounted()) return;
      confirmedPhone.current = typed;
      setStep(2);
    });

  const finish = () =>
    void submitGuard.run(async () => {
      // Tested before any request, so a mismatch or a bad password costs no call and leaves both
      // texts in place.
      const problem = newPasswordProblem(password.text, again.text);
      if (problem) {
        showToast(problem);
        return;
      }
      const newPassword = password.text;
      // registerAccount decides on its own where to go, so isCurrent is passed along for it to ask
      // after each of its requests.
      if (params.type === IntentionType.REGISTERPSW) await registerAccount(params, newPassword, isCurrent);
      else if (params.type === IntentionType.CHANGEPSW) {
        const res = await updatePasswordByOldPassword(params.oldPassword ?? '', newPassword);
        // back past the old-password check, without a toast
        if (res.isSuccess && isCurrent()) popPages(2);
      } else {
        // Uses the number proven on step 1, not the phone controller, so later edits cannot
        // redirect the new password to another number.
        const res = await updatePassword(confirmedPhone.current, newPassword);
        if (!res.isSuccess) return;
        // Shown before the isCurrent test on purpose of order: the password has changed wherever
        // the user is now, and only the closing depends on this page.
        showComplexToast(ToastType.success);
        if (isCurrent()) goBack();
      }
    });

  return (
    <View style={styles.page}>
      <MyAppBar title={step === 1 ? '忘记密码' : '设置密码'} withLine />
      <View style={styles.body}>
        {step === 1 ? (
          <PhoneCodePanel phone={phone} code={code} sender={sender} testID="reset" />
        ) : (
          <View style={formStyles().panel}>
            <MyTextFormField
              textControlle={password}
              type={MyTextFormFieldActionType.ACTION_SHOW_PASWORD}
              iconType={2}
              hintText="6-16位数字、英文或下划线"
              testID="new-password"
            />
            <MyLine />
            <MyTextFormField
              textControlle={again}
              type={MyTextFormFieldActionType.ACTION_SHOW_PASWORD}
              iconType={2}
              hintText="请再次输入密码"
              testID="new-password-again"
            />
          </View>
        )}
        <View style={styles.button}>
          <SubmitButton
            width={Adapt.dp(260)}
            text={step === 1 ? '下一步' : '完成'}
            onTap={step === 1 ? next : finish}
            busy={submitGuard.busy}
            testID="password-submit"
          />
        </View>
      </View>
    </View>
  );
}

/** A new account; from binding it then signs in with the social account and opens the frame alone. */
async function registerAccount(
  params: SetPasswordParams,
  password: string,
  isCurrent: IsCurrent,
): Promise<void> {
  // An unknown or absent registerWith gives undefined, and the whole function then acts as a plain
  // registration.
  const kind = isSocialKind(params.registerWith) ? params.registerWith : undefined;
  const social = kind === undefined ? undefined : SOCIAL_ACCOUNTS[kind];
  // Only an exactly empty code becomes null. "YX1001" is sent as it is, and so are blanks.
  const invite = params.inviteCode ?? '';
  const body: Record<string, string | null> = {
    phone: params.phone ?? '',
    inviteCode: invite === '' ? null : invite,
    password,
  };
  // The key name comes from the kind, as with wechatId for type 1, and is present only for an
  // account that comes from a binding.
  if (social) body[social.key] = params.openId ?? '';
  const res = await register(body);
  if (!res.isSuccess) return;
  showComplexToast(ToastType.success);
  // The account exists from here on, so the toast above has already been shown; leaving the page
  // only stops the sign-in and the navigation.
  if (!isCurrent()) return;
  if (kind === undefined) {
    // nothing is stored: the user signs in afresh with the new account
    resetTo('LoginPage');
    return;
  }
  const result = await openSocialSession(kind, params.openId ?? '', isCurrent);
  // Any outcome but a full sign-in leaves the user on this page, with the account already made.
  if (result.state !== 'signedIn' || !isCurrent()) return;
  // Resetting drops the binding and password pages, so going back from the frame cannot reopen
  // them.
  resetTo('LeadPage', { initialIndex: 0, storeId: result.parentStoreId, storeText: 'login' });
}

/**
 * The button has a fixed place in the body, so it does not move when the panel above changes
 * between the steps.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  body: { flex: 1 },
  button: { position: 'absolute', left: Adapt.dp(58), top: Adapt.dp(392) },
});
