/*
 * Runs both halves of a phone change on one page, with the step held in state and the same two
 * fields used for each. A code is sent through useSendCode, whose request depends on step and
 * mode, and checkCode then sends what was typed. Step 1 must succeed first, because its phone and
 * code are kept and sent again with the new pair in step 2. Identity mode uses step 1 only and
 * then hands over to another page.
 */
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { CheckPhoneBus, CheckPhoneEvent } from '../../core/bus';
import { Colors } from '../../core/colors';
import { push, replace } from '../../core/navigation/navigationRef';
import { useScreenResult } from '../../core/navigation/pushForResult';
import { useIsCurrentPage } from '../../core/navigation/usePageLife';
import type { PageProps } from '../../core/navigation/routeTypes';
import {
  MyAppBar,
  showComplexToast,
  showToast,
  ToastType,
  useSubmitGuard,
  AppBarTextAction,
} from '../../core/ui';
import {
  oldPhoneCaptcha,
  sendAuthenticationCaptcha,
  sendConfirmCaptcha,
  updateBindPhone,
  verifyOldPhoneCaptcha,
} from './api';
import { PhoneCodePanel } from './PhoneCodePanel';
import { useTextController } from './TextController';
import { CheckPhoneType } from './types';
import { useSendCode } from './useSendCode';

/** Identity mode: the typed phone must be the bound one; the toast text when it is not. */
function boundPhoneProblem(typed: string, bindPhone: string | undefined): string | undefined {
  // No bound phone is told apart from a wrong one, since retyping cannot help in the first case.
  // The comparison is exact: 8613800138000 does not match 13800138000.
  if (bindPhone === undefined || bindPhone === '') return '该账号没绑定手机号';
  return typed === bindPhone ? undefined : '请输入绑定的手机号';
}

/**
 * Proves the current phone by SMS code, then on the same page binds a new one and pops with it. In
 * identity mode a proved phone leads on to real-name verification instead.
 */
export function CheckPhonePage({ route }: PageProps<'CheckPhonePage'>) {
  const params = route.params;
  const isIdentity = params.type === CheckPhoneType.IDENTITY;
  const [step, setStep] = useState<1 | 2>(params.step === 2 ? 2 : 1);
  const phone = useTextController();
  const code = useTextController();
  // the current phone and its code, once step 1 has proved them
  const verified = useRef({ phone: '', code: '' });
  // Step 2 is tested first, so a new phone gets its code from sendConfirmCaptcha whatever the
  // mode. In step 1 identity mode uses sendAuthenticationCaptcha and a plain change
  // oldPhoneCaptcha.
  const sender = useSendCode({
    phone,
    send: step === 2 ? sendConfirmCaptcha : isIdentity ? sendAuthenticationCaptcha : oldPhoneCaptcha,
    onSent: () => showComplexToast(ToastType.success),
    check: isIdentity ? (typed) => boundPhoneProblem(typed, params.bindPhone) : undefined,
  });
  const guard = useSubmitGuard();
  const isCurrent = useIsCurrentPage();
  // Closes this page and gives the new phone to the page that opened it, which can then show it
  // without loading again.
  const popWithPhone = useScreenResult<string>(params);

  const checkCode = () =>
    void guard.run(async () => {
      if (phone.text === '' || code.text === '') {
        showToast('请输入完整信息');
        return;
      }
      if (step === 2) {
        // Kept before the request, so that the page below receives the number that was sent and
        // not a later edit of the field.
        const newPhone = phone.text;
        const changed = await updateBindPhone({
          oldPhone: verified.current.phone,
          oldCaptcha: verified.current.code,
          newPhone,
          newCaptcha: code.text,
        });
        if (!changed) return;
        // Shown before the page test: the phone has been changed even if the user has left, but
        // then nothing may be popped or opened.
        showComplexToast(ToastType.success);
        if (!isCurrent()) return;
        // Pop first, then push: the result page lands on the opener. In the other order the pop
        // would meet the result page on top.
        popWithPhone(newPhone);
        push('ResultPage', { type: 'CHANGE_PHONE_RESULT' });
        return;
      }
      const typed = phone.text;
      const captcha = code.text;
      const proved = await verifyOldPhoneCaptcha(typed, captcha);
      if (!proved || !isCurrent()) return;
      if (isIdentity) {
        replace('UserAuthenticationPage');
        return;
      }
      // Stores the values as they were sent, before both fields are emptied for the new phone.
      verified.current = { phone: typed, code: captcha };
      phone.clear();
      code.clear();
      CheckPhoneBus.fire(CheckPhoneEvent.checked);
      // The old phone's countdown would otherwise block the first send to the new phone for the
      // seconds left.
      sender.stopCountdown();
      setStep(2);
    });

  return (
    <View style={styles.page}>
      <MyAppBar
        title={step === 1 ? '验证手机号' : '绑定新手机号'}
        action={
          <AppBarTextAction
            text={step === 1 ? '下一步' : '完成'}
            onPress={checkCode}
            busy={guard.busy}
            testID="check-phone-action"
          />
        }
      />
      <PhoneCodePanel
        phone={phone}
        code={code}
        sender={sender}
        phoneHint={step === 1 ? '原手机号' : '新手机号'}
        testID="check-phone"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
});
