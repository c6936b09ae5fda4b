// The hidden mark on the answer of a request that failed. The layers still
// answer {} (they never reject); the mark lets the store tell that {} from an
// answer that succeeded with nothing in it, and says how the request failed:
// no answer at all (no connection, a time limit) or an answer that was no
// service answer (an HTTP error status, a body that is not JSON).
import type { FailureKind } from '../../foundation/failureTexts';
import type { ApiAnswer } from './types';

export type { FailureKind };

const FAILED = '__failed';

const isKind = (v: unknown): v is FailureKind => v === 'network' || v === 'service';

/** Marks an answer object as the answer of a failed request; the mark is not enumerable, so spreads and JSON drop it. */
export function markFailedAnswer<A extends object>(answer: A, kind: FailureKind = 'service'): A {
  Object.defineProperty(answer, FAILED, { value: kind, enumerable: false, configurable: true });
  return answer;
}

/** The empty answer of a failed request, marked with how it failed. */
export function failedAnswer<M = unknown>(kind: FailureKind = 'service'): ApiAnswer<M> {
  return markFailedAnswer<ApiAnswer<M>>({}, kind);
}

/** How the request behind a marked answer failed; null for anything else, a stored copy included. */
export function failureKindOf(answer: unknown): FailureKind | null {
  if (answer === null || typeof answer !== 'object') return null;
  const mark = Object.getOwnPropertyDescriptor(answer, FAILED);
  return mark && !mark.enumerable && isKind(mark.value) ? mark.value : null;
}

/** True for the marked answer of a failed request; false for anything else, a stored copy included. */
export function isFailedAnswer(answer: unknown): boolean {
  return failureKindOf(answer) !== null;
}

// A stored copy's pending fresh answer settles to nothing when its request
// fails (callers keep the copy); how it failed is kept beside it.
const revalidationFailures = new WeakMap<Promise<unknown>, FailureKind>();

export function noteRevalidationFailure(revalidation: Promise<unknown>, kind: FailureKind): void {
  revalidationFailures.set(revalidation, kind);
}

/** How a settled revalidation failed; null when it brought a fresh answer or has not settled yet. */
export function revalidationFailure(revalidation: Promise<unknown>): FailureKind | null {
  return revalidationFailures.get(revalidation) ?? null;
}
