// The Android back button on a tab's root screen: a press at most two seconds
// after the previous one ends the app; any other press shows a short toast
// saying so and is kept from the navigator.
import { useEffectEvent, useLayoutEffect } from 'react';
import { backButton } from '../../platform/backButton';
import { isAndroid } from '../../platform/os';
import { toast } from '../../platform/toast';

export const BACK_EXIT_WINDOW_MS = 2000;
export const EXIT_TOAST_TEXT = '再按一次退出应用';

export interface FocusedScreen {
  isFocused(): boolean;
}

/** Listens while the screen is mounted, on Android only. */
export function useDoubleBackExit(screen: FocusedScreen): void {
  const isShown = useEffectEvent(() => screen.isFocused());

  useLayoutEffect(() => {
    if (!isAndroid()) return undefined;
    let lastPressed: number | null = null;
    const sub = backButton.addListener(() => {
      // Tabs stay mounted under pushed screens; only the shown one takes the press.
      if (!isShown()) return false;
      const now = Date.now();
      if (lastPressed !== null && now - lastPressed <= BACK_EXIT_WINDOW_MS) {
        backButton.exitApp();
        // Handled: a navigator further down must not act on a press that ended the app.
        return true;
      }
      lastPressed = now;
      toast.short(EXIT_TOAST_TEXT);
      return true;
    });
    return () => sub.remove();
  }, []);
}
