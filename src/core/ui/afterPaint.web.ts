/**
 * Runs the task once the browser has painted the current frame, so a first screen shows before the
 * work of its first requests; the returned function cancels a task that has not run yet.
 */
export function afterPaint(task: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  // a frame callback runs before that frame's paint; a task queued from it runs after
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(task, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}
