/*
 * Signs a user in by SMS code, by password or in one tap, or lets a guest through, and opens the
 * main frame afterwards. These entries first pass `hasConsent`, which brings the terms dialog back
 * when no acceptance is stored. The two sign-in paths run under one submit guard and hand
 * `isCurrent` on, so that a late reply does not move a user who has gone to another page. The
 * controllers, the countdown and the guard belong to the page and not to a form, so switching
 * forms keeps them.
 */
import { useEffect, useRef, useState } from 'react';
import { Platform, Pressable, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Adapt } from '../../core/Adapt';
import { Colors } from '../../core/colors';
import { AppConfig } from '../../core/config';
import { afterPaint } from '../../core/ui/afterPaint';
import { useDoubleBackToExit } from '../../core/ui/useDoubleBackToExit';
import { push, replace } from '../../core/navigation/navigationRef';
import { useIsCurrentPage, useIsMounted } from '../../core/navigation/usePageLife';
import type { PageProps } from '../../core/navigation/routeTypes';
import { LocalStorage } from '../../core/storage/LocalStorage';
import type { ModalHandle } from '../../core/ui/modalHost';
import { MyAppBar } from '../../core/ui/MyAppBar';
import { MyButton } from '../../core/ui/MyButton';
import { MyLine } from '../../core/ui/MyLine';
import { Text } from '../../core/ui/Text';
import { showToast } from '../../core/ui/toast';
import { useSubmitGuard } from '../../core/ui/useSubmitGuard';
import { lazyStyles } from '../../core/ui/lazyStyles';
import { JverifyManger } from '../../native/jverify';
import { LocalImageSelecter } from '../../native/localImages';
import {
  getArticle,
  getStringProperty,
  loginWithPhoneAndCaptcha,
  loginWithPhoneAndPassword,
  sendLoginCaptcha,
} from './api';
import { completeSignIn } from './completeSignIn';
import { showConsentDialog } from './ConsentDialog';
import { NumberRow, PhoneCodeRow } from './FormRows';
import { MyTextFormField, MyTextFormFieldActionType } from './MyTextFormField';
import { oneTapSignIn } from './oneTapSignIn';
import { isPhone } from './rules';
import { PRIVACY_POLICY_TEXT } from './texts';
import { useTextController } from './TextController';
import { IntentionType } from './types';
import { useSendCode } from './useSendCode';

