// The browser has no hardware back button: the stand-in keeps the handlers
// (newest first, as on Android); the browser's own back button presses it
// (platform/browserHistory), and tests through backButtonStandIn.
import type { BackButton, BackPressHandler } from './types';

export type { BackPressHandler, Subscription } from './types';

const handlers: BackPressHandler[] = [];
let exits = 0;

export const backButton: BackButton = {
  addListener(handler) {
    handlers.unshift(handler);
    return {
      remove() {
        const i = handlers.indexOf(handler);
        if (i >= 0) handlers.splice(i, 1);
      },
    };
  },
  exitApp() {
    exits += 1;
    if (typeof document !== 'undefined') document.body.dataset.appExited = String(exits);
  },
};

/** The hardware key's side: pressing it, and how often a handler ended the app. */
export const backButtonStandIn = {
  /** Runs the handlers like Android does; answers whether one consumed the press. */
  press: (): boolean => {
    for (const h of [...handlers]) {
      if (h()) return true;
    }
    return false;
  },
  exits: (): number => exits,
};
