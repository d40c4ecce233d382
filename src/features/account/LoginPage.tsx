import { useEffect, useRef, useState } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Adapt } from '../../core/Adapt';
import { AppConfig } from '../../core/config';
import { useDoubleBackToExit } from '../../core/ui/useDoubleBackToExit';
import { push, replace } from '../../core/navigation/navigationRef';
import type { PageProps } from '../../core/navigation/routeTypes';
import { LocalStorage } from '../../core/storage/LocalStorage';
import { MyAppBar, MyLine, Text, showToast, type ModalHandle, useSubmitGuard } from '../../core/ui';
import { JverifyManger } from '../../native/jverify';
import { LocalImageSelecter } from '../../native/localImages';
import {
  getArticle,
  getStringProperty,
  loginWithPhoneAndCaptcha,
  loginWithPhoneAndPassword,
  sendLoginCaptcha,
  type LoginReply,
} from './api';
import { completeSignIn, type SignInResult } from './completeSignIn';
import { showConsentDialog } from './ConsentDialog';
import { FieldLabel, formStyles, PhoneCodeRow } from './FormRows';
import { InputWidget } from './InputWidget';
import { MyTextFormField, MyTextFormFieldActionType } from './MyTextFormField';
import { oneTapSignIn } from './oneTapSignIn';
import { isPhone } from './rules';
import { IntentionType } from './SetPasswordPage';
import { PRIVACY_POLICY_TEXT } from './texts';
import { useTextController } from './TextController';
import { useSendCodeCountdown } from './useSendCodeCountdown';

