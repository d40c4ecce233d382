import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useRef } from 'react';

/**
 * Opens a page once per tap burst: a second tap before the page is shown again (the first one's
 * page was closed) does nothing, so a quick double tap never opens two checkouts.
 */
export function useOpenOnce(): (open: () => void) => void {
  const navigation = useContext(NavigationContext);
  const locked = useRef(false);
  useEffect(
    () =>
      navigation?.addListener('focus', () => {
        locked.current = false;
      }),
    [navigation],
  );
  return useCallback((open: () => void) => {
    if (locked.current) return;
    locked.current = true;
    open();
  }, []);
}
