// Late answers and timers of the home tab check this before they touch the
// screen: true from mount until unmount.
import { useEffect, useRef } from 'react';

export function useAlive(): { readonly current: boolean } {
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  return alive;
}
