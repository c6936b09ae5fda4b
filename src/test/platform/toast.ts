// The toasts for tests: what appeared, and a clean record.
import { toastStandIn } from '../../platform/toast/index.web';

/** Every toast shown since the last clearToasts, oldest first. */
export const shownToasts = toastStandIn.shown;

export function clearToasts(): void {
  shownToasts.length = 0;
}
