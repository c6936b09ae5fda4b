// The iOS first-launch probe back at a fresh app start, for its tests.
import { freshProbeState, setProbeState, type ProbeState } from '../data/request/firstLaunchProbe';

let current: ProbeState | null = null;

/** A fresh app start: nothing known of the network, no run going on; a pause of the last run never ends. */
export function resetFirstLaunchProbe(): void {
  if (current?.pendingWait) clearTimeout(current.pendingWait.timer);
  current = freshProbeState();
  setProbeState(current);
}
