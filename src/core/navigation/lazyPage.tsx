import { useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { Colors } from '../colors';
import { debugLog } from '../log';
import { registerPageCode } from './pageCode';
import { afterSharedCode } from './sharedCode';
import { afterPaint } from '../ui/afterPaint';
import { EmptyPage } from '../ui/EmptyPage';
import { MyAppBar } from '../ui/MyAppBar';
import { Text } from '../ui/Text';
import { useIsMounted } from './usePageLife';

export type AnyPage = ComponentType<any>;

type LazyStates = {
  loading: () => ReactNode;
  failed: (retry: () => void) => ReactNode;
};

/**
 * A component whose code loads the first time it renders. With `import()` the web export puts it
 * and the libraries only it uses into a chunk of their own; phone bundles stay whole.
 */
export function lazyComponent<P extends object>(
  load: () => Promise<ComponentType<P>>,
  states: LazyStates,
): ComponentType<P> & { preload: () => Promise<ComponentType<P>> } {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<ComponentType<P>> | undefined;
  const fetchCode = () =>
    (pending ??= afterSharedCode(load).then(
      (component) => (loaded = component),
      (error: unknown) => {
        // a refused chunk may load on the next try
        pending = undefined;
        throw error;
      },
    ));

  function Lazy(props: P) {
    const isMounted = useIsMounted();
    const [, setLoadedOnce] = useState(false);
    const [failed, setFailed] = useState(false);

    useEffect(() => {
      if (loaded || failed) return;
      // the loading state is painted before the chunk is asked for
      return afterPaint(() =>
        fetchCode().then(
          () => isMounted() && setLoadedOnce(true),
          (error: unknown) => {
            debugLog('code chunk failed to load', error);
            if (isMounted()) setFailed(true);
          },
        ),
      );
    }, [failed, isMounted]);

    const Component = loaded;
    if (Component) return <Component {...props} />;
    return failed ? states.failed(() => setFailed(false)) : states.loading();
  }
  return Object.assign(Lazy, { preload: fetchCode });
}

/**
 * A page loaded on first use, registered in an area's routes.ts as
 * `lazyPage(() => import('./XPage').then((m) => m.XPage))`. While its chunk loads the page shows the
 * loading state; a chunk that fails shows a retry, never a blank page.
 */
export function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const page = lazyComponent(load, {
    loading: () => (
      <View style={styles.page} testID="lazy-page-loading">
        <ActivityIndicator style={styles.spinner} />
      </View>
    ),
    failed: (retry) => (
      <View style={styles.page}>
        <MyAppBar />
        <Pressable onPress={retry} accessibilityRole="button" testID="lazy-page-retry" style={styles.retry}>
          <EmptyPage type={0} top={80} />
          <Text style={styles.retryText}>点击重试</Text>
        </Pressable>
      </View>
    ),
  });
  registerPageCode(page.preload);
  return page;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  spinner: { marginTop: 120 },
  retry: { alignItems: 'center' },
  retryText: { marginTop: 12, fontSize: 14, color: Colors.textHint },
});
