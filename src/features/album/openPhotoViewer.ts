import { pushWithPlatformTransition } from '../../core/navigation/navigationRef';

/** Opens the full-screen viewer over these pictures at `index`, as the platform's own pages come in. */
export function openPhotoViewer(entries: (string | null)[], index: number): void {
  pushWithPlatformTransition('ShowPhotoDetails', { entries, index });
}
