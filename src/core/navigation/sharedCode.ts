// Phone bundles are whole: the shared code is always there.

/** Runs a lazy load; phone bundles have nothing to wait for, so it starts at once. */
export function afterSharedCode<T>(load: () => Promise<T>): Promise<T> {
  return load();
}

/** Phone bundles hold the shared code already. */
export function sharedCodeLoaded(): Promise<void> {
  return Promise.resolve();
}
