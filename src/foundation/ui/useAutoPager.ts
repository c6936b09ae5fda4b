// Paging of a horizontal picture strip that plays on its own: the shown page
// moves on every interval and starts over after the last; a swipe that settles
// on another page makes it the shown one.
import { useEffect, useRef, useState } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent, ScrollView } from 'react-native';

export interface AutoPager {
  scroller: React.RefObject<ScrollView | null>;
  current: number;
  settle: (e: NativeSyntheticEvent<NativeScrollEvent>) => void;
}

export function useAutoPager(count: number, width: number, intervalMs: number): AutoPager {
  const scroller = useRef<ScrollView>(null);
  const [page, setPage] = useState(0);
  const current = page < count ? page : 0;

  useEffect(() => {
    if (count < 2) return undefined;
    const timer = setInterval(() => setPage((p) => (p + 1) % count), intervalMs);
    return () => clearInterval(timer);
  }, [count, intervalMs, page]);

  const mounting = useRef(true);
  useEffect(() => {
    const atMount = mounting.current;
    mounting.current = false;
    // A new strip stands at its first page already: no scroll call (and the
    // layout it forces) before the first paint.
    if (atMount && current === 0) return;
    scroller.current?.scrollTo({ x: current * width, y: 0, animated: current !== 0 });
  }, [current, width]);

  const settle = (e: NativeSyntheticEvent<NativeScrollEvent>): void => {
    const at = Math.round(e.nativeEvent.contentOffset.x / width);
    if (at !== current && at >= 0 && at < count) setPage(at);
  };

  return { scroller, current, settle };
}
