// The app's foreground and background state, and its changes.
import { AppState } from 'react-native';
import type { AppStateSource } from './types';

export type { AppStateName, AppStateSource, AppStateSubscription } from './types';

export const appState: AppStateSource = {
  current: () => AppState.currentState,
  addChangeListener(listener) {
    const sub = AppState.addEventListener('change', (s) => listener(s));
    return { remove: () => sub.remove() };
  },
};
