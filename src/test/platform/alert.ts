// The alert stand-in for tests: what was shown, pressing a button, a clean slate.
import { alertStandIn } from '../../platform/alert/index.web';

/** Every alert shown since the last clearAlerts, oldest first. */
export const shownAlerts = alertStandIn.shown;

export const openAlertCount = (): number => alertStandIn.openCount();

/** Presses the button with this text on the newest open alert; false when there is none. */
export const pressAlertButton = (text: string): boolean => alertStandIn.press(text);

/** No alert open and none recorded. */
export function clearAlerts(): void {
  alertStandIn.dismissAll();
  alertStandIn.shown.length = 0;
}
