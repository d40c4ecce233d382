/** Runs the task; phones draw a page's first frame before its effects run, so it runs at once. */
export function afterPaint(task: () => void): () => void {
  task();
  return () => undefined;
}
