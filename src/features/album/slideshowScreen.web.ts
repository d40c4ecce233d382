// A browser window has no system bars to hide and keeps its own orientation.
export function enterSlideshowScreen(): void {}

export function leaveSlideshowScreen(): void {}
