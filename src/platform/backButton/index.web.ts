// The browser has no hardware back button: the stand-in keeps the handlers
// (newest first, as on Android) and lets tests and the demo press it through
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
export function pressBackForTests(): boolean {
  for (const h of [...handlers]) {
    if (h()) return true;
  }
  return false;
}

export function exitCountForTests(): number {
  return exits;
}

if (typeof window !== 'undefined') {
  const w = window as typeof window & { __movani?: Record<string, unknown> };
  w.__movani = { ...(w.__movani ?? {}), pressBack: pressBackForTests, exitCount: exitCountForTests };
}
