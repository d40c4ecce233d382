import { StackActions } from '@react-navigation/native';

import {
  markPlatformTransition,
  navigationRef,
  pushWithPlatformTransition,
} from '../../core/navigation/navigationRef';
import type { ArtWorkDetailPageParams } from './types';

// Pages opened by an editor report come in as the platform's own pages do (the root view reads the mark).
export { opensWithPlatformTransition } from '../../core/navigation/navigationRef';

function mark(index: number | undefined) {
  const routes = navigationRef.getRootState()?.routes;
  const route = routes?.[index ?? routes.length - 1];
  if (route) markPlatformTransition(route.key);
}

/** Opens the detail page of a reported album over the stack. */
export function pushDetailFromReport(params: ArtWorkDetailPageParams): void {
  pushWithPlatformTransition('ArtWorkDetailPage', params);
}

/** Puts the detail page of a reported album in place of the page with this route key. */
export function replaceWithDetailFromReport(
  routeKey: string | undefined,
  params: ArtWorkDetailPageParams,
): void {
  if (!navigationRef.isReady()) return;
  const state = navigationRef.getRootState();
  const routes = state?.routes ?? [];
  const index = routes.findIndex((r) => r.key === routeKey);
  if (index < 0) {
    navigationRef.dispatch(StackActions.replace('ArtWorkDetailPage', params));
    mark(undefined);
    return;
  }
  // the stack replaces the named route only when the action also names the stack
  navigationRef.dispatch({
    ...StackActions.replace('ArtWorkDetailPage', params),
    source: routeKey,
    target: state?.key,
  });
  mark(index);
}