/** The sign-in screen: SMS code or password, one tap with the SIM's number, or browsing as a guest. */
export function LoginPage({ navigation }: PageProps<'LoginPage'>) {
  const styles = sheet();
  const phone = useTextController();
  const password = useTextController();
  const code = useTextController();
  const [isSmsMode, setSmsMode] = useState(true);
  // Called here and not in the phone row, so a running countdown is not lost when the password
  // form takes the row's place.
  const sender = useSendCode({ phone, send: sendLoginCaptcha, onSent: () => showToast('发送成功') });
  // Shared by `signIn` and `oneTap`: while either one runs, the submit button is busy and the
  // one-tap button is disabled.
  const loginGuard = useSubmitGuard();
  // `isCurrent` and `isMounted` differ once another page is pushed on top: this screen is then
  // still mounted but no longer current. Sign-in results depend on the first, the article requests
  // on the second.
  const isCurrent = useIsCurrentPage();
  const isMounted = useIsMounted();
  // A ref, because no part of the screen draws it; `browse` reads it when tapped.
  const parentStoreId = useRef<number | undefined>(undefined);
  // The handle of the last terms dialog shown, kept so that `hasConsent` can tell whether it is
  // still open.
  const consent = useRef<ModalHandle | undefined>(undefined);
  // read by no control yet; kept as the service reports it
  const hideAppleSignIn = useRef('true');
  const [jverify] = useState(() => JverifyManger.jverify);

  useEffect(() => {
    // An address already in storage wins; the configured one only fills the gap, and an empty one
    // is not stored.
    if (LocalStorage.get('Url') === undefined && AppConfig.serviceUrl !== '') {
      LocalStorage.save('Url', AppConfig.serviceUrl);
    }
    // Read once, before the dialog can store an acceptance: the callback after the first paint
    // must still know that this was a first start, however quickly the user agrees.
    const firstStart = LocalStorage.getCheckLookService() === undefined;
    if (firstStart) consent.current = showConsentDialog();
    if (Platform.OS !== 'ios') hideAppleSignIn.current = 'false';
    // the screen's first frame is not held up by its first requests
    return afterPaint(() => {
      if (firstStart) {
        // The second article is requested only if the first one arrived and the page is still
        // mounted. The dialog does not wait for either, so a refused request does not keep the
        // terms from showing.
        void getArticle(27).then((fetched) => (fetched && isMounted() ? getArticle(2) : undefined));
      }
      if (Platform.OS === 'ios') {
        void getStringProperty('隐藏苹果第三方登录').then((flag) => {
          if (flag !== undefined) hideAppleSignIn.current = flag;
        });
      }
    });
  }, [isMounted]);

  useDoubleBackToExit(navigation);

  // Nobody signs in without having accepted the terms.
  const hasConsent = () => {
    if (LocalStorage.getCheckLookService() !== undefined) return true;
    // Opens a new dialog only if none is open, so repeated taps do not stack several on top of
    // each other.
    if (!consent.current?.isOpen()) consent.current = showConsentDialog();
    return false;
  };

  // the parent store the sign-in got, for a guest entry after a sign-in that went part of the way
  const keepParentStore = (result: { parentStoreId?: number } | undefined) => {
    // A result without a store id leaves an earlier one in place.
    if (result?.parentStoreId !== undefined) parentStoreId.current = result.parentStoreId;
  };

  // The checks run in a fixed order: consent, phone, then code or password. The first that fails
  // ends the attempt, so the user gets one message at a time and no request is sent.
  const signIn = () =>
    void loginGuard.run(async () => {
      if (!hasConsent()) return;
      if (!isPhone(phone.text)) {
        showToast('请输入正确的手机号码');
        return;
      }
      // Only the visible form's secret counts. A password typed before switching to the SMS form
      // stays in its controller but is not sent.
      const secret = isSmsMode ? code.text : password.text;
      if (secret === '') {
        showToast(isSmsMode ? '请输入验证码' : '请输入密码');
        return;
      }
      const res = isSmsMode
        ? await loginWithPhoneAndCaptcha(phone.text, secret)
        : await loginWithPhoneAndPassword(phone.text, secret);
      // `isCurrent` goes along as a function, not as a value, because the answer may change while
      // the requests wait. If another page is on top when the reply comes, the session is not kept
      // and the frame does not open.
      if (res.isSuccess) keepParentStore(await completeSignIn(res, isCurrent));
    });

  const oneTap = () =>
    void loginGuard.run(async () => {
      if (!hasConsent()) return;
      // Needs no phone or code check, since it uses neither field; the store id it returns is kept
      // just as after a form sign-in.
      keepParentStore(await oneTapSignIn(jverify, Platform.OS, {}, isCurrent));
    });

  // Sends no request and so does not use the guard. The settings are stored before the frame
  // replaces this screen, so they are in place when it opens.
  const browse = () => {
    if (!hasConsent()) return;
    LocalStorage.save(LocalStorage.ISTOURE, true);
    LocalStorage.updateHomeType('Classic');
    LocalStorage.save('OfficialStoreId', 2);
    const stored = LocalStorage.get('ParentStoreId');
    // A number in storage wins over the id kept from a sign-in: with 120 stored and 88 in the ref,
    // the guest gets 120. With neither, `storeId` is undefined. `replace` swaps only this screen
    // and leaves the pages below it alone.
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
              <PhoneCodeRow
                phone={phone}
                countdown={sender.countdown}
                onSend={sender.sendCode}
                testID="login-phone"
              />
              <MyLine />
              <NumberRow kind={3} controller={code} hintText="请输入验证码" testID="login-code" />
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
        <Pill text="登录" isFilled onTap={signIn} busy={loginGuard.busy} testID="login-submit" />
        <Pill text="一键登录" onTap={oneTap} disabled={loginGuard.busy} testID="login-one-tap" />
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

// a function: the adapter's scale is known only after start-up
const pillHeight = () => Adapt.dp(45);
/**
 * Used for the border style and for the button's height, which have to match.
 */
const PILL_BORDER = 1;

/** A pill of the sign-in screen: the kit's button, which paints it, inside a rounded frame that clips it. */
function Pill({
  text,
  isFilled = false,
  ...state
}: {
  text: string;
  /** red with white text; else white with a red border and red text */
  isFilled?: boolean;
  /**
   * This and the props below reach `MyButton` through `...state`; a prop added to this type is
   * passed on too unless it is taken out by name above.
   */
  onTap: () => void;
  busy?: boolean;
  disabled?: boolean;
  testID: string;
}) {
  const styles = sheet();
  // The border lies inside the frame's height, so the outlined button is shorter by both edges:
  // where `pillHeight()` is 45, it gets 45 - 2 * 1 = 43. The filled one has no border and takes
  // the full 45.
  return (
    <View style={[styles.pill, isFilled ? styles.filled : styles.outlined]}>
      <MyButton
        height={isFilled ? pillHeight() : pillHeight() - 2 * PILL_BORDER}
        text={text}
        textStyle={isFilled ? styles.filledText : styles.outlinedText}
        color={isFilled ? Colors.accent : Colors.white}
        {...state}
      />
    </View>
  );
}

/**
 * `filled` comes after `pill` in the style array, so its top margin of 35 replaces the 20 there,
 * while the outlined pill keeps the 20.
 */
const sheet = lazyStyles(() => ({
  page: { flex: 1, backgroundColor: Colors.white },
  guest: { color: Colors.textSecondary, fontSize: 14 },
  column: { flex: 1, alignItems: 'center', paddingHorizontal: Adapt.dp(20) },
  logo: { alignSelf: 'stretch', alignItems: 'center', marginTop: Adapt.dp(30), marginBottom: Adapt.dp(30) },
  card: {
    alignSelf: 'stretch',
    backgroundColor: Colors.white,
    borderRadius: 10,
    paddingHorizontal: Adapt.dp(15),
    shadowColor: Colors.shadow,
    shadowOpacity: 0.65,
    shadowRadius: 16,
    shadowOffset: { width: 0, height: 0 },
    elevation: 3,
  },
  pill: {
    alignSelf: 'stretch',
    height: pillHeight(),
    borderRadius: Adapt.dp(23),
    overflow: 'hidden',
    marginTop: Adapt.dp(20),
  },
  filled: { marginTop: Adapt.dp(35) },
  filledText: { color: Colors.white, fontSize: 16, fontWeight: '600' },
  outlined: { borderWidth: PILL_BORDER, borderColor: Colors.accent },
  outlinedText: { color: Colors.accent, fontSize: 16 },
  links: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    justifyContent: 'space-between',
    marginTop: Adapt.dp(20),
    paddingHorizontal: Adapt.dp(10),
  },
  grey: { color: Colors.textHint, fontSize: 13 },
  red: { color: Colors.accent, fontSize: 13 },
  blue: { color: Colors.primary, fontSize: 13 },
  footer: { flexDirection: 'row', justifyContent: 'center', paddingBottom: 16 },
}));
