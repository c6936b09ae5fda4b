// The app-wide tap guard for tests: each test starts with no hold.
import { setTapGuardState } from '../foundation/ui/oneTap';

/** No screen on its way, no guarded action counted as running, no back moment. */
export function resetTapGuard(): void {
  const was = setTapGuardState({ hold: null, running: 0, backHeldUntil: 0 });
  if (was.hold) clearTimeout(was.hold.timer);
}
