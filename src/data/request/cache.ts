// The answer cache: good answers kept in storage under requestCache + MD5 of
// "{method}_{url}_{body}", never expiring, each saying whose it is and when it
// was written, and the revalidation helpers models use.
import { md5 } from '../../foundation/md5';
import { storage, StorageKeys, userGeneration, type RequestCacheKey } from '../../foundation/storage';
import type { ApiAnswer, Revalidation } from './types';

const REVALIDATE = '__revalidate';
const EDITION = '__edition';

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

function decoded(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return text;
  }
}

function idText(v: unknown): string {
  return typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '';
}

const USER_FIELD = /^userid$/i;

/**
 * The user id a request carries, whose its answer is: a query or body field
 * named userId (in any case), else the signed-in user's id where it stands as a
 * path segment, a query value or a body value; '' for a request that carries
 * no user (topics, banners), whose answer every user shares.
 */
export function answerOwner(url: string, body: unknown, signedIn: string): string {
  const address = url.split('#')[0] ?? '';
  const q = address.indexOf('?');
  const path = q < 0 ? address : address.slice(0, q);
  const values: string[] = [];
  for (const part of q < 0 ? [] : address.slice(q + 1).split('&')) {
    if (part === '') continue;
    const eq = part.indexOf('=');
    const name = decoded(eq < 0 ? part : part.slice(0, eq));
    const value = decoded(eq < 0 ? '' : part.slice(eq + 1));
    if (USER_FIELD.test(name) && value !== '') return value;
    values.push(value);
  }
  let fields: Record<string, unknown> = {};
  if (typeof body === 'string' && body !== '') {
    try {
      const parsed: unknown = JSON.parse(body);
      if (parsed !== null && typeof parsed === 'object' && !Array.isArray(parsed)) fields = parsed as Record<string, unknown>;
    } catch {
      // Not JSON: nothing to read.
    }
  }
  for (const [name, v] of Object.entries(fields)) {
    const text = idText(v);
    if (USER_FIELD.test(name) && text !== '') return text;
    values.push(text);
  }
  if (signedIn === '') return '';
  if (values.includes(signedIn) || path.split('/').some((seg) => decoded(seg) === signedIn)) return signedIn;
  return '';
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

let lastStamp = 0;

/** A written-at time later than every other of this run, so two writes in one millisecond stay in order. */
function nextStamp(): number {
  lastStamp = Math.max(Date.now(), lastStamp + 1);
  return lastStamp;
}

export interface CachedAnswerOwner {
  /** The user id the request carried, '' for none. */
  owner: string;
  /** The user generation the request was made under. */
  generation: number;
}

/** An answer of a user who has since signed out (or been replaced) is nobody's now; a shared one is still good. */
function stillWanted(who: CachedAnswerOwner): boolean {
  return who.owner === '' || who.generation === userGeneration();
}

/**
 * Answers on their way to storage: the write waits for the next task, so the
 * caller has its answer first (a long list's write costs milliseconds), and
 * reads find the answer here meanwhile. A change of user drops those of the
 * user who left.
 */
const unwritten = new Map<RequestCacheKey, { text: string; who: CachedAnswerOwner; at: number; timer: ReturnType<typeof setTimeout> }>();

function unwrittenEntry(key: RequestCacheKey): { text: string; who: CachedAnswerOwner; at: number } | undefined {
  const entry = unwritten.get(key);
  if (!entry) return undefined;
  if (stillWanted(entry.who)) return entry;
  clearTimeout(entry.timer);
  unwritten.delete(key);
  return undefined;
}

/**
 * Stores a good answer a task from now, saying whose it is; marks the answer
 * with the edition it is written as.
 */
export function saveCachedAnswer(key: RequestCacheKey, answer: unknown, who: CachedAnswerOwner): void {
  let text: string;
  try {
    text = JSON.stringify(answer);
  } catch (e) {
    console.warn('保存缓存失败:', e);
    return;
  }
  // The same text already stored for the same owner stays as it is, and keeps its edition.
  const pending = unwrittenEntry(key);
  const known = pending ? { data: pending.text, owner: pending.who.owner, at: pending.at } : storage.peekEntry(key);
  if (known && known.data === text && known.owner === who.owner) {
    markEdition(answer, { key, at: known.at });
    return;
  }
  const at = nextStamp();
  markEdition(answer, { key, at });
  const prior = unwritten.get(key);
  if (prior) clearTimeout(prior.timer);
  const timer = setTimeout(() => {
    if (unwritten.get(key)?.timer === timer) unwritten.delete(key);
    if (!stillWanted(who)) return;
    storage.save({ key, data: text, owner: who.owner, at }).catch((e: unknown) => console.warn('保存缓存失败:', e));
  }, 0);
  unwritten.set(key, { text, who, at, timer });
}

/** The stored value with its written-at time, or undefined when there is none or it cannot be read. */
export async function readCachedEntry(key: RequestCacheKey, reportFailure = false): Promise<{ value: unknown; at: number } | undefined> {
  const pending = unwrittenEntry(key);
  let raw: unknown;
  let at: number;
  if (pending) {
    raw = pending.text;
    at = pending.at;
  } else {
    try {
      const entry = await storage.loadEntry({ key });
      raw = entry.data;
      at = entry.at;
    } catch (e) {
      if (reportFailure && !(e instanceof Error && e.name === 'NotFoundError')) console.warn('读取缓存失败:', e);
      return undefined;
    }
  }
  if (raw === undefined || raw === null || raw === '') return undefined;
  if (typeof raw !== 'string') return { value: raw, at };
  try {
    return { value: JSON.parse(raw) as unknown, at };
  } catch (e) {
    if (reportFailure) console.warn('读取缓存失败:', e);
    return undefined;
  }
}

/** The stored value, or undefined when there is none or it cannot be read. */
export async function readCachedAnswer(key: RequestCacheKey, reportFailure = false): Promise<unknown> {
  return (await readCachedEntry(key, reportFailure))?.value;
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
