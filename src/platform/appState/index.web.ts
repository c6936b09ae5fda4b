// Browser stand-in: the page's visibility plays the app's state, and tests (or
// window.__movani.setAppState in the browser) can move it by hand.
import type { AppStateName, AppStateSource } from './types';

export type { AppStateName, AppStateSource, AppStateSubscription } from './types';

const listeners = new Set<(state: AppStateName) => void>();
let state: AppStateName = typeof document !== 'undefined' && document.visibilityState === 'hidden' ? 'background' : 'active';

/**
 * A repeated state notifies nobody. The new state is stored before the listeners run, so current()
 * already agrees with what they receive.
 */
function change(next: AppStateName): void {
  if (next === state) return;
  state = next;
  // Iterates over a copy, so a listener added during the round waits for the next change.
  [...listeners].forEach((l) => l(next));
}

if (typeof document !== 'undefined') {
  document.addEventListener('visibilitychange', () => change(document.visibilityState === 'hidden' ? 'background' : 'active'));
}

export const appState: AppStateSource = {
  current: () => state,
  addChangeListener(listener) {
    // A set holds the same function once, so a single remove ends it even after two adds.
    listeners.add(listener);
    return { remove: () => void listeners.delete(listener) };
  },
};

export function setAppStateForTests(next: AppStateName): void {
  change(next);
}

export function appStateListenerCountForTests(): number {
  return listeners.size;
}

if (typeof window !== 'undefined') {
  const w = window as typeof window & { __movani?: Record<string, unknown> };
  w.__movani = { ...(w.__movani ?? {}), setAppState: setAppStateForTests };
}