/** The sign-in screen: SMS code or password, one tap with the SIM's number, or browsing as a guest. */
export function LoginPage({ navigation }: PageProps<'LoginPage'>) {
  const phone = useTextController();
  const password = useTextController();
  const code = useTextController();
  const [isSmsMode, setSmsMode] = useState(true);
  const countdown = useSendCodeCountdown();
  const sendGuard = useSubmitGuard();
  const loginGuard = useSubmitGuard();
  const parentStoreId = useRef<number | undefined>(undefined);
  const consent = useRef<ModalHandle | undefined>(undefined);
  // read by no control yet; kept as the service reports it
  const hideAppleSignIn = useRef('true');
  const [jverify] = useState(() => JverifyManger.jverify);

  useEffect(() => {
    let alive = true;
    if (LocalStorage.get('Url') === undefined && AppConfig.serviceUrl !== '') {
      LocalStorage.save('Url', AppConfig.serviceUrl);
    }
    if (LocalStorage.getCheckLookService() === undefined) {
      consent.current = showConsentDialog();
      void getArticle(27).then((first) => (first.isSuccess && alive ? getArticle(2) : undefined));
    }
    if (Platform.OS === 'ios') {
      void getStringProperty('隐藏苹果第三方登录').then((res) => {
        if (res.isSuccess) hideAppleSignIn.current = String(res.data ?? '');
      });
    } else {
      hideAppleSignIn.current = 'false';
    }
    return () => {
      alive = false;
    };
  }, []);

  useDoubleBackToExit(navigation);

  // Nobody signs in without having accepted the terms.
  const hasConsent = () => {
    if (LocalStorage.getCheckLookService() !== undefined) return true;
    if (!consent.current?.isOpen()) consent.current = showConsentDialog();
    return false;
  };

  const finish = async (reply: LoginReply | undefined) => {
    const result: SignInResult = await completeSignIn(reply);
    if (result.parentStoreId !== undefined) parentStoreId.current = result.parentStoreId;
  };

  const sendCode = () =>
    void sendGuard.run(async () => {
      if (!isPhone(phone.text)) {
        showToast('请输入正确的手机号码！');
        return;
      }
      const res = await sendLoginCaptcha(phone.text);
      if (!res.isSuccess) return;
      showToast('发送成功');
      countdown.start();
    });

  const signIn = () =>
    void loginGuard.run(async () => {
      if (!hasConsent()) return;
      if (!isPhone(phone.text)) {
        showToast('请输入正确的手机号码');
        return;
      }
      const secret = isSmsMode ? code.text : password.text;
      if (secret === '') {
        showToast(isSmsMode ? '请输入验证码' : '请输入密码');
        return;
      }
      const res = isSmsMode
        ? await loginWithPhoneAndCaptcha(phone.text, secret)
        : await loginWithPhoneAndPassword(phone.text, secret);
      if (res.isSuccess) await finish(res.data);
    });

  const oneTap = () =>
    void loginGuard.run(async () => {
      if (!hasConsent()) return;
      const result = await oneTapSignIn(jverify, Platform.OS);
      if (result?.parentStoreId !== undefined) parentStoreId.current = result.parentStoreId;
    });

  const browse = () => {
    if (!hasConsent()) return;
    LocalStorage.save(LocalStorage.ISTOURE, true);
    LocalStorage.updateHomeType('Classic');
    LocalStorage.save('OfficialStoreId', 2);
    const stored = LocalStorage.get('ParentStoreId');
    replace('LeadPage', {
      initialIndex: 0,
      storeId: typeof stored === 'number' ? stored : parentStoreId.current,
    });
  };

  return (
    <View style={styles.page}>
      <MyAppBar
        title=""
        canBack={false}
        action={
          <Pressable onPress={browse} accessibilityRole="button" hitSlop={8} testID="login-guest">
            <Text style={styles.guest}>随便逛逛</Text>
          </Pressable>
        }
      />
      <View style={styles.column}>
        <View style={styles.logo}>
          {LocalImageSelecter.getLocalImage('ic_launcher', { imageWidth: 100, imageHeight: 100 })}
        </View>
        <View style={styles.card}>
          {isSmsMode ? (
            <>
              <PhoneCodeRow phone={phone} countdown={countdown} onSend={sendCode} testID="login-phone" />
              <MyLine />
              <View style={formStyles.row}>
                <FieldLabel kind={3} />
                <InputWidget
                  controller={code}
                  hintText="请输入验证码"
                  hintStyle={formStyles.hint}
                  textStyle={formStyles.text}
                  textInputType="number-pad"
                  testID="login-code"
                />
              </View>
            </>
          ) : (
            <>
              <MyTextFormField
                textControlle={phone}
                type={MyTextFormFieldActionType.ACTION_NONE}
                iconType={1}
                hintText="请输入手机号"
                testID="login-phone-row"
              />
              <MyLine />
              <MyTextFormField
                textControlle={password}
                type={MyTextFormFieldActionType.ACTION_SHOW_PASWORD}
                iconType={2}
                hintText="请输入密码"
                isPasword="password"
                testID="login-password"
              />
            </>
          )}
        </View>
        <Pressable
          style={[styles.pill, styles.filled]}
          onPress={signIn}
          accessibilityRole="button"
          testID="login-submit"
        >
          <Text style={styles.filledText}>登录</Text>
        </Pressable>
        <Pressable style={[styles.pill, styles.outlined]} onPress={oneTap} accessibilityRole="button">
          <Text style={styles.outlinedText}>一键登录</Text>
        </Pressable>
        <View style={styles.links}>
          <Pressable onPress={() => push('SetPasswordPage', { type: IntentionType.FORGETPSW })} hitSlop={8}>
            <Text style={styles.grey}>忘记密码</Text>
          </Pressable>
          <Pressable onPress={() => setSmsMode((m) => !m)} hitSlop={8}>
            <Text style={styles.grey}>{isSmsMode ? '密码登录' : '验证码登录'}</Text>
          </Pressable>
          <Pressable onPress={() => push('RegisterOrBindPage', {})} hitSlop={8}>
            <Text style={styles.red}>免费注册</Text>
          </Pressable>
        </View>
      </View>
      <SafeAreaView edges={['bottom']} style={styles.footer}>
        <Text style={styles.grey}>登录代表您已同意</Text>
        <Pressable onPress={() => push('ImageTextDetailsPage', { title: '用户协议' })}>
          <Text style={styles.blue}>{'<用户协议>、'}</Text>
        </Pressable>
        <Pressable
          onPress={() => push('ImageTextDetailsPage', { title: '隐私政策', content: PRIVACY_POLICY_TEXT })}
        >
          <Text style={styles.blue}>{'<隐私政策>'}</Text>
        </Pressable>
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  guest: { color: '#666666', fontSize: 14 },
  column: { flex: 1, alignItems: 'center', paddingHorizontal: Adapt.dp(20) },
  logo: { alignSelf: 'stretch', alignItems: 'center', marginTop: Adapt.dp(30), marginBottom: Adapt.dp(30) },
  card: {
    alignSelf: 'stretch',
    backgroundColor: '#fff',
    borderRadius: 10,
    paddingHorizontal: Adapt.dp(15),
    shadowColor: '#E3E3E3',
    shadowOpacity: 0.65,
    shadowRadius: 16,
    shadowOffset: { width: 0, height: 0 },
    elevation: 3,
  },
  pill: {
    alignSelf: 'stretch',
    height: Adapt.dp(45),
    borderRadius: Adapt.dp(23),
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: Adapt.dp(20),
  },
  filled: { backgroundColor: '#ED001A', marginTop: Adapt.dp(35) },
  filledText: { color: '#fff', fontSize: 16, fontWeight: '600' },
  outlined: { backgroundColor: '#fff', borderWidth: 1, borderColor: '#ED001A' },
  outlinedText: { color: '#ED001A', fontSize: 16 },
  links: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    justifyContent: 'space-between',
    marginTop: Adapt.dp(20),
    paddingHorizontal: Adapt.dp(10),
  },
  grey: { color: '#999999', fontSize: 13 },
  red: { color: '#ED001A', fontSize: 13 },
  blue: { color: '#2196F3', fontSize: 13 },
  footer: { flexDirection: 'row', justifyContent: 'center', paddingBottom: 16 },
});
