import { StackActions } from '@react-navigation/native';

import { markPlatformTransition, navigationRef } from '../../core/navigation/navigationRef';

/** Opens the full-screen viewer over these pictures at `index`, as the platform's own pages come in. */
export function openPhotoViewer(entries: (string | null)[], index: number): void {
  if (!navigationRef.isReady()) return;
  navigationRef.dispatch(StackActions.push('ShowPhotoDetails', { entries, index }));
  const routes = navigationRef.getRootState()?.routes;
  const top = routes?.[routes.length - 1];
  if (top?.name === 'ShowPhotoDetails') markPlatformTransition(top.key);
}
