import { NavigationContext, NavigationRouteContext, StackActions } from '@react-navigation/native';
import { useContext, useEffect } from 'react';

import { navigationRef, pushPage } from './navigationRef';
import type { RootParamList } from './routeTypes';

const pending = new Map<string, (value: unknown) => void>();
let seq = 0;

type ResultParams = { __resultId?: string };

/**
 * Opens a page and resolves with the value it pops with (undefined when it is left by back). A second
 * open of the page while it still comes in is dropped, as `push` drops it, and never settles: the tap
 * it came from did nothing, so nothing may follow it.
 */
export function pushForResult<T, N extends keyof RootParamList = keyof RootParamList>(
  name: N,
  params?: RootParamList[N],
): Promise<T | undefined> {
  if (!navigationRef.isReady()) return Promise.resolve(undefined);
  const id = `r${++seq}`;
  return new Promise<T | undefined>((resolve) => {
    pending.set(id, resolve as (v: unknown) => void);
    const went = pushPage(name, { ...(params ?? {}), __resultId: id });
    if (went) watchRoute(id);
    else pending.delete(id);
  });
}

// A page left before its code loaded never ran `useScreenResult`: the stack itself tells that it went.
function watchRoute(id: string) {
  let seen = false;
  const stop = navigationRef.addListener('state', () => {
    if (!pending.has(id)) return stop();
    const present = navigationRef
      .getRootState()
      ?.routes.some((r) => (r.params as ResultParams | undefined)?.__resultId === id);
    if (present) seen = true;
    else if (seen) {
      stop();
      settle(id, undefined);
    }
  });
}

function settle(id: string | undefined, value: unknown) {
  if (!id) return;
  const resolve = pending.get(id);
  if (resolve) {
    pending.delete(id);
    resolve(value);
  }
}

/**
 * For a page opened with `pushForResult`: returns the function that pops the page with a value.
 * Leaving the page any other way resolves the opener with undefined. A value that comes after the
 * page is gone (a crop finishing late) does nothing; one that comes while other pages lie over it
 * closes this page alone.
 */
export function useScreenResult<T>(params: object | undefined): (value: T) => void {
  const id = (params as ResultParams | undefined)?.__resultId;
  const navigation = useContext(NavigationContext);
  const routeKey = useContext(NavigationRouteContext)?.key;
  useEffect(() => () => settle(id, undefined), [id]);
  return (value: T) => {
    if (!navigation || !routeKey) return;
    // a page that is gone has no route left in its stack, so a late value finds nothing to pop
    const state = navigation.getState();
    if (!state?.routes.some((r) => r.key === routeKey)) return;
    settle(id, value);
    navigation.dispatch({ ...StackActions.pop(), source: routeKey, target: state.key });
  };
}
