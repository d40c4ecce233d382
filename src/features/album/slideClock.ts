const SLIDE_INTERVAL_MS = 6000;
/** how long a touch holds the automatic moves back before they start again */
const TOUCH_PAUSE_MS = 6000;

type SlideClock = {
  start(): void;
  /** a touch on the pictures: no moves now; 6 s later they start again, the first one an interval later */
  touch(): void;
  stop(): void;
};

/** The slideshow's automatic moves: one every 6 s. */
export function createSlideClock(onMove: () => void): SlideClock {
  let interval: ReturnType<typeof setInterval> | undefined;
  let resume: ReturnType<typeof setTimeout> | undefined;
  const stop = () => {
    if (interval !== undefined) clearInterval(interval);
    if (resume !== undefined) clearTimeout(resume);
    interval = undefined;
    resume = undefined;
  };
  const start = () => {
    stop();
    interval = setInterval(onMove, SLIDE_INTERVAL_MS);
  };
  return {
    start,
    touch() {
      stop();
      resume = setTimeout(start, TOUCH_PAUSE_MS);
    },
    stop,
  };
}
