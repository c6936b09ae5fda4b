// The Android back button: press handlers and leaving the app.
import { BackHandler } from 'react-native';
import type { BackButton } from './types';

export type { BackPressHandler, Subscription } from './types';

export const backButton: BackButton = {
  addListener(handler) {
    return BackHandler.addEventListener('hardwareBackPress', handler);
  },
  exitApp() {
    BackHandler.exitApp();
  },
};
