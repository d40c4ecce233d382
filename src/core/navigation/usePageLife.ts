import { NavigationContext } from '@react-navigation/native';
import { type EffectCallback, useCallback, useContext, useEffect, useEffectEvent, useRef } from 'react';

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

/**
 * Runs `effect` once, when the component mounts ("load once when the page opens"), and its cleanup when
 * it unmounts; a re-render runs nothing again. A new `key` (the page reopened on another record) runs
 * the cleanup and then the effect anew. The effect is read as an effect event, so each run sees the
 * values of the render that runs it, and it needs no dependency list.
 */
export function useOnOpen(effect: EffectCallback, key?: unknown): void {
  const open = useEffectEvent(effect);
  useEffect(() => open(), [key]);
}
