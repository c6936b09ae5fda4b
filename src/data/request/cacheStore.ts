// The answer cache's entries: good answers kept in storage under requestCache +
// MD5 of "{method}_{url}_{body}", never expiring, each saying whose it is and
// when it was written.
import { md5 } from '../../foundation/md5';
import { storage, StorageKeys, userGeneration, type RequestCacheKey } from '../../foundation/storage';
import type { ApiAnswer } from './types';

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
 * Stores a good answer a task from now, saying whose it is. Yields when the
 * entry holding it was written, undefined when it cannot be stored.
 */
export function saveCachedAnswer(key: RequestCacheKey, answer: unknown, who: CachedAnswerOwner): number | undefined {
  let text: string;
  try {
    text = JSON.stringify(answer);
  } catch (e) {
    console.warn('保存缓存失败:', e);
    return undefined;
  }
  // The same text already stored for the same owner stays as it is, with its written-at time.
  const pending = unwrittenEntry(key);
  const known = pending ? { data: pending.text, owner: pending.who.owner, at: pending.at } : storage.peekEntry(key);
  if (known && known.data === text && known.owner === who.owner) return known.at;
  const at = nextStamp();
  const prior = unwritten.get(key);
  if (prior) clearTimeout(prior.timer);
  const timer = setTimeout(() => {
    if (unwritten.get(key)?.timer === timer) unwritten.delete(key);
    if (!stillWanted(who)) return;
    storage.save({ key, data: text, owner: who.owner, at }).catch((e: unknown) => console.warn('保存缓存失败:', e));
  }, 0);
  unwritten.set(key, { text, who, at, timer });
  return at;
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
