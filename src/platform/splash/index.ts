// The start-up splash screen, hidden when the app is ready.
// Phone binding over react-native-bootsplash.
import BootSplash from 'react-native-bootsplash';
import type { SplashScreen } from './types';

export type * from './types';

export const splash: SplashScreen = {
  hide() {
    // Nothing waits for the fade, and a failed hide leaves nothing to undo.
    BootSplash.hide({ fade: true }).catch((e: unknown) => {
      console.warn('[splash] hide failed', e instanceof Error ? e.message : String(e));
    });
  },
};
