// The answer cache layer, the first below `request`: without the cache a
// request runs through the queue; network-first falls back to the stored copy
// when the run fails; stale-while-revalidate answers with the stored copy at
// once and carries the run's fresh answer hidden on it. Good answers are kept
// (cacheStore.ts). Here a failed run becomes the caller's answer: the layers
// never reject. Below: the copies handed out and the revalidation helpers models use.
import { userGeneration, type RequestCacheKey } from '../../foundation/storage';
import { isCacheable, readCachedAnswer, readCachedEntry, saveCachedAnswer } from './cacheStore';
import { classifyError, failureOfError } from './errors';
import { failedAnswer, noteRevalidationFailure, revalidationFailureOf } from './failure';
import { line, type Prepared } from './prepare';
import { runQueued } from './queue';
import type { ApiAnswer, Revalidation } from './types';

const REVALIDATE = '__revalidate';
const EDITION = '__edition';

/** The answer of a prepared request, from the network or the cache; never rejects. */
export async function answerWithCache<M>(p: Prepared): Promise<ApiAnswer<M>> {
  if (p.key !== null && p.swr) return staleWhileRevalidate<M>(p, p.key);
  try {
    return (await runAndKeep(p)) as ApiAnswer<M>;
  } catch (e) {
    const cls = classifyError(e, p.shownUrl);
    if (p.key !== null) {
      const found = await readCachedAnswer(p.key, true);
      if (found !== undefined) {
        console.log('使用缓存数据:', p.key, cls.type);
        return found as ApiAnswer<M>;
      }
    }
    return failedAnswer<M>(failureOfError(e));
  }
}

async function staleWhileRevalidate<M>(p: Prepared, key: RequestCacheKey): Promise<ApiAnswer<M>> {
  const stored = readCachedEntry(key);
  const network: Revalidation<M> = runAndKeep(p).then(
    (a) => a as ApiAnswer<M>,
    (e: unknown) => {
      classifyError(e, p.shownUrl);
      noteRevalidationFailure(network, failureOfError(e));
      return undefined;
    },
  );
  const found = await stored;
  if (found !== undefined) {
    line('CACHE', p, 'swr');
    return cachedCopy(found.value, network, { key, at: found.at }) as ApiAnswer<M>;
  }
  const fresh = await network;
  return fresh ?? failedAnswer<M>(revalidationFailureOf(network) ?? 'service');
}

/** The queued run; a good answer of a request that asked for the cache is kept, marked with its edition. */
async function runAndKeep(p: Prepared): Promise<unknown> {
  const answer = await runQueued(p);
  // An answer asked for by a user who has since signed out (or been replaced) is not kept; a shared one is.
  if (p.key !== null && isCacheable(answer) && (p.owner === '' || p.generation === userGeneration())) {
    const at = saveCachedAnswer(p.key, answer, { owner: p.owner, generation: p.generation });
    if (at !== undefined) markEdition(answer, { key: p.key, at });
  }
  return answer;
}

/** Which entry an answer came from or goes to, and when that entry was written. */
export interface Edition {
  key: RequestCacheKey;
  at: number;
}

function markEdition(answer: unknown, edition: Edition): void {
  if (answer === null || typeof answer !== 'object' || !Object.isExtensible(answer)) return;
  Object.defineProperty(answer, EDITION, { value: edition, enumerable: false, configurable: true });
}

/** The cache entry an answer was served from or written to, with its written-at time; undefined for any other. */
export function editionOf(answer: unknown): Edition | undefined {
  if (answer === null || typeof answer !== 'object') return undefined;
  const e = (answer as Record<string, unknown>)[EDITION];
  return e !== null && typeof e === 'object' ? (e as Edition) : undefined;
}

/** A copy of a stored value handed to a caller, with the pending fresh answer hidden on it. */
export function cachedCopy(stored: unknown, revalidation: Revalidation | null, edition?: Edition): ApiAnswer {
  let copy: ApiAnswer;
  if (stored !== null && typeof stored === 'object' && !Array.isArray(stored)) {
    copy = { ...(stored as ApiAnswer) };
  } else {
    const s = stored as { success?: boolean; model?: unknown } | null;
    copy = { success: s?.success, model: s?.model, value: stored };
  }
  if (revalidation) {
    Object.defineProperty(copy, REVALIDATE, { value: revalidation, enumerable: false, configurable: true });
  }
  if (edition) markEdition(copy, edition);
  return copy;
}

/** The pending fresh answer carried by a cached answer, or undefined. */
export function getRevalidate<M = unknown>(answer: unknown): Revalidation<M> | undefined {
  if (answer === null || typeof answer !== 'object') return undefined;
  const p = (answer as Record<string, unknown>)[REVALIDATE];
  return p instanceof Promise ? (p as Revalidation<M>) : undefined;
}

/** JSON text of {success, statusCode, model}; empty for anything unserialisable or not an object. */
export function responseFingerprint(answer: unknown): string {
  if (answer === null || typeof answer !== 'object') return '';
  const a = answer as ApiAnswer;
  try {
    return JSON.stringify({ success: a.success, statusCode: a.statusCode, model: a.model });
  } catch {
    return '';
  }
}

/** The effect's call operation, as redux-saga's `call` (or anything that runs a promise-returning step). */
export type CallOperation = (fn: () => Promise<unknown>) => unknown;

// Generators yield store effects; what the store hands back is unknown until a
// typed operation (the store's call and select) names it.
export type EffectStep<R = unknown> = Generator<unknown, R, unknown>;

/**
 * Runs the handler with the first answer; when that answer came from the cache,
 * waits for the fresh one and runs the handler again only when it differs.
 */
export function* applyWithRevalidate<A = ApiAnswer>(
  first: A,
  callOp: CallOperation,
  handler: (answer: A) => EffectStep | void,
  /** Told of a fresh answer that equals the first, for which the handler does not run again. */
  onSame?: (fresh: A) => void,
): EffectStep<void> {
  const pending = getRevalidate(first);
  // Only an answer from the cache is compared with a fresh one later.
  const before = pending ? responseFingerprint(first) : '';
  const r1 = handler(first);
  if (r1) yield* r1;
  if (!pending) return;
  const fresh: unknown = yield callOp(() => pending);
  if (fresh === undefined || fresh === null) return;
  if (responseFingerprint(fresh) === before) {
    onSame?.(fresh as A);
    return;
  }
  const r2 = handler(fresh as A);
  if (r2) yield* r2;
}
