// The home page's scroll position, reported at most once per 32 ms: it drives
// the floating header and turns the status bar dark once the page has left
// its top.
import { useEffect, useRef, useState } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent, StatusBarStyle } from 'react-native';

export const SCROLL_REPORT_MS = 32;

export interface ScrollReport {
  ScrollY: number;
  StatusTheme: StatusBarStyle;
  onScroll: (e: NativeSyntheticEvent<NativeScrollEvent>) => void;
}

export function useScrollReport(alive: { readonly current: boolean }): ScrollReport {
  const [ScrollY, setScrollY] = useState(0);
  const [StatusTheme, setStatusTheme] = useState<StatusBarStyle>('light-content');
  const gate = useRef<{ at: number; timer: ReturnType<typeof setTimeout> | null; y: number }>({ at: 0, timer: null, y: 0 });

  const report = (y: number): void => {
    setScrollY(y);
    setStatusTheme(y > 0 ? 'dark-content' : 'light-content');
  };

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>): void => {
    const g = gate.current;
    g.y = e.nativeEvent.contentOffset.y;
    const now = Date.now();
    if (now - g.at >= SCROLL_REPORT_MS && !g.timer) {
      g.at = now;
      report(g.y);
      return;
    }
    // The last position of a burst is reported once its window has passed.
    g.timer ??= setTimeout(
      () => {
        g.timer = null;
        g.at = Date.now();
        if (alive.current) report(g.y);
      },
      Math.max(0, SCROLL_REPORT_MS - (now - g.at)),
    );
  };

  useEffect(() => {
    const g = gate.current;
    return () => {
      if (g.timer) clearTimeout(g.timer);
    };
  }, []);

  return { ScrollY, StatusTheme, onScroll };
}
