import { useEffect, useLayoutEffect, useRef } from 'react';

const GUARD = '__paymentBack';

/**
 * The browser's back button while the page is open: an entry of our own is kept on the history, so a
 * back lands on it and asks the page instead of leaving the app.
 */
export function useBrowserBack(onBack: () => void): void {
  const latest = useRef(onBack);
  useLayoutEffect(() => {
    latest.current = onBack;
  });
  useEffect(() => {
    if (typeof window === 'undefined' || !window.history) return;
    const keep = () => window.history.pushState({ [GUARD]: true }, '');
    keep();
    const onPop = () => {
      keep();
      latest.current();
    };
    window.addEventListener('popstate', onPop);
    return () => {
      window.removeEventListener('popstate', onPop);
      // the entry of our own goes with the page
      const state = window.history.state as Record<string, unknown> | null;
      if (state?.[GUARD] === true) window.history.back();
    };
  }, []);
}
