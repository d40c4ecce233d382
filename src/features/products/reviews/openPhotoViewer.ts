/** Review and carousel pictures open the full-screen viewer on Android only; elsewhere a tap does nothing. */
export function openPhotoViewer(_pictures: string[], _index: number): void {}
