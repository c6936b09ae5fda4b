// Work that can wait until the first screen is up and the thread has nothing
// else to do; it still runs within the given time if the thread never idles.
interface IdleGlobals {
  requestIdleCallback?: (task: () => void, options?: { timeout: number }) => number;
  cancelIdleCallback?: (handle: number) => void;
}

/** Schedules the task; the returned function calls it off. */
export function whenIdle(task: () => void, timeoutMs = 2000): () => void {
  const g = globalThis as IdleGlobals;
  const request = g.requestIdleCallback;
  const cancel = g.cancelIdleCallback;
  if (request && cancel) {
    const handle = request(task, { timeout: timeoutMs });
    return () => cancel(handle);
  }
  const timer = setTimeout(task, 0);
  return () => clearTimeout(timer);
}
