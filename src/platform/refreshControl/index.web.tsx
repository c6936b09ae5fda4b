// Pull to refresh for a list's refreshControl. react-native-web's own
// RefreshControl draws no gesture, so this stand-in answers a touch or mouse
// pull that starts while the list is at its top: past the threshold, release
// calls onRefresh; while `refreshing`, an indicator shows above the list.
// A ScrollView hands its refreshControl the scroll view as its child and its
// own style, as react-native-web's does.
import type React from 'react';
import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import type { RefreshControlProps } from './types';

export type { RefreshControlProps } from './types';

/** How far (after damping) a pull must go before its release refreshes. */
export const PULL_THRESHOLD = 56;
const MAX_PULL = 96;
// The finger moves twice as far as the list: the usual rubber-band feel.
const DAMPING = 0.5;
const INDICATOR_HEIGHT = 48;

interface Gesture {
  startY: number;
  distance: number;
  mouse: boolean;
}

function pointY(e: TouchEvent | MouseEvent): number | null {
  if ('touches' in e) {
    const t = e.touches[0] ?? e.changedTouches[0];
    return t ? t.clientY : null;
  }
  return e.clientY;
}

/** The scroll view's style for the box around it, less what makes a box scroll. */
function boxStyle(style: RefreshControlProps['style']): Record<string, unknown> {
  const { overflow: _o, overflowX: _x, overflowY: _y, ...rest } = (StyleSheet.flatten(style) ?? {}) as Record<string, unknown>;
  return rest;
}

function atTop(node: Element | null | undefined): boolean {
  return !node || node.scrollTop <= 0;
}

export function RefreshControl({
  refreshing,
  onRefresh,
  enabled,
  colors,
  tintColor,
  style,
  children,
  testID,
}: RefreshControlProps): React.ReactElement {
  const box = useRef<View>(null);
  const holder = useRef<View>(null);
  const [pull, setPull] = useState(0);
  // Read by the DOM listeners, which are bound once.
  const live = useEffectEvent(() => ({ refreshing, onRefresh, enabled }));

  useEffect(() => {
    const root = box.current as unknown as HTMLElement | null;
    const content = holder.current as unknown as HTMLElement | null;
    if (!root || !content || typeof root.addEventListener !== 'function') return undefined;
    let gesture: Gesture | null = null;
    const scrollNode = (): Element | null => content.firstElementChild;

    const swallowClick = (e: Event): void => {
      e.stopPropagation();
      e.preventDefault();
    };
    const finish = (): void => {
      window.removeEventListener('mousemove', move);
      window.removeEventListener('mouseup', end);
      const g = gesture;
      gesture = null;
      setPull(0);
      if (!g || g.distance < PULL_THRESHOLD) return;
      // The release of a pull is not a tap on the row under it.
      window.addEventListener('click', swallowClick, { capture: true, once: true });
      setTimeout(() => window.removeEventListener('click', swallowClick, { capture: true }), 0);
      live().onRefresh?.();
    };
    function move(e: TouchEvent | MouseEvent): void {
      if (!gesture) return;
      const y = pointY(e);
      if (y === null) return;
      if (!atTop(scrollNode())) {
        gesture = null;
        setPull(0);
        return;
      }
      const dy = y - gesture.startY;
      const distance = dy > 0 ? Math.min(dy * DAMPING, MAX_PULL) : 0;
      gesture.distance = distance;
      setPull(distance);
      // While pulling, the page neither scrolls nor selects text.
      if (distance > 0 && e.cancelable) e.preventDefault();
    }
    function end(): void {
      if (gesture) finish();
    }
    const start = (e: TouchEvent | MouseEvent): void => {
      const { refreshing: busy, enabled: on, onRefresh: handler } = live();
      if (busy || on === false || !handler) return;
      if ('button' in e && e.button !== 0) return;
      if (!atTop(scrollNode())) return;
      const y = pointY(e);
      if (y === null) return;
      gesture = { startY: y, distance: 0, mouse: !('touches' in e) };
      if (gesture.mouse) {
        window.addEventListener('mousemove', move);
        window.addEventListener('mouseup', end);
      }
    };
    const touchMove = (e: TouchEvent): void => move(e);
    root.addEventListener('touchstart', start, { passive: true });
    root.addEventListener('touchmove', touchMove, { passive: false });
    root.addEventListener('touchend', end);
    root.addEventListener('touchcancel', end);
    root.addEventListener('mousedown', start);
    return () => {
      root.removeEventListener('touchstart', start);
      root.removeEventListener('touchmove', touchMove);
      root.removeEventListener('touchend', end);
      root.removeEventListener('touchcancel', end);
      root.removeEventListener('mousedown', start);
      window.removeEventListener('mousemove', move);
      window.removeEventListener('mouseup', end);
    };
  }, []);

  const colour = tintColor ?? colors?.[0];
  const shown = refreshing ? INDICATOR_HEIGHT : pull;
  return (
    <View ref={box} style={[boxStyle(style), styles.box]} testID={testID ?? 'pull-refresh'}>
      {shown > 0 ? (
        <View
          style={[styles.indicator, { height: shown }]}
          testID={refreshing ? 'pull-refresh-indicator' : 'pull-refresh-pulling'}
          accessibilityLabel={refreshing ? '正在刷新' : undefined}
        >
          <ActivityIndicator color={colour} animating style={{ opacity: refreshing ? 1 : Math.min(1, pull / PULL_THRESHOLD) }} />
        </View>
      ) : null}
      <View ref={holder} style={styles.holder}>
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // The scroll view's own style bounds the box; the box itself never scrolls.
  box: { overflow: 'hidden', flexDirection: 'column' },
  indicator: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden', flexShrink: 0 },
  holder: { flex: 1, minHeight: 0 },
});
