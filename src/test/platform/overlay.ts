// The overlay layer for tests: nothing left above the app from the test before.
import { overlay } from '../../platform/overlay';

export function clearOverlay(): void {
  for (const key of overlay.keys()) overlay.remove(key);
}
