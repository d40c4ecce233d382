import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Adapt } from '../../core/Adapt';
import { push, replace } from '../../core/navigation/navigationRef';
import type { PageProps } from '../../core/navigation/routeTypes';
import { LocalStorage } from '../../core/storage/LocalStorage';
import {
  MyAppBar,
  MyLine,
  showComplexToast,
  showToast,
  Text,
  ToastType,
  useSubmitGuard,
} from '../../core/ui';
import {
  checkByPhoneAndInviteCodeAndCaptcha,
  checkCaptcha,
  sendBindingCaptcha,
  sendRegisterationCaptcha,
} from './api';
import { openSocialSession } from './socialSignIn';
import { formStyles, PhoneCodeRow, SubmitButton } from './FormRows';
import { MyTextFormField, MyTextFormFieldActionType } from './MyTextFormField';
import { isPhone } from './rules';
import { IntentionType } from './SetPasswordPage';
import { isSocialKind, SOCIAL_ACCOUNTS, type SocialKind } from './socialAccounts';
import { useTextController } from './TextController';
import { LocalImageSelecter } from '../../native/localImages';
import { useSendCodeCountdown } from './useSendCodeCountdown';

export type RegisterOrBindParams =
  | {
      /** the social account's kind; absent: a plain registration */
      type?: SocialKind;
      /** the social account's id (binding only) */
      openId?: string;
    }
  | undefined;

export const BIND_FRAME_DELAY_MS = 600;
const NO_STORE_ID = 1234543;

/** Registration by phone and SMS code, or binding a social account the service does not know yet. */
export function RegisterOrBindPage({ route }: PageProps<'RegisterOrBindPage'>) {
  const kind = isSocialKind(route.params?.type) ? route.params.type : undefined;
  const openId = route.params?.openId ?? '';
  const isBind = kind !== undefined;
  const [isAgree, setAgree] = useState(true);
  const phone = useTextController();
  const code = useTextController();
  const invite = useTextController();
  const countdown = useSendCodeCountdown();
  const sendGuard = useSubmitGuard();
  const submitGuard = useSubmitGuard();
  const alive = useRef(true);
  const frameTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
      if (frameTimer.current !== undefined) clearTimeout(frameTimer.current);
    };
  }, []);

  const sendCode = () =>
    void sendGuard.run(async () => {
      if (!isPhone(phone.text)) {
        showToast('请输入正确的手机号码！');
        return;
      }
      const res = isBind ? await sendBindingCaptcha(phone.text) : await sendRegisterationCaptcha(phone.text);
      if (!res.isSuccess) return;
      showComplexToast(ToastType.success);
      if (alive.current) countdown.start();
    });

  const toPassword = (extra: { openId?: string; registerWith?: SocialKind } = {}) =>
    push('SetPasswordPage', {
      type: IntentionType.REGISTERPSW,
      phone: phone.text,
      inviteCode: invite.text,
      ...extra,
    });

  // The service knows the phone already: sign in with the social account and open the frame.
  const signInDirectly = async (social: SocialKind) => {
    const result = await openSocialSession(social, openId);
    if (result.state === 'refused') return;
    if (result.state === 'noParentStore') {
      showToast('绑定失败，请重新登录');
      replace('LoginPage');
      return;
    }
    LocalStorage.save('ParentStoreId', result.parentStoreId);
    frameTimer.current = setTimeout(() => {
      if (!alive.current) return;
      const stored = LocalStorage.get('ParentStoreId');
      replace('LeadPage', { initialIndex: 0, storeId: typeof stored === 'number' ? stored : NO_STORE_ID });
    }, BIND_FRAME_DELAY_MS);
  };

  const submit = () =>
    void submitGuard.run(async () => {
      if (phone.text.trim() === '') {
        showToast('请输入手机号码');
        return;
      }
      if (code.text.trim() === '') {
        showToast('请输入验证码');
        return;
      }
      if (!isBind && !isAgree) {
        showToast('请确认协议内容');
        return;
      }
      const withInvite = invite.text.trim() !== '';
      const body: Record<string, string> = { phone: phone.text, inviteCode: invite.text, captcha: code.text };
      if (kind !== undefined) body[SOCIAL_ACCOUNTS[kind].key] = openId;
      const res = withInvite
        ? await checkByPhoneAndInviteCodeAndCaptcha(body)
        : await checkCaptcha(phone.text, code.text);
      // the service client has shown the reply's message
      if (!res.isSuccess) return;
      if (kind === undefined) toPassword();
      else if (res.data === 'true') await signInDirectly(kind);
      else toPassword({ openId, registerWith: kind });
    });

  return (
    <View style={styles.page}>
      <MyAppBar title={isBind ? '绑定账号' : '注册'} withLine />
      <View style={styles.body}>
        <View style={formStyles.panel}>
          <PhoneCodeRow phone={phone} countdown={countdown} onSend={sendCode} testID="register-phone" />
          <MyLine />
          <MyTextFormField
            textControlle={code}
            type={MyTextFormFieldActionType.ACTION_NONE}
            iconType={3}
            hintText="请输入验证码"
            testID="register-code"
          />
          <MyLine />
          <MyTextFormField
            textControlle={invite}
            type={MyTextFormFieldActionType.ACTION_SCAN}
            iconType={5}
            hintText="请输入邀请码（非必填）"
            testID="register-invite"
          />
        </View>
        <View style={styles.agreement}>
          <Pressable
            onPress={() => setAgree((a) => !a)}
            accessibilityRole="checkbox"
            accessibilityState={{ checked: isAgree }}
            hitSlop={8}
            testID="register-agree"
          >
            {LocalImageSelecter.getLocalImage(isAgree ? 'def_checkbox_s' : 'b3_checkbox_n', {
              imageWidth: 14,
              imageHeight: 14,
            })}
          </Pressable>
          <Text style={styles.agreementText}>登录即代表已阅读并同意</Text>
          <Pressable onPress={() => push('ImageTextDetailsPage', { title: '用户协议' })}>
            <Text style={styles.link}>《悦影集用户服务协议》</Text>
          </Pressable>
        </View>
        <View style={styles.submit}>
          <SubmitButton width={Adapt.dp(340)} text={isBind ? '绑定账号' : '立即注册'} onTap={submit} />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F6F6F6' },
  body: { flex: 1 },
  agreement: {
    position: 'absolute',
    left: Adapt.dp(30),
    top: Adapt.dp(235),
    flexDirection: 'row',
    alignItems: 'center',
  },
  agreementText: { color: '#999999', fontSize: 12, marginLeft: 6 },
  link: { color: '#ED001A', fontSize: 12 },
  submit: { position: 'absolute', left: Adapt.dp(18), top: Adapt.dp(265) },
});
