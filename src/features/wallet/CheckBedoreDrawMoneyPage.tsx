/*
 * Confirms a withdrawal by a code sent to the user's phone and then saves it with the amounts and
 * method taken from the route. The user record decides between the code form and a notice that
 * identity has to be verified first. After a save the wallet bus is fired, and the confirmation
 * and the page under it give way to the result page.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { getUserWithId } from '../../core/api';
import { Adapt } from '../../core/Adapt';
import { MyWalletBus, MyWalletEvent } from '../../core/bus';
import { Colors } from '../../core/colors';
import { popPages, push } from '../../core/navigation/navigationRef';
import type { PageProps } from '../../core/navigation/routeTypes';
import { useIsCurrentPage, useIsMounted } from '../../core/navigation/usePageLife';
import { MyAppBar, showComplexToast, Text, ToastType, useSubmitGuard } from '../../core/ui';
import {
  checkCaptcha,
  PhoneCodeConfirm,
  sendAuthenticationCaptcha,
  useSendCodeCountdown,
  useTextController,
} from '../account';
import { ResultType } from '../orders';
import { saveWithdrawal } from './api';

/** "身份验证": an SMS code to the verified phone, then the withdrawal is saved. */
export function CheckBedoreDrawMoneyPage({ route }: PageProps<'CheckBedoreDrawMoneyPage'>) {
  const { type, amount, paymentMode, bankCardId } = route.params;
  // Empty until a verified record arrives, and it stays empty when that read fails.
  const [phone, setPhone] = useState('');
  // Starts true so the form does not flash the notice while loading. A record with a status other
  // than 通过 turns it false; a failed read does not.
  const [isVerified, setVerified] = useState(true);
  const code = useTextController();
  const countdown = useSendCodeCountdown();
  // Sending and confirming have separate guards, so a send in flight does not block a
  // confirmation.
  const sendGuard = useSubmitGuard();
  const confirmGuard = useSubmitGuard();
  const isMounted = useIsMounted();
  const isCurrent = useIsCurrentPage();

  useEffect(() => {
    void getUserWithId().then((user) => {
      if (!user || !isMounted()) return;
      if (user.identityStatus === '通过') setPhone(user.phone ?? '');
      else setVerified(false);
    });
  }, [isMounted]);

  // the phone goes as held, "" too: the service says what is wrong with it
  const sendCode = () =>
    void sendGuard.run(async () => {
      const res = await sendAuthenticationCaptcha(phone);
      if (!res.isSuccess) return;
      showComplexToast(ToastType.success);
      // The countdown starts after a successful send, so a refused one can be retried at once.
      if (isCurrent()) countdown.start();
    });

  // one action from the check to the save; a refused step leaves the page as it is
  const confirm = () =>
    void confirmGuard.run(async () => {
      // The check must come first: a refused code returns here and no withdrawal is requested.
      if (!(await checkCaptcha(phone, code.text))) return;
      if (!(await saveWithdrawal({ type, amount, paymentMode, bankCardId }))) return;
      // saved: the wallet pages reload even when this page was left meanwhile
      MyWalletBus.fire(MyWalletEvent.changed);
      if (!isCurrent()) return;
      // Popping before pushing matters, as the other order would remove the result page itself.
      // With the records page and the form below, the result ends up directly above the records.
      popPages(2);
      push('ResultPage', { type: ResultType.DRAW_MONEY_RESULT, amount });
    });

  if (!isVerified) {
    return (
      <View style={styles.page}>
        <MyAppBar title="身份验证" />
        <View style={styles.unverified}>
          <Text style={styles.unverifiedText}>请先实名认证</Text>
        </View>
      </View>
    );
  }

  return (
    <View style={styles.page}>
      <MyAppBar title="身份验证" />
      <PhoneCodeConfirm
        phone={phone}
        code={code}
        countdown={countdown}
        onSend={sendCode}
        onConfirm={confirm}
        busy={confirmGuard.busy}
        testID="draw-check"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.ground },
  unverified: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.white },
  unverifiedText: { fontSize: Adapt.dp(14), color: Colors.text },
});
