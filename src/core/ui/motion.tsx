import { useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Colors } from '../colors';
import { debugLog } from '../log';
import { afterSharedCode } from '../navigation/sharedCode';
import type { MotionLib } from './motionLib';
import { Text } from './Text';

let lib: MotionLib | undefined;
let pending: Promise<MotionLib> | undefined;

/** Loads the gesture and animation libraries once; a refused chunk may load on the next try. */
function loadMotion(): Promise<MotionLib> {
  if (lib) return Promise.resolve(lib);
  return (pending ??= afterSharedCode(() => import('./motionLib')).then(
    (m) => (lib = m.motionLib),
    (error: unknown) => {
      pending = undefined;
      throw error;
    },
  ));
}

/**
 * The gesture and animation libraries, for code that runs inside a view made with `withMotion`
 * (they are loaded before it renders).
 */
export function motion(): MotionLib {
  if (!lib) throw new Error('the gesture and animation libraries are not loaded yet');
  return lib;
}

/** For tests and phone start-up paths that have the libraries at hand. */
export function provideMotion(loaded: MotionLib): void {
  lib = loaded;
}

/**
 * A view that uses `motion()`: it renders once the libraries are there, showing `placeholder`
 * until then and a retry when their chunk failed to load.
 */
export function withMotion<P extends object>(
  Inner: ComponentType<P>,
  placeholder: (props: P) => ReactNode = () => null,
): ComponentType<P> {
  function WithMotion(props: P) {
    const [ready, setReady] = useState(() => lib !== undefined);
    const [failed, setFailed] = useState(false);
    useEffect(() => {
      if (ready || failed) return;
      let live = true;
      loadMotion().then(
        () => live && setReady(true),
        (error: unknown) => {
          debugLog('motion chunk failed to load', error);
          if (live) setFailed(true);
        },
      );
      return () => {
        live = false;
      };
    }, [ready, failed]);
    if (ready) return <Inner {...props} />;
    if (!failed) return placeholder(props);
    return (
      <Pressable onPress={() => setFailed(false)} accessibilityRole="button" testID="motion-retry">
        <View style={styles.retry}>
          <Text style={styles.retryText}>加载失败，点击重试</Text>
        </View>
      </Pressable>
    );
  }
  return WithMotion;
}

const styles = StyleSheet.create({
  retry: { padding: 16, alignItems: 'center' },
  retryText: { fontSize: 14, color: Colors.textHint },
});
