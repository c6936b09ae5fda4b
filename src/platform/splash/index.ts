import { NativeModules } from 'react-native';
import type { SplashScreen } from './types';

type NativeSplash = { hide?: () => void } | undefined;

export const splash: SplashScreen = {
  hide() {
    const mod = (NativeModules as Record<string, NativeSplash>).SplashScreen;
    mod?.hide?.();
  },
};
