// The browser has no hardware back button: the stand-in keeps the handlers
// (newest first, as on Android); the browser's own back button presses it
// (platform/browserHistory), and tests and the demo through
// window.__movani.pressBack().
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

/** Runs the handlers like Android does; answers whether one consumed the press. */
export function pressBack(): boolean {
  for (const h of [...handlers]) {
    if (h()) return true;
  }
  return false;
}

/** How often a handler ended the app. */
export function exitCount(): number {
  return exits;
}

export const pressBackForTests = pressBack;
export const exitCountForTests = exitCount;

if (typeof window !== 'undefined') {
  const w = window as typeof window & { __movani?: Record<string, unknown> };
  w.__movani = { ...(w.__movani ?? {}), pressBack: pressBackForTests, exitCount: exitCountForTests };
}
