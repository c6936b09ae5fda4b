// The app-state stand-in for tests: moving the app's state by hand.
import { appStateStandIn } from '../../platform/appState/index.web';
import type { AppStateName } from '../../platform/appState/types';

export const setAppState = (next: AppStateName): void => appStateStandIn.set(next);

export const appStateListenerCount = (): number => appStateStandIn.listenerCount();
