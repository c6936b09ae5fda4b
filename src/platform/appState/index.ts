// The app's foreground and background state, and its changes.
import { AppState } from 'react-native';
import type { AppStateName, AppStateSource } from './types';

export type { AppStateName, AppStateSource, AppStateSubscription } from './types';

export const appState: AppStateSource = {
  current: () => AppState.currentState as AppStateName,
  addChangeListener(listener) {
    const sub = AppState.addEventListener('change', (s) => listener(s as AppStateName));
    return { remove: () => sub.remove() };
  },
};
