/** The native start-up service runs on Android only; other platforms have none. */
export function startStoreService(): () => void {
  return () => undefined;
}
