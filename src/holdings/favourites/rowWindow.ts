// Which rows of the favourites table are drawn: those in view and a margin of
// one view above and below, in whole steps, so that scrolling redraws the
// table only every few rows, not on every scroll event. Rows that first
// arrive are drawn for the view alone; the margins follow in a render that
// lets the browser paint those first.
import { startTransition, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

/** Rows [first, end) of the table. */
export interface RowRange {
  first: number;
  end: number;
}

export interface WindowInput {
  count: number;
  rowHeight: number;
  /** How far the page has scrolled past the table's top edge (negative while the table starts lower down). */
  offset: number;
  /** The height of the scrolling page; 0 until it has been laid out. */
  viewport: number;
}

/** Rows are added and dropped this many at a time. */
export const ROW_STEP = 8;
/** Drawn before the page's height is known: more than a phone screen holds. */
export const INITIAL_ROWS = 24;

/** The drawn rows; with `inViewOnly`, just those the view shows, in whole steps. */
export function rowWindow({ count, rowHeight, offset, viewport }: WindowInput, inViewOnly = false): RowRange {
  if (count <= 0 || rowHeight <= 0) return { first: 0, end: 0 };
  if (viewport <= 0) return { first: 0, end: Math.min(count, INITIAL_ROWS) };
  if (inViewOnly) {
    const top = Math.max(0, Math.floor(offset / rowHeight / ROW_STEP) * ROW_STEP);
    const bottom = Math.ceil((offset + viewport) / rowHeight / ROW_STEP) * ROW_STEP;
    return { first: Math.min(top, count), end: Math.min(count, Math.max(bottom, top + ROW_STEP)) };
  }
  // A fixed span from a first row in whole steps: both edges move together,
  // once per step scrolled.
  const span = (Math.ceil((3 * viewport) / rowHeight / ROW_STEP) + 1) * ROW_STEP;
  const last = Math.max(0, Math.ceil(count / ROW_STEP) * ROW_STEP - span);
  const first = Math.min(last, Math.max(0, Math.floor((offset - viewport) / rowHeight / ROW_STEP) * ROW_STEP));
  return { first, end: Math.min(count, first + span) };
}

export interface RowWindow {
  range: RowRange;
  /** For the scrolling page. */
  onPageScroll: (e: NativeSyntheticEvent<NativeScrollEvent>) => void;
  onPageLayout: (e: LayoutChangeEvent) => void;
  /** For the table, a direct child of the page's content. */
  onTableLayout: (e: LayoutChangeEvent) => void;
}

const same = (a: RowRange, b: RowRange): boolean => a.first === b.first && a.end === b.end;

/** The drawn rows, following the page's scrolling; the screen redraws only when they change. */
export function useRowWindow(count: number, rowHeight: number): RowWindow {
  const seen = useRef({ scrollY: 0, viewport: 0, tableTop: 0, count, rowHeight, margins: false });
  const [range, setRange] = useState<RowRange>(() => rowWindow({ count, rowHeight, offset: 0, viewport: 0 }));
  const [margins, setMargins] = useState(false);

  const update = useCallback((): void => {
    const s = seen.current;
    const next = rowWindow({ count: s.count, rowHeight: s.rowHeight, offset: s.scrollY - s.tableTop, viewport: s.viewport }, !s.margins);
    setRange((prev) => (same(prev, next) ? prev : next));
  }, []);

  // Before the browser paints, so a table never shows a pass without its rows.
  useLayoutEffect(() => {
    Object.assign(seen.current, { count, rowHeight, margins });
    update();
  }, [count, rowHeight, margins, update]);
  useEffect(() => {
    if (count > 0 && !margins) startTransition(() => setMargins(true));
  }, [count, margins]);

  const onPageScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>): void => {
      seen.current.scrollY = e.nativeEvent.contentOffset.y;
      update();
    },
    [update],
  );
  const onPageLayout = useCallback(
    (e: LayoutChangeEvent): void => {
      seen.current.viewport = e.nativeEvent.layout.height;
      update();
    },
    [update],
  );
  const onTableLayout = useCallback(
    (e: LayoutChangeEvent): void => {
      seen.current.tableTop = e.nativeEvent.layout.y;
      update();
    },
    [update],
  );
  return { range, onPageScroll, onPageLayout, onTableLayout };
}
