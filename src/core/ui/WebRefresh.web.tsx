import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Colors } from '../colors';
import { Text } from './Text';
import {
  PULL_THRESHOLD,
  PullTracker,
  SPINNER_HEIGHT,
  WHEEL_GAP_MS,
  wheelPixels,
  type PullStep,
} from './webPull';

/** The nearest ancestor that scrolls vertically: the list the row heads. */
function scrollingAncestor(node: HTMLElement): HTMLElement | null {
  for (let el = node.parentElement; el; el = el.parentElement) {
    const overflow = getComputedStyle(el).overflowY;
    if (overflow === 'auto' || overflow === 'scroll') return el;
  }
  return null;
}

/**
 * The browser has no pull-down of its own on a list: the row at the list's top shows only while
 * the list is pulled down at its top (a touch drag, or an upward wheel) and while it reloads.
 */
export function WebRefresh({ onRefresh, refreshing }: { onRefresh: () => void; refreshing: boolean }) {
  const anchor = useRef<View>(null);
  const [pulled, setPulled] = useState(0);
  const latest = useRef({ onRefresh, refreshing });
  useEffect(() => {
    latest.current = { onRefresh, refreshing };
  });

  useEffect(() => {
    const node = anchor.current as unknown as HTMLElement | null;
    const list = node ? scrollingAncestor(node) : null;
    if (!list) return;
    const tracker = new PullTracker();
    const top = () => ({ atTop: list.scrollTop <= 0, busy: latest.current.refreshing });
    const apply = (step: PullStep) => {
      setPulled(step.height);
      if (step.refresh) latest.current.onRefresh();
    };
    const onStart = (e: TouchEvent) => {
      const t = e.touches[0];
      if (t) tracker.touchStart(t.clientX, t.clientY, e.touches.length, top());
    };
    const onMove = (e: TouchEvent) => {
      const t = e.touches[0];
      if (!t) return;
      const step = tracker.touchMove(t.clientX, t.clientY, top());
      // only a pull under way keeps the touch from scrolling
      if (step.prevent && e.cancelable) e.preventDefault();
      if (step.prevent) setPulled(step.height);
    };
    const onEnd = () => apply(tracker.touchEnd());
    const onCancel = () => {
      tracker.touchCancel();
      setPulled(0);
    };
    let rest: ReturnType<typeof setTimeout> | undefined;
    const onWheel = (e: WheelEvent) => {
      const px = (d: number) => wheelPixels(d, e.deltaMode, list.clientHeight);
      // a pinch on a trackpad comes as a wheel with ctrl held
      if (e.ctrlKey) return;
      apply(tracker.wheel(px(e.deltaX), px(e.deltaY), e.timeStamp, top()));
      clearTimeout(rest);
      rest = setTimeout(() => apply(tracker.wheelRest()), WHEEL_GAP_MS);
    };
    // the browser's own pull-to-refresh of the page must not take the gesture
    const overscroll = list.style.overscrollBehaviorY;
    list.style.overscrollBehaviorY = 'contain';
    list.addEventListener('touchstart', onStart, { passive: true });
    list.addEventListener('touchmove', onMove, { passive: false });
    list.addEventListener('touchend', onEnd);
    list.addEventListener('touchcancel', onCancel);
    list.addEventListener('wheel', onWheel, { passive: true });
    return () => {
      clearTimeout(rest);
      list.style.overscrollBehaviorY = overscroll;
      list.removeEventListener('touchstart', onStart);
      list.removeEventListener('touchmove', onMove);
      list.removeEventListener('touchend', onEnd);
      list.removeEventListener('touchcancel', onCancel);
      list.removeEventListener('wheel', onWheel);
    };
  }, []);

  const height = refreshing ? SPINNER_HEIGHT : pulled;
  return (
    <View ref={anchor} style={[styles.row, { height }]} testID="paged-list-refresh">
      {refreshing ? (
        <ActivityIndicator size="small" testID="paged-list-refreshing" />
      ) : pulled > 0 ? (
        <Text style={styles.text}>{pulled >= PULL_THRESHOLD ? '松开刷新' : '下拉刷新'}</Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 12, lineHeight: 28, color: Colors.textHint },
});
