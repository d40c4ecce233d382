import { useCallback, useEffect, useRef, useState } from 'react';

const SEND_CODE_SECONDS = 60;

/**
 * The send-code countdown of a screen: 60 after a successful send, one second off per tick, idle
 * again at the tick that finds 1 left. One timer at most; leaving the screen stops it.
 */
export function useSendCodeCountdown() {
  const [seconds, setSeconds] = useState(0);
  const left = useRef(0);
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);

  const stop = useCallback(() => {
    if (timer.current !== undefined) clearInterval(timer.current);
    timer.current = undefined;
    left.current = 0;
    setSeconds(0);
  }, []);

  const start = useCallback(() => {
    if (timer.current !== undefined) clearInterval(timer.current);
    left.current = SEND_CODE_SECONDS;
    setSeconds(SEND_CODE_SECONDS);
    timer.current = setInterval(() => {
      if (left.current <= 1) {
        stop();
        return;
      }
      left.current -= 1;
      setSeconds(left.current);
    }, 1000);
  }, [stop]);

  useEffect(
    () => () => {
      if (timer.current !== undefined) clearInterval(timer.current);
      timer.current = undefined;
    },
    [],
  );

  return { counting: seconds > 0, seconds, start, stop };
}
