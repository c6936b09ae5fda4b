// Native screen containers for the navigators, and whether covered screens detach.
import { enableScreens } from 'react-native-screens';
import { getOS } from '../os';

/** HarmonyOS keeps covered screens attached (no native containers); Android and iOS detach them. */
export function detachInactiveScreens(): boolean {
  return getOS() !== 'harmony';
}

let configured = false;
export function configureScreens(): void {
  if (configured) return;
  configured = true;
  enableScreens(detachInactiveScreens());
}
