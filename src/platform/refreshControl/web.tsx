import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { RefreshControlProps } from './index';

// A browser has no pull to refresh of its own inside a page: the gesture is read from the touches here.
/** How far the indicator follows the finger: half the distance, as a list resists being pulled. */
const RESISTANCE = 0.5;
/** The indicator's height at which a release reloads. */
export const PULL_THRESHOLD = 56;
const MAX_PULL = 96;
const INDICATOR_HEIGHT = 48;

/**
 * Pull to refresh in a browser. A touch that starts while the list is at its top and moves down pulls the
 * indicator out; released at `PULL_THRESHOLD` or more it calls `onRefresh`. While pulling, the page itself
 * does not scroll or reload (the browser's own pull gesture is held back).
 */
export function PullToRefresh({
  refreshing,
  onRefresh,
  enabled = true,
  tintColor,
  testID,
  style,
  children,
}: RefreshControlProps) {
  const box = useRef<View>(null);
  const [pulled, setPulled] = useState(0);
  const latest = useRef({ refreshing, onRefresh, enabled });
  latest.current = { refreshing, onRefresh, enabled };

  useEffect(() => {
    const element = box.current as unknown as HTMLElement | null;
    if (!element?.addEventListener) return;
    // The list's scroll view is the last child; the indicator comes before it.
    const atTop = () => ((element.lastElementChild as HTMLElement | null)?.scrollTop ?? 0) <= 0;
    let startY: number | null = null;
    let distance = 0;
    const reset = () => {
      startY = null;
      distance = 0;
      setPulled(0);
    };
    const start = (event: TouchEvent) => {
      const { enabled: on, refreshing: busy } = latest.current;
      startY = on && !busy && event.touches.length === 1 && atTop() ? event.touches[0].clientY : null;
      distance = 0;
    };
    const move = (event: TouchEvent) => {
      if (startY === null) return;
      const dy = event.touches[0].clientY - startY;
      if (distance === 0 && (dy <= 0 || !atTop())) {
        // Scrolling the list, not pulling it.
        startY = null;
        return;
      }
      distance = Math.min(Math.max(dy, 0) * RESISTANCE, MAX_PULL);
      setPulled(distance);
      if (event.cancelable) event.preventDefault();
    };
    const end = () => {
      if (startY === null) return;
      const reload = distance >= PULL_THRESHOLD;
      reset();
      if (reload) latest.current.onRefresh?.();
    };
    element.addEventListener('touchstart', start, { passive: true });
    // Not passive: a pull must keep the page from scrolling (or the browser from reloading it).
    element.addEventListener('touchmove', move, { passive: false });
    element.addEventListener('touchend', end);
    element.addEventListener('touchcancel', reset);
    return () => {
      element.removeEventListener('touchstart', start);
      element.removeEventListener('touchmove', move);
      element.removeEventListener('touchend', end);
      element.removeEventListener('touchcancel', reset);
    };
  }, []);

  const height = refreshing ? INDICATOR_HEIGHT : pulled;
  return (
    <View ref={box} testID={testID} style={[style as never, styles.box]}>
      <View testID="refresh-indicator" style={[styles.indicator, { height }]}>
        {height > 0 ? (
          <ActivityIndicator
            animating={refreshing}
            // Still while pulled, turning while the reload runs.
            hidesWhenStopped={false}
            color={tintColor ?? '#9E9E9E'}
            // The indicator fills in as the pull nears the point of release.
            style={{ opacity: refreshing ? 1 : Math.min(1, pulled / PULL_THRESHOLD) }}
          />
        ) : null}
      </View>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  // The scroll view inside scrolls; this box does not.
  box: { overflowX: 'hidden', overflowY: 'hidden', flexDirection: 'column' } as never,
  indicator: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
});
