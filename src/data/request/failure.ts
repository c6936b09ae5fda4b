// The hidden mark on the answer of a request that failed. The layers still
// answer {} (they never reject); the mark lets the store tell that {} from an
// answer that succeeded with nothing in it.
import type { ApiAnswer } from './types';

const FAILED = '__failed';

/** Marks an answer object as the answer of a failed request; the mark is not enumerable, so spreads and JSON drop it. */
export function markFailedAnswer<A extends object>(answer: A): A {
  Object.defineProperty(answer, FAILED, { value: true, enumerable: false, configurable: true });
  return answer;
}

/** The empty answer of a failed request, marked. */
export function failedAnswer<M = unknown>(): ApiAnswer<M> {
  return markFailedAnswer<ApiAnswer<M>>({});
}

/** True for the marked answer of a failed request; false for anything else, a stored copy included. */
export function isFailedAnswer(answer: unknown): boolean {
  return answer !== null && typeof answer === 'object' && (answer as Record<string, unknown>)[FAILED] === true;
}
