import { useEffect, useState } from 'react';

import { secondsLeft } from './types';

// The end instant of each contest this run has loaded, by contest id: a card shows the time left of
// its own contest, never the one another contest page loaded last.
const ends = new Map<number, number>();

export const ContestClock = {
  setEnd(contestId: number, end: number): void {
    ends.set(contestId, end);
  },
  endOf(contestId: number): number | undefined {
    return ends.get(contestId);
  },
  /** for tests */
  clear(): void {
    ends.clear();
  },
};

/**
 * The whole seconds left until `end`, redrawn every second while the view is shown; zero once it
 * has passed. A display timer only: it asks the service nothing and stops with the view.
 */
export function useSecondsLeft(end: number | undefined): number | undefined {
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    if (end === undefined) return;
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setNow(Date.now());
    const timer = setInterval(() => {
      const at = Date.now();
      setNow(at);
      if (at >= end) clearInterval(timer);
    }, 1000);
    return () => clearInterval(timer);
  }, [end]);
  return end === undefined ? undefined : Math.max(0, secondsLeft(end, now));
}
