// The answer cache: good answers kept in storage under requestCache + MD5 of
// "{method}_{url}_{body}", never expiring, and the revalidation helpers models use.
import { md5 } from '../../foundation/md5';
import { storage, StorageKeys, userGeneration, type RequestCacheKey } from '../../foundation/storage';
import type { ApiAnswer, Revalidation } from './types';

const REVALIDATE = '__revalidate';

export function cacheKey(method: string, url: string, body: unknown): RequestCacheKey {
  let bodyText = '';
  if (typeof body === 'string') bodyText = body;
  else if (body !== undefined && body !== null) {
    try {
      bodyText = JSON.stringify(body) ?? '';
    } catch {
      bodyText = '';
    }
  }
  return `${StorageKeys.requestCachePrefix}${md5(`${method}_${url}_${bodyText}`)}`;
}

function present(v: unknown): boolean {
  return v !== undefined && v !== null;
}

/** Worth keeping: success exactly true, or a model that is not empty text, 0 or false. */
export function isCacheable(answer: unknown): boolean {
  if (answer === null || typeof answer !== 'object') return false;
  const a = answer as ApiAnswer;
  if (a.success === true) return true;
  return present(a.model) && a.model !== '' && a.model !== 0 && a.model !== false;
}

/**
 * Answers on their way to storage: the write waits for the next task, so the
 * caller has its answer first (a long list's write costs milliseconds), and
 * reads find the answer here meanwhile. Each carries the user generation it
 * was asked under; a change of user drops it.
 */
const unwritten = new Map<RequestCacheKey, { text: string; generation: number; timer: ReturnType<typeof setTimeout> }>();

function unwrittenText(key: RequestCacheKey): string | undefined {
  const entry = unwritten.get(key);
  if (!entry) return undefined;
  if (entry.generation === userGeneration()) return entry.text;
  clearTimeout(entry.timer);
  unwritten.delete(key);
  return undefined;
}

export function saveCachedAnswer(key: RequestCacheKey, answer: unknown, generation = userGeneration()): void {
  let text: string;
  try {
    text = JSON.stringify(answer);
  } catch (e) {
    console.warn('保存缓存失败:', e);
    return;
  }
  const prior = unwritten.get(key);
  if (prior) clearTimeout(prior.timer);
  const timer = setTimeout(() => {
    if (unwritten.get(key)?.timer === timer) unwritten.delete(key);
    // Asked for by a user who has since signed out or been replaced: nobody's now.
    if (generation !== userGeneration()) return;
    storage.save({ key, data: text }).catch((e: unknown) => console.warn('保存缓存失败:', e));
  }, 0);
  unwritten.set(key, { text, generation, timer });
}

/** The stored value, or undefined when there is none or it cannot be read. */
export async function readCachedAnswer(key: RequestCacheKey, reportFailure = false): Promise<unknown> {
  let raw: unknown = unwrittenText(key);
  if (raw === undefined) {
    try {
      raw = await storage.load({ key });
    } catch (e) {
      if (reportFailure && !(e instanceof Error && e.name === 'NotFoundError')) console.warn('读取缓存失败:', e);
      return undefined;
    }
  }
  if (raw === undefined || raw === null || raw === '') return undefined;
  if (typeof raw !== 'string') return raw;
  try {
    return JSON.parse(raw) as unknown;
  } catch (e) {
    if (reportFailure) console.warn('读取缓存失败:', e);
    return undefined;
  }
}

/** A copy of a stored value handed to a caller, with the pending fresh answer hidden on it. */
export function cachedCopy(stored: unknown, revalidation: Revalidation | null): ApiAnswer {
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
): EffectStep<void> {
  const pending = getRevalidate(first);
  // Only an answer from the cache is compared with a fresh one later.
  const before = pending ? responseFingerprint(first) : '';
  const r1 = handler(first);
  if (r1) yield* r1;
  if (!pending) return;
  const fresh: unknown = yield callOp(() => pending);
  if (fresh === undefined || fresh === null) return;
  if (responseFingerprint(fresh) === before) return;
  const r2 = handler(fresh as A);
  if (r2) yield* r2;
}
