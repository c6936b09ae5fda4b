// The main layer's state, one for the whole run and shared by all its requests:
// the request counter, the attempts running, the queue of those waiting and the
// close-until time. A test starts each case on a fresh one.

export interface QueueEntry {
  id: number;
  method: string;
  url: string;
  queuedAt: number;
  begin: (leftAt: number) => Promise<void>;
}

export interface LayerState {
  /** The last request number given (the first request is 1). */
  counter: number;
  active: number;
  /** The most attempts that ran at once; the benchmark reads it. */
  peakActive: number;
  /** Until when every starting attempt asks for Connection "close"; 0 when the window is shut. */
  closeUntil: number;
  queue: QueueEntry[];
}

export function freshLayerState(): LayerState {
  return { counter: 0, active: 0, peakActive: 0, closeUntil: 0, queue: [] };
}

let state = freshLayerState();

export function layerState(): LayerState {
  return state;
}

/** Requests made from now on use this state; those already made keep theirs. */
export function setLayerState(next: LayerState): void {
  state = next;
}

/** What the layer has in flight. */
export function requestLayerStats(): { active: number; queued: number; peakActive: number; closeUntil: number } {
  return { active: state.active, queued: state.queue.length, peakActive: state.peakActive, closeUntil: state.closeUntil };
}
