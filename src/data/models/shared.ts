// What several models share: a service as its plain call (so tests can
// hand in fakes), the revalidated save, and picture heights for a list.
import { applyWithRevalidate } from '../request/cache';
import { isFailedAnswer } from '../request/failure';
import type { ApiAnswer } from '../request/types';
import type { EffectOps, EffectStep } from '../store/model';
import { imageSize, type PictureSize } from '../../platform/imageSize';

/** A service seen as its call alone (the same function), so a test's fake can stand in for it. */
export function callOf<A, R>(service: (arg: A) => R): (arg: A) => R {
  return service;
}

/** The argument of a service: what an effect that hands its payload on declares as payload. */
export type ArgOf<S> = S extends (arg: infer A) => unknown ? A : never;

/** The payload as a record of fields (a missing or odd payload is none). */
export function fieldsOf(payload: unknown): Record<string, unknown> {
  return payload !== null && typeof payload === 'object' && !Array.isArray(payload) ? { ...(payload as Record<string, unknown>) } : {};
}

/** The answer as an object: a missing answer reads as an empty one. */
export function answerOf<M = unknown>(answer: unknown): ApiAnswer<M> {
  return answer !== null && typeof answer === 'object' && !Array.isArray(answer) ? (answer as ApiAnswer<M>) : {};
}

/** An id or key as text: a number written out, anything else none. */
export const idText = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

export function present(v: unknown): boolean {
  return v !== undefined && v !== null;
}

/**
 * False for the answer of a failed request and for one that carries neither
 * `success` nor a model (a 204, a refusal without one): nothing a screen can
 * show, so the run counts as failed rather than as an empty answer.
 */
export function usableAnswer(answer: unknown): boolean {
  if (isFailedAnswer(answer)) return false;
  const { success, model } = answerOf(answer);
  return success === true || present(model);
}

/**
 * Runs the saving step on the answer, and once more on the fresh answer when
 * the first came from the cache and the fresh one differs.
 */
export function revalidated<A>(
  ops: EffectOps,
  first: A,
  handler: (answer: A) => EffectStep | void,
  onSame?: (fresh: A) => void,
): EffectStep<void> {
  return applyWithRevalidate(first, (fn) => ops.call(fn), handler, onSame);
}

/** The display height of a picture laid across the window less 16 points each side; 0 without a width. */
export function fittedHeight(size: PictureSize, windowWidth: number): number {
  return size.width > 0 ? ((windowWidth - 32) * size.height) / size.width : 0;
}

/** Copies of the entries with `height` from their pictures, measured one after the other. */
export function* withHeights<T extends Record<string, unknown>>(
  ops: EffectOps,
  entries: readonly T[],
  pictureKey: keyof T & string,
): EffectStep<Array<T & { height: number }>> {
  const width = imageSize.windowWidth();
  const out: Array<T & { height: number }> = [];
  for (const entry of entries) {
    // An answer may hold empty places; a picture row that is not a record is skipped.
    if (entry === null || typeof entry !== 'object') continue;
    const address = entry[pictureKey];
    const size: PictureSize = yield* ops.call(
      (url: string | null) => imageSize.getImageSize(url),
      typeof address === 'string' ? address : null,
    );
    out.push({ ...entry, height: fittedHeight(size, width) });
  }
  return out;
}
