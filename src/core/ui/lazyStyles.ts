import { StyleSheet } from 'react-native';

/**
 * Styles built from scaled lengths on first use: the kit's modules load before start-up has
 * measured the screen, so their lengths cannot be computed at import time.
 */
export function lazyStyles<T extends StyleSheet.NamedStyles<T>>(make: () => T): () => T {
  let styles: T | undefined;
  return () => (styles ??= StyleSheet.create(make()));
}
