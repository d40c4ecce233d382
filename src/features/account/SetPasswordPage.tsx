import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Adapt } from '../../core/Adapt';
import { goBack, popPages, resetTo } from '../../core/navigation/navigationRef';
import type { PageProps } from '../../core/navigation/routeTypes';
import { LocalStorage } from '../../core/storage/LocalStorage';
import {
  MyAppBar,
  MyLine,
  showComplexToast,
  showToast,
  ToastType,
  IconWidget,
  MyButton,
  MyButtonType,
  useSubmitGuard,
} from '../../core/ui';
import {
  checkCaptcha,
  findParentStore,
  loginWithSocialId,
  register,
  sendUpdatePasswordCaptcha,
  updatePassword,
  updatePasswordByOldPassword,
} from './api';
import { readId, readSession, storeSession } from './completeSignIn';
import { InputWidget } from './InputWidget';
import { MyTextFormField, MyTextFormFieldActionType } from './MyTextFormField';
import { isPhone, newPasswordProblem } from './rules';
import { ScreenSendCodeBox } from './SendCodeBox';
import { isSocialKind, SOCIAL_ACCOUNTS, type SocialKind } from './socialAccounts';
import { useTextController } from './TextController';
import { useSendCodeCountdown } from './useSendCodeCountdown';

/** What the password page is for. */
export const IntentionType = {
  /** reset a forgotten password: phone and SMS code first */
  FORGETPSW: 'FORGETPSW',
  /** the password of a new account */
  REGISTERPSW: 'REGISTERPSW',
  /** a new password after the old one was confirmed */
  CHANGEPSW: 'CHANGEPSW',
} as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare
export type IntentionType = (typeof IntentionType)[keyof typeof IntentionType];

export type SetPasswordParams = {
  type: IntentionType;
  /** REGISTERPSW: the registering phone */
  phone?: string;
  /** REGISTERPSW: the invite code as typed, possibly empty */
  inviteCode?: string;
  /** REGISTERPSW from binding: the social account's id */
  openId?: string;
  /** REGISTERPSW from binding: the social account's kind */
  registerWith?: SocialKind;
  /** CHANGEPSW: the confirmed old password */
  oldPassword?: string;
};

/** The one page where a password is chosen: reset, registration or change. */
export function SetPasswordPage({ route }: PageProps<'SetPasswordPage'>) {
  const params = route.params;
  const [step, setStep] = useState(params.type === IntentionType.FORGETPSW ? 1 : 2);
  const phone = useTextController();
  const code = useTextController();
  const password = useTextController();
  const again = useTextController();
  const countdown = useSendCodeCountdown();
  const sendGuard = useSubmitGuard();
  const submitGuard = useSubmitGuard();
  // the phone whose code was confirmed on step 1
  const confirmedPhone = useRef('');

  const sendCode = () =>
    void sendGuard.run(async () => {
      if (!isPhone(phone.text)) {
        showToast('请输入正确的手机号码！');
        return;
      }
      const res = await sendUpdatePasswordCaptcha(phone.text);
      if (!res.isSuccess) return;
      showComplexToast(ToastType.success);
      countdown.start();
    });

  const next = () =>
    void submitGuard.run(async () => {
      if (phone.text === '' || code.text === '') {
        showToast('请输入完整信息');
        return;
      }
      const typed = phone.text;
      const res = await checkCaptcha(typed, code.text);
      if (!res.isSuccess) return;
      confirmedPhone.current = typed;
      setStep(2);
    });

  const finish = () =>
    void submitGuard.run(async () => {
      const problem = newPasswordProblem(password.text, again.text);
      if (problem) {
        showToast(problem);
        return;
      }
      const newPassword = password.text;
      if (params.type === IntentionType.REGISTERPSW) await registerAccount(params, newPassword);
      else if (params.type === IntentionType.CHANGEPSW) {
        const res = await updatePasswordByOldPassword(params.oldPassword ?? '', newPassword);
        // back past the old-password check, without a toast
        if (res.isSuccess) popPages(2);
      } else {
        const res = await updatePassword(confirmedPhone.current, newPassword);
        if (!res.isSuccess) return;
        showComplexToast(ToastType.success);
        goBack();
      }
    });

  return (
    <View style={styles.page}>
      <MyAppBar title={step === 1 ? '忘记密码' : '设置密码'} withLine />
      <View style={styles.body}>
        {step === 1 ? (
          <View style={styles.panel}>
            <View style={styles.row}>
              {IconWidget.buildFieldText(1)}
              <InputWidget
                controller={phone}
                hintText="请输入手机号"
                hintStyle={styles.hint}
                textStyle={styles.input}
                textInputType="number-pad"
                testID="reset-phone"
              />
              <ScreenSendCodeBox countdown={countdown} onPress={sendCode} testID="reset-send-code" />
            </View>
            <MyLine />
            <MyTextFormField
              textControlle={code}
              type={MyTextFormFieldActionType.ACTION_NONE}
              iconType={3}
              hintText="请输入验证码"
              testID="reset-code"
            />
          </View>
        ) : (
          <View style={styles.panel}>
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
          <MyButton
            type={MyButtonType.BUTTON_RADIUS}
            width={Adapt.dp(260)}
            height={Adapt.dp(45)}
            text={step === 1 ? '下一步' : '完成'}
            textStyle={styles.buttonText}
            color="#ED001A"
            onTap={step === 1 ? next : finish}
          />
        </View>
      </View>
    </View>
  );
}

/** A new account; from binding it then signs in with the social account and opens the frame alone. */
async function registerAccount(params: SetPasswordParams, password: string): Promise<void> {
  const social = isSocialKind(params.registerWith) ? SOCIAL_ACCOUNTS[params.registerWith] : undefined;
  const invite = params.inviteCode ?? '';
  const body: Record<string, string | null> = {
    phone: params.phone ?? '',
    inviteCode: invite === '' ? null : invite,
    password,
  };
  if (social) body[social.key] = params.openId ?? '';
  const res = await register(body);
  if (!res.isSuccess) return;
  showComplexToast(ToastType.success);
  if (!social) {
    // nothing is stored: the user signs in afresh with the new account
    resetTo('LoginPage');
    return;
  }
  const login = await loginWithSocialId(social.path, social.key, params.openId ?? '');
  if (!login.isSuccess) return;
  const session = readSession(login.data);
  if (!session) return;
  storeSession(session);
  const store = await findParentStore();
  if (!store.isSuccess) {
    LocalStorage.setLogoutState();
    return;
  }
  resetTo('LeadPage', { initialIndex: 0, storeId: readId(store.data), storeText: 'login' });
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F6F6F6' },
  body: { flex: 1 },
  panel: { backgroundColor: '#fff', paddingHorizontal: Adapt.dp(15) },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8, minHeight: Adapt.dp(50) },
  hint: { color: '#999999', fontSize: Adapt.dp(15) },
  input: { color: '#000000', fontSize: Adapt.dp(16) },
  button: { position: 'absolute', left: Adapt.dp(58), top: Adapt.dp(392) },
  buttonText: { color: '#fff', fontWeight: 'bold', fontSize: 16 },
});
