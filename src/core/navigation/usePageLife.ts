import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useRef } from 'react';

/** `isMounted()` is false once the component has unmounted: for replies that only set state. */
export function useIsMounted(): () => boolean {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current, []);
}

/**
 * `isCurrent()` is true while the page is mounted and the one on top (focused). Checked after every
 * await that precedes a navigation, a dialog or a timer, so a late reply never acts on the page the
 * user went to; its outcome toast still shows, the toast host being app-wide.
 */
export function useIsCurrentPage(): () => boolean {
  const isMounted = useIsMounted();
  // parts of the kit also render outside any navigator (dialogs, tests of a bare view)
  const navigation = useContext(NavigationContext);
  return useCallback(
    () => isMounted() && (navigation === undefined || navigation.isFocused()),
    [isMounted, navigation],
  );
}
