// A wait with an end: native modules and the signed services can answer never.

export const TIMED_OUT: unique symbol = Symbol('timed out');

/**
 * The work's result, or TIMED_OUT when it has not settled within `ms`. A
 * failure of the work within the time is passed on; a result or failure that
 * comes later is dropped.
 */
export function withinTime<T>(work: Promise<T>, ms: number): Promise<T | typeof TIMED_OUT> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => resolve(TIMED_OUT), ms);
    const stopTimer = (): void => clearTimeout(timer);
    work.then(stopTimer, stopTimer);
    // Passed on as it came: callers read a text failure or its message.
    work.then(resolve, reject);
  });
}
