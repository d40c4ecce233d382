import { useCallback, useRef, useState } from 'react';

import { pushForResult } from '../../core/navigation/pushForResult';
import { useIsMounted } from '../../core/navigation/usePageLife';
import { useSubmitGuard } from '../../core/ui/useSubmitGuard';
import { findInviteCodeById, userIdFromScan } from '../account';
import type { RScanResult } from '../scan';
import { isValidByInviteCode } from './api';
import { CHECKED_LENGTHS } from './placeOrder';

type Verdict = { text: string; valid: boolean };

/**
 * The checkout's "优惠码": typed or scanned, checked by the service. A verdict counts only for the
 * text it was asked for, so a late answer about an older text never validates the current one.
 */
export function useInviteCode() {
  const [text, setText] = useState('');
  const [verdict, setVerdict] = useState<Verdict | undefined>(undefined);
  const isMounted = useIsMounted();
  const scanGuard = useSubmitGuard();
  // answers come back in any order; only the newest question's answer is kept
  const asked = useRef(0);
  const answered = useRef(0);

  const check = useCallback(
    async (code: string) => {
      const seq = ++asked.current;
      const valid = await isValidByInviteCode(code);
      if (valid === undefined || !isMounted() || seq < answered.current) return;
      answered.current = seq;
      setVerdict({ text: code, valid });
    },
    [isMounted],
  );

  /** A change typed by the user. */
  const onChangeText = (next: string) => {
    setText(next);
    if (CHECKED_LENGTHS.has(next.length)) void check(next);
    else {
      // an answer still on its way is about an older text
      answered.current = asked.current;
      setVerdict(undefined);
    }
  };

  const onBlur = () => void check(text);

  /** The scanner: a user's code fills in that user's invite code, which is then checked. */
  const scan = () =>
    void scanGuard.run(async () => {
      const scanned = await pushForResult<RScanResult>('RScanCameraDialog');
      if (scanned === undefined || !isMounted()) return;
      const id = userIdFromScan(scanned.message);
      if (id === undefined) return;
      const code = await findInviteCodeById(id);
      if (code === undefined || !isMounted()) return;
      // filled in, not typed: no length rule
      setText(code);
      await check(code);
    });

  const isValid = verdict !== undefined && verdict.valid && verdict.text === text;
  return { text, isValid, onChangeText, onBlur, scan };
}
