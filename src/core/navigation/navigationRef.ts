import {
  createNavigationContainerRef,
  StackActions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import type { RootParamList } from './routeTypes';

export const navigationRef = createNavigationContainerRef<RootParamList>();

// The first page's effects run before the container reports ready; their moves wait for it.
const waiting: (() => void)[] = [];

function whenReady(action: () => void): void {
  if (navigationRef.isReady()) action();
  else waiting.push(action);
}

/** Called by the navigation container once it can navigate. */
export function onNavigationReady(): void {
  while (waiting.length > 0) waiting.shift()!();
}

type Args<N extends keyof RootParamList> = undefined extends RootParamList[N]
  ? [name: N, params?: RootParamList[N]]
  : [name: N, params: RootParamList[N]];

/** Opens a page over the current one (it slides in from the right). */
export function push<N extends keyof RootParamList>(...[name, params]: Args<N>): void {
  whenReady(() => navigationRef.dispatch(StackActions.push(name, params as object | undefined)));
}

/** Puts a page in place of the current one. */
export function replace<N extends keyof RootParamList>(...[name, params]: Args<N>): void {
  whenReady(() => navigationRef.dispatch(StackActions.replace(name, params as object | undefined)));
}

const inPlaceKeys = new Set<string>();

/**
 * Puts a page in place of the current one without the slide: the blank launch screen hands over
 * this way, as a splash screen would.
 */
export function replaceInPlace<N extends keyof RootParamList>(...[name, params]: Args<N>): void {
  whenReady(() => {
    navigationRef.dispatch(StackActions.replace(name, params as object | undefined));
    const key = navigationRef.getRootState()?.routes.find((r) => r.name === name)?.key;
    if (key) inPlaceKeys.add(key);
  });
}

/** Whether the route was put in place by `replaceInPlace` (it opens with no animation). */
export function opensInPlace(routeKey: string): boolean {
  return inPlaceKeys.has(routeKey);
}

const platformKeys = new Set<string>();

/** Marks a route that comes in as the platform's own pages do, not with the app's slide. */
export function markPlatformTransition(routeKey: string): void {
  platformKeys.add(routeKey);
}

/** Whether the route was marked by `markPlatformTransition`. */
export function opensWithPlatformTransition(routeKey: string): boolean {
  return platformKeys.has(routeKey);
}

/** Makes the page the only one on the stack. */
export function resetTo<N extends keyof RootParamList>(...[name, params]: Args<N>): void {
  const state = { index: 0, routes: [{ name, params }] } as unknown as PartialState<NavigationState>;
  whenReady(() => navigationRef.reset(state));
}

export function goBack(): void {
  if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
}

/** Closes the given number of pages at once. */
export function popPages(count: number): void {
  if (navigationRef.isReady() && count > 0) navigationRef.dispatch(StackActions.pop(count));
}
