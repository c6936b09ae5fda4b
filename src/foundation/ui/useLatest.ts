// The latest values a render gave, for a handler that keeps one identity from
// one render to the next. Written as the render is committed, so a tap, a
// scroll or a timer that comes after it reads them, and a render React throws
// away leaves them as they were.
import { useLayoutEffect, useRef } from 'react';

export function useLatest<T>(value: T): { readonly current: T } {
  const latest = useRef(value);
  useLayoutEffect(() => {
    latest.current = value;
  });
  return latest;
}
