import { useCallback, useRef, useState } from 'react';

import { debugLog } from '../log';
import { useIsMounted } from '../navigation/usePageLife';

export type SubmitGuard = {
  /**
   * Runs the action unless one is still waiting for its reply. Never rejects: an error thrown by
   * the action is logged and yields undefined, as an ignored tap does.
   */
  run: <T>(action: () => Promise<T>) => Promise<T | undefined>;
  /** an action is waiting for its reply; pass it to the button's `busy` */
  busy: boolean;
};

/**
 * The one guard of actions that send a request: further taps are ignored until the reply has
 * arrived, so an order, a follow or a form goes once.
 */
export function useSubmitGuard(): SubmitGuard {
  const running = useRef(false);
  const isMounted = useIsMounted();
  const [busy, setBusy] = useState(false);

  const run = useCallback(
    async <T>(action: () => Promise<T>): Promise<T | undefined> => {
      // a ref, not the state: two taps in the same frame both see the state before either render
      if (running.current) return undefined;
      running.current = true;
      setBusy(true);
      try {
        return await action();
      } catch (error) {
        // callers write `void guard.run(…)`: a rethrow here would be an unhandled rejection
        debugLog('[submit] action failed', error);
        return undefined;
      } finally {
        running.current = false;
        if (isMounted()) setBusy(false);
      }
    },
    [isMounted],
  );

  return { run, busy };
}
