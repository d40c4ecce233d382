import { push } from '../../../core/navigation/navigationRef';

/** On Android a tap on a review or carousel picture opens the full-screen viewer at that picture. */
export function openPhotoViewer(pictures: string[], index: number): void {
  push('ShowPhotoDetails', { entries: pictures, index, platformTransition: true });
}
