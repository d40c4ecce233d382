/*
 * Collects a phone, an SMS code and an optional invite code, has the service check them and then
 * picks the next page. The route's type sets the mode once per render: a known social kind means
 * binding, anything else plain registration. A registration always continues to the password page;
 * a binding does so only for a phone without an account, and otherwise signs in with the social id
 * and opens the frame. The three text controllers are shared by the fields, the code sender and
 * the submit, so each reads the text as it stands. After each await the page must still be the
 * current one before it navigates.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Adapt } from '../../core/Adapt';
import { useFrameAfterParentStore } from '../../core/api';
import { Colors } from '../../core/colors';
import { push, replace } from '../../core/navigation/navigationRef';
import { useIsCurrentPage } from '../../core/navigation/usePageLife';
import type { PageProps } from '../../core/navigation/routeTypes';
import {
  MyAppBar,
  MyLine,
  showComplexToast,
  showToast,
  Text,
  ToastType,
  useSubmitGuard,
} from '../../core/ui';
import { LocalImageSelecter } from '../../native/localImages';
import {
  checkByPhoneAndInviteCodeAndCaptcha,
  checkCaptcha,
  sendBindingCaptcha,
  sendRegisterationCaptcha,
} from './api';
import { SubmitButton } from './FormRows';
import { MyTextFormField, MyTextFormFieldActionType } from './MyTextFormField';
import { PhoneCodePanel } from './PhoneCodePanel';
import { openSocialSession } from './socialSignIn';
import { isSocialKind, SOCIAL_ACCOUNTS, type SocialKind } from './socialAccounts';
import { useTextController } from './TextController';
import { IntentionType } from './types';
import { useSendCode } from './useSendCode';

/** Registration by phone and SMS code, or binding a social account the service does not know yet. */
export function RegisterOrBindPage({ route }: PageProps<'RegisterOrBindPage'>) {
  // An absent or unknown type falls back to registration. Testing for undefined, not for
  // truthiness, keeps this independent of how the kinds are numbered.
  const kind = isSocialKind(route.params?.type) ? route.params.type : undefined;
  const openId = route.params?.openId ?? '';
  const isBind = kind !== undefined;
  // Ticked from the start; only a registration refuses to go on when it is unticked.
  const [isAgree, setAgree] = useState(true);
  const phone = useTextController();
  const code = useTextController();
  const invite = useTextController();
  // The sender reads the same phone controller as the field. The two modes ask for their code at
  // different endpoints.
  const sender = useSendCode({
    phone,
    send: isBind ? sendBindingCaptcha : sendRegisterationCaptcha,
    onSent: () => showComplexToast(ToastType.success),
  });
  // Lets one submit run at a time: a second tap during a request is dropped, and busy shows on the
  // button.
  const submitGuard = useSubmitGuard();
  const isCurrent = useIsCurrentPage();
  const openFrame = useFrameAfterParentStore();

  // Pushes, so this page stays below and the user can come back to it. The texts go on untrimmed,
  // so an invite code of blanks arrives as blanks.
  const toPassword = (extra: { openId?: string; registerWith?: SocialKind } = {}) =>
    push('SetPasswordPage', {
      type: IntentionType.REGISTERPSW,
      phone: phone.text,
      inviteCode: invite.text,
      ...extra,
    });

  // The service knows the phone already: sign in with the social account and open the frame.
  const signInDirectly = async (social: SocialKind) => {
    // isCurrent is handed down as well, so that leaving the page during the sign-in also stops the
    // steps inside it.
    const result = await openSocialSession(social, openId, isCurrent);
    // Without this test a late result would replace or cover whatever page the user has gone to.
    if (!isCurrent()) return;
    // Only these two states lead anywhere; with any other the user stays on this page and can
    // submit again.
    if (result.state === 'noParentStore') {
      showToast('绑定失败，请重新登录');
      replace('LoginPage');
    } else if (result.state === 'signedIn') {
      openFrame(result.parentStoreId);
    }
  };

  // The order of the tests decides which toast appears when several things are missing: phone,
  // then code, then agreement. They run before the first await, so the toast comes with the tap.
  // Returning early ends the guarded run and frees the button.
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
      // Binding skips this test, although the box is drawn in both modes.
      if (!isBind && !isAgree) {
        showToast('请确认协议内容');
        return;
      }
      // Trimming serves only this choice. "YX1001" takes the check with an invite code, "   " the
      // plain one.
      const withInvite = invite.text.trim() !== '';
      const body: Record<string, string> = { phone: phone.text, inviteCode: invite.text, captcha: code.text };
      // The key depends on the kind; type 1 gives { phone, inviteCode, captcha, wechatId }. The
      // body is used only by the check with an invite code.
      if (kind !== undefined) body[SOCIAL_ACCOUNTS[kind].key] = openId;
      const check = withInvite
        ? await checkByPhoneAndInviteCodeAndCaptcha(body)
        : await checkCaptcha(phone.text, code.text);
      // a refusal: the service client has shown the reply's message
      if (!check || !isCurrent()) return;
      // Testing kind first also narrows its type, so the two binding branches can pass it on
      // without a cast.
      if (kind === undefined) toPassword();
      else if (check.hasAccount) await signInDirectly(kind);
      else toPassword({ openId, registerWith: kind });
    });

  return (
    <View style={styles.page}>
      <MyAppBar title={isBind ? '绑定账号' : '注册'} withLine />
      <View style={styles.body}>
        <PhoneCodePanel phone={phone} code={code} sender={sender} testID="register">
          <MyLine />
          <MyTextFormField
            textControlle={invite}
            type={MyTextFormFieldActionType.ACTION_SCAN}
            iconType={5}
            hintText="请输入邀请码（非必填）"
            testID="register-invite"
          />
        </PhoneCodePanel>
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
          <SubmitButton
            width={Adapt.dp(340)}
            text={isBind ? '绑定账号' : '立即注册'}
            onTap={submit}
            busy={submitGuard.busy}
            testID="register-submit"
          />
        </View>
      </View>
    </View>
  );
}

/**
 * The agreement and the button are placed from the top of the body, not below the panel. A row
 * added to the panel does not push them down, so their top values must change with it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  body: { flex: 1 },
  agreement: {
    position: 'absolute',
    left: Adapt.dp(30),
    top: Adapt.dp(235),
    flexDirection: 'row',
    alignItems: 'center',
  },
  agreementText: { color: Colors.textHint, fontSize: 12, marginLeft: 6 },
  link: { color: Colors.accent, fontSize: 12 },
  submit: { position: 'absolute', left: Adapt.dp(18), top: Adapt.dp(265) },
});
