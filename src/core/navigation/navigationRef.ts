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

/** How long a pushed page takes to come in; a second open of it meanwhile is the same tap again. */
export const SLIDE_MS = 500;

let clock: () => number = () => Date.now();

/** Lets a test move time on its own. */
export function setNavigationClock(now: () => number): void {
  clock = now;
}

// The page opened last, until it has come in: a second tap on its opener finds it here.
let arriving: { key: string; name: string; params: unknown; at: number; sliding: boolean } | undefined;

// Params compare by value (a double tap builds two equal objects); the result id of an opener that
// waits for a value is its own, not part of the page.
function sameValues(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  const keys = (o: object) =>
    Object.keys(o).filter((k) => k !== '__resultId' && (o as Record<string, unknown>)[k] !== undefined);
  const ka = keys(a);
  const kb = keys(b);
  if (ka.length !== kb.length) return false;
  return ka.every((k) => sameValues((a as Record<string, unknown>)[k], (b as Record<string, unknown>)[k]));
}

function topRoute() {
  const routes = navigationRef.getRootState()?.routes;
  return routes?.[routes.length - 1];
}

/** Whether this open repeats the one whose page is still coming in. */
function isRepeat(name: string, params: unknown): boolean {
  if (!arriving || arriving.name !== name || topRoute()?.key !== arriving.key) return false;
  if (!arriving.sliding && clock() - arriving.at >= SLIDE_MS) return false;
  return sameValues(arriving.params ?? {}, params ?? {});
}

function opened(name: string, params: unknown) {
  const key = topRoute()?.key;
  arriving = key ? { key, name, params, at: clock(), sliding: false } : undefined;
}

/**
 * Runs a move that opens `name` unless the same page with the same values is still coming in from
 * the open before (a double tap); says whether it ran. A move before the container is ready waits
 * and counts as run.
 */
function open(name: string, params: unknown, move: () => void): boolean {
  if (!navigationRef.isReady()) {
    waiting.push(() => {
      if (isRepeat(name, params)) return;
      move();
      opened(name, params);
    });
    return true;
  }
  if (isRepeat(name, params)) return false;
  move();
  opened(name, params);
  return true;
}

/** The root stack reports its pages' slides: a page still sliding in takes no second open of itself. */
export function onPageSlide(routeKey: string, moving: boolean): void {
  if (arriving?.key !== routeKey) return;
  arriving.sliding = moving;
  // the window counts from the slide's start: a first draw that took long does not shorten it
  if (moving) arriving.at = clock();
}

/**
 * Opens a page over the current one (it slides in from the right). A second push of the same page
 * with the same values while the first still comes in is dropped.
 */
export function push<N extends keyof RootParamList>(...[name, params]: Args<N>): void {
  pushPage(name, params);
}

/** `push` that says whether the page went (false: dropped as a repeat); for the kit's own openers. */
export function pushPage(name: keyof RootParamList, params: object | undefined): boolean {
  return open(name, params, () => navigationRef.dispatch(StackActions.push(name, params)));
}

/** `push` for a page that comes in as the platform's own pages do; only once the container is ready. */
export function pushWithPlatformTransition<N extends keyof RootParamList>(
  ...[name, params]: Args<N>
): boolean {
  if (!navigationRef.isReady()) return false;
  return open(name, params, () => {
    navigationRef.dispatch(StackActions.push(name, params as object | undefined));
    const top = topRoute();
    if (top?.name === name) markPlatformTransition(top.key);
  });
}

/** Puts a page in place of the current one (dropped, as `push`, while the same page comes in). */
export function replace<N extends keyof RootParamList>(...[name, params]: Args<N>): void {
  open(name, params, () => navigationRef.dispatch(StackActions.replace(name, params as object | undefined)));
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

/** Makes the page the only one on the stack (dropped, as `push`, while the same page comes in). */
export function resetTo<N extends keyof RootParamList>(...[name, params]: Args<N>): void {
  const state = { index: 0, routes: [{ name, params }] } as unknown as PartialState<NavigationState>;
  open(name, params, () => navigationRef.reset(state));
}

export function goBack(): void {
  if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
}

/** Closes the given number of pages at once. */
export function popPages(count: number): void {
  if (navigationRef.isReady() && count > 0) navigationRef.dispatch(StackActions.pop(count));
}
