import { useCallback, useEffect, useRef, useState } from 'react';

export type SubmitGuard = {
  /** runs the action unless one is still waiting for its reply; yields undefined when ignored */
  run: <T>(action: () => Promise<T>) => Promise<T | undefined>;
  /** an action is waiting for its reply */
  busy: boolean;
};

/**
 * The one guard of actions that send a request: further taps are ignored until the reply has
 * arrived, so an order, a follow or a form goes once.
 */
export function useSubmitGuard(): SubmitGuard {
  const running = useRef(false);
  const alive = useRef(true);
  const [busy, setBusy] = useState(false);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const run = useCallback(async <T>(action: () => Promise<T>): Promise<T | undefined> => {
    // a ref, not the state: two taps in the same frame both see the state before either render
    if (running.current) return undefined;
    running.current = true;
    setBusy(true);
    try {
      return await action();
    } finally {
      running.current = false;
      if (alive.current) setBusy(false);
    }
  }, []);

  return { run, busy };
}
