// The web build's splash is an overlay in index.html; hide() removes it.
import type { SplashScreen } from './types';

export const splash: SplashScreen = {
  hide() {
    if (typeof document === 'undefined') return;
    const el = document.getElementById('splash');
    if (el) el.remove();
  },
};
