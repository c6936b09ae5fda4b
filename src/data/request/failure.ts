// The hidden mark on the answer of a request that failed. The layers still
// answer {} (they never reject); the mark lets the store tell that {} from an
// answer that succeeded with nothing in it, and says why the request failed.
// Its coarse kind picks the text a screen shows: no answer at all (no
// connection, a time limit) or an answer that was no service answer (an HTTP
// error status, a body that is not JSON).
import type { FailureKind } from '../../foundation/failureTexts';
import type { ApiAnswer } from './types';

export type { FailureKind };

/** Why a request failed, as the layers saw it (the console classes of errors.ts, told apart where a screen may care). */
export type RequestFailure =
  /** Its time limit ran out before an answer came (the console's NETWORK class: an abort). */
  | { readonly cause: 'timeLimit' }
  /** No answer came: no connection, refused, reset (the console's NETWORK class). */
  | { readonly cause: 'noConnection' }
  /** The back end answered with a status outside 200 to 299 (SERVER for 5xx, CLIENT for 4xx). */
  | { readonly cause: 'httpStatus'; readonly status: number }
  /** The answer's body was not JSON. */
  | { readonly cause: 'malformed' }
  /** Anything else (the TIMEOUT and UNKNOWN classes): the request could not be made or read. */
  | { readonly cause: 'other' };

export type FailureCause = RequestFailure['cause'];

const causes: Readonly<Record<FailureCause, FailureKind>> = {
  timeLimit: 'network',
  noConnection: 'network',
  httpStatus: 'service',
  malformed: 'service',
  other: 'service',
};

/** The text a screen shows follows the kind: the network's fault or the service's. */
export function kindOfFailure(failure: RequestFailure): FailureKind {
  return causes[failure.cause];
}

// A bare kind stands for its plainest cause (test builders and older callers give one).
const plainFailure: Readonly<Record<FailureKind, RequestFailure>> = {
  network: Object.freeze({ cause: 'noConnection' }),
  service: Object.freeze({ cause: 'other' }),
};

function asFailure(given: RequestFailure | FailureKind): RequestFailure {
  return typeof given === 'string' ? plainFailure[given] : given;
}

function isFailure(v: unknown): v is RequestFailure {
  if (v === null || typeof v !== 'object') return false;
  const cause = (v as { cause?: unknown }).cause;
  return typeof cause === 'string' && Object.prototype.hasOwnProperty.call(causes, cause);
}

const FAILED = '__failed';

/** Marks an answer object as the answer of a failed request; the mark is not enumerable, so spreads and JSON drop it. */
export function markFailedAnswer<A extends object>(answer: A, failure: RequestFailure | FailureKind = 'service'): A {
  Object.defineProperty(answer, FAILED, { value: asFailure(failure), enumerable: false, configurable: true });
  return answer;
}

/** The empty answer of a failed request, marked with why it failed. */
export function failedAnswer<M = unknown>(failure: RequestFailure | FailureKind = 'service'): ApiAnswer<M> {
  return markFailedAnswer<ApiAnswer<M>>({}, failure);
}

/** Why the request behind a marked answer failed; null for anything else, a stored copy included. */
export function failureOf(answer: unknown): RequestFailure | null {
  if (answer === null || typeof answer !== 'object') return null;
  const mark = Object.getOwnPropertyDescriptor(answer, FAILED);
  return mark && !mark.enumerable && isFailure(mark.value) ? mark.value : null;
}

/** How the request behind a marked answer failed, network or service; null for anything else. */
export function failureKindOf(answer: unknown): FailureKind | null {
  const failure = failureOf(answer);
  return failure ? kindOfFailure(failure) : null;
}

/** True for the marked answer of a failed request; false for anything else, a stored copy included. */
export function isFailedAnswer(answer: unknown): boolean {
  return failureOf(answer) !== null;
}

// A stored copy's pending fresh answer settles to nothing when its request
// fails (callers keep the copy); why it failed is kept beside it.
const revalidationFailures = new WeakMap<Promise<unknown>, RequestFailure>();

export function noteRevalidationFailure(revalidation: Promise<unknown>, failure: RequestFailure): void {
  revalidationFailures.set(revalidation, failure);
}

/** Why a settled revalidation failed; null when it brought a fresh answer or has not settled yet. */
export function revalidationFailureOf(revalidation: Promise<unknown>): RequestFailure | null {
  return revalidationFailures.get(revalidation) ?? null;
}

/** How a settled revalidation failed, network or service; null when it brought a fresh answer or has not settled yet. */
export function revalidationFailure(revalidation: Promise<unknown>): FailureKind | null {
  const failure = revalidationFailureOf(revalidation);
  return failure ? kindOfFailure(failure) : null;
}
