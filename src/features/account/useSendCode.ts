import { useRef } from 'react';

import { useIsCurrentPage } from '../../core/navigation/usePageLife';
import { showToast } from '../../core/ui/toast';
import { useSubmitGuard } from '../../core/ui/useSubmitGuard';
import { isPhone } from './rules';
import type { TextController } from './TextController';
import { useSendCodeCountdown } from './useSendCodeCountdown';

type SendCodeOptions = {
  /** the field holding the phone, sent as typed */
  phone: TextController;
  /** asks the service to send the code to this phone */
  send: (phone: string) => Promise<{ isSuccess: boolean }>;
  /** the page's word after a successful send (its toast); the countdown starts after it */
  onSent: () => void;
  /** the page's own test of a well-formed phone: the toast text of a refusal, else undefined */
  check?: (phone: string) => string | undefined;
};

export type SendCode = {
  /** for the send-code box */
  countdown: { counting: boolean; seconds: number };
  /** the box's tap: checks the phone, sends once however often it is tapped, then counts down */
  sendCode: () => void;
  /** ends a running countdown: the box is idle again */
  stopCountdown: () => void;
};

/**
 * The send-code box of a page: the phone rule, one request at a time, and the 60 s countdown. A
 * reply that comes after the page was left still shows its toast but starts no timer.
 */
export function useSendCode({ phone, send, onSent, check }: SendCodeOptions): SendCode {
  const countdown = useSendCodeCountdown();
  const guard = useSubmitGuard();
  const isCurrent = useIsCurrentPage();
  // bumped by stopCountdown: a send still on its way then starts nothing
  const round = useRef(0);

  const sendCode = () =>
    void guard.run(async () => {
      if (!isPhone(phone.text)) {
        showToast('请输入正确的手机号码！');
        return;
      }
      const refusal = check?.(phone.text);
      if (refusal !== undefined) {
        showToast(refusal);
        return;
      }
      const mine = round.current;
      const res = await send(phone.text);
      if (!res.isSuccess || mine !== round.current) return;
      // the send went through: its toast shows wherever the user is, the countdown only on the page
      onSent();
      if (isCurrent()) countdown.start();
    });

  const stopCountdown = () => {
    round.current += 1;
    countdown.stop();
  };

  return { countdown, sendCode, stopCountdown };
}
