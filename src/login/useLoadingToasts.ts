// The loading toasts of a login screen. While one shows, the screen's own
// content takes no touches (BusyMask), but the header above it does: the close
// icon always leaves. Toasts still shown when the screen goes (close, back
// press, a navigation) go with it, so none outlives the screen it covered.
import { useCallback, useEffect, useRef, useState } from 'react';
import { toast } from '../platform/toast';

export interface LoadingToasts {
  /** Shows a loading toast until `remove` of the key it answers. */
  show: (text: string) => string;
  remove: (key: string) => void;
  /** A loading toast of this screen shows. */
  busy: boolean;
}

export function useLoadingToasts(): LoadingToasts {
  const keys = useRef(new Set<string>());
  const [busy, setBusy] = useState(false);

  useEffect(() => {
    const shown = keys.current;
    return () => {
      shown.forEach((k) => toast.remove(k));
      shown.clear();
    };
  }, []);

  const show = useCallback((text: string) => {
    const key = toast.loading(text, undefined, { mask: false });
    keys.current.add(key);
    setBusy(true);
    return key;
  }, []);

  const remove = useCallback((key: string) => {
    toast.remove(key);
    keys.current.delete(key);
    setBusy(keys.current.size > 0);
  }, []);

  return { show, remove, busy };
}
