// The web build's splash is an overlay in index.html; hide() removes it.
import type { SplashScreen } from './types';

let hidden = false;

export const splash: SplashScreen = {
  hide() {
    hidden = true;
    if (typeof document === 'undefined') return;
    const el = document.getElementById('splash');
    if (el) el.remove();
  },
};

export function splashHiddenForTests(): boolean {
  return hidden;
}
