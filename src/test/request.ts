// The main request layer's state for tests and the benchmark: a fresh run for
// each case, and the peak of attempts in flight measured from a given moment.
import { freshLayerState, layerState, setLayerState } from '../data/request/layerState';

/** Back to a fresh run: request numbers from 1, nothing queued or running, the close window shut. */
export function resetRequestLayer(): void {
  setLayerState(freshLayerState());
}

/** The peak of attempts in flight counts again from those running now. */
export function resetPeakActive(): void {
  const state = layerState();
  state.peakActive = state.active;
}
