// The request layers: the main one here, the signed login layer, the answer cache and the transport.
// The main request layer: every service of the app's back end (except the
// login and user family) goes through `request`. One queue for the whole app
// with at most 3 attempts in flight, time limits counted from leaving the
// queue, one retry of a GET after a network failure, a Connection "close"
// window after a time-out, one console line per step, an optional answer
// cache. It never rejects: a failed request yields {} (or the stored copy).
import { getUserInfo, userGeneration, userIdOf, type RequestCacheKey } from '../../foundation/storage';
import { MerchantType } from '../../foundation/channels';
import { answerOwner, cacheKey, cachedCopy, isCacheable, readCachedAnswer, readCachedEntry, saveCachedAnswer } from './cache';
import { abortError, classifyError, errorLabel, failureKindOfError, HttpStatusError, isNetworkClass, isTimeoutClass } from './errors';
import { failedAnswer, noteRevalidationFailure, type FailureKind } from './failure';
import { redactUrl } from './redact';
import { newRequestId } from './requestId';
import { getHttpClient } from './transport';
import type { ApiAnswer, RequestOptions, Revalidation } from './types';

export type {
  ApiAnswer,
  ClassifiedError,
  HttpClient,
  HttpRequestInit,
  HttpResponse,
  RequestBody,
  RequestOptions,
  Revalidation,
} from './types';
export { ErrorType } from './types';
export { applyWithRevalidate, getRevalidate, responseFingerprint } from './cache';
export type { CallOperation, EffectStep } from './cache';
export { statusTexts } from './errors';
export { failedAnswer, failureKindOf, isFailedAnswer, markFailedAnswer, revalidationFailure, type FailureKind } from './failure';
export { newRequestId } from './requestId';

const INSTITUTION = MerchantType.PLUVS;
const MAX_ACTIVE = 3;
const FIRST_GET_LIMIT_MS = 5000;
const OTHER_LIMIT_MS = 10000;
const RETRY_PAUSE_MS = 400;
const CLOSE_WINDOW_MS = 15000;

interface QueueEntry {
  id: number;
  method: string;
  url: string;
  queuedAt: number;
  begin: (leftAt: number) => Promise<void>;
}

// Layer state, one for the whole run.
let counter = 0;
let active = 0;
let peakActive = 0;
let closeUntil = 0;
const queue: QueueEntry[] = [];

interface PreparedInit {
  method: string;
  headers: Record<string, string>;
  body?: string | FormData;
  [option: string]: unknown;
}

interface Prepared {
  id: number;
  method: string;
  url: string;
  /** The URL as the console may show it. */
  shownUrl: string;
  init: PreparedInit;
  key: RequestCacheKey | null;
  startedAt: number;
  /** The signed-in user's generation when the request was made. */
  generation: number;
  /** Whose a cached answer is: the user id the request carried, '' for none. */
  owner: string;
}

function line(tag: string, p: Prepared, details: string): void {
  console.log(`[KP_NET][${tag}] #${p.id} ${p.method} ${p.shownUrl}${details ? ` ${details}` : ''}`);
}

export function isMultipart(body: unknown): body is FormData {
  return typeof FormData !== 'undefined' && body instanceof FormData;
}

function bodyFields(body: unknown): Record<string, unknown> {
  if (body !== null && typeof body === 'object' && !Array.isArray(body)) return body as Record<string, unknown>;
  if (typeof body === 'string' && body !== '') {
    try {
      const parsed: unknown = JSON.parse(body);
      if (parsed !== null && typeof parsed === 'object' && !Array.isArray(parsed)) return parsed as Record<string, unknown>;
    } catch {
      // Not JSON: no fields of the caller's to keep.
    }
  }
  return {};
}

/**
 * The fields merged into every JSON write: the fixed identity first, the
 * caller's fields over them, the stored user's identity last. Missing values
 * drop out of the JSON text.
 */
export async function writeBodyDefaults(callerBody: unknown, merchantno: string = INSTITUTION): Promise<Record<string, unknown>> {
  const fields = bodyFields(callerBody);
  const user = await getUserInfo();
  const userId = user.userId;
  const callerClient = fields.clientid;
  return {
    instId: merchantno,
    accountType: '1',
    isIndividual: '1',
    ...fields,
    userId,
    clientid: callerClient !== undefined && callerClient !== null && callerClient !== '' ? callerClient : userId,
    merchantno,
  };
}

function dropConnection(headers: Record<string, string>): void {
  for (const name of Object.keys(headers)) {
    if (name.toLowerCase() === 'connection') delete headers[name];
  }
}

function pump(): void {
  while (active < MAX_ACTIVE && queue.length > 0) {
    const entry = queue.shift() as QueueEntry;
    active += 1;
    peakActive = Math.max(peakActive, active);
    const leftAt = Date.now();
    console.log(
      `[KP_NET][REQ] #${entry.id} ${entry.method} ${entry.url} start queued=${leftAt - entry.queuedAt}ms active=${active}/${MAX_ACTIVE}`,
    );
    void entry.begin(leftAt).finally(() => {
      active -= 1;
      pump();
    });
  }
}

function enqueue<T>(p: Prepared, attempt: (leftAt: number) => Promise<T>): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    queue.push({
      id: p.id,
      method: p.method,
      url: p.shownUrl,
      queuedAt: Date.now(),
      begin: (leftAt) => attempt(leftAt).then(resolve, reject),
    });
    line('REQ', p, `queued active=${active}/${MAX_ACTIVE}`);
    pump();
  });
}

/** Rejects with an AbortError as soon as the signal fires, whatever the client does. */
function untilAborted<T>(work: Promise<T>, signal: AbortSignal): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    if (signal.aborted) {
      reject(abortError());
      return;
    }
    const onAbort = (): void => reject(abortError());
    signal.addEventListener('abort', onAbort, { once: true });
    // Settled either way, the listener goes first; the client's answer or failure then passes on as it is.
    const stopListening = (): void => signal.removeEventListener('abort', onAbort);
    work.then(stopListening, stopListening);
    work.then(resolve, reject);
  });
}

async function attempt(p: Prepared, n: 0 | 1, controller: AbortController, leftAt: number): Promise<unknown> {
  const limit = p.method === 'GET' && n === 0 ? FIRST_GET_LIMIT_MS : OTHER_LIMIT_MS;
  const timer = setTimeout(() => controller.abort(), limit);
  const headers = { ...p.init.headers };
  dropConnection(headers);
  const closing = Date.now() < closeUntil;
  if (closing) {
    headers.Connection = 'close';
    line('REQ', p, 'Connection: close');
  }
  try {
    const send = getHttpClient()(p.url, { ...p.init, headers, signal: controller.signal });
    const answer = await untilAborted(
      send.then(async (res) => {
        if (res.status < 200 || res.status > 299) throw new HttpStatusError(res);
        return { status: res.status, data: res.status === 204 ? await res.text() : await res.json() };
      }),
      controller.signal,
    );
    if (closeUntil !== 0) closeUntil = 0;
    const now = Date.now();
    line(
      'OK',
      p,
      `total=${now - p.startedAt}ms fetch=${now - leftAt}ms attempt=${n} http=${answer.status}${closing ? ' close=1 window=off' : ''}`,
    );
    // An answer asked for by a user who has since signed out (or been replaced) is not kept; a shared one is.
    if (p.key !== null && isCacheable(answer.data) && (p.owner === '' || p.generation === userGeneration())) {
      saveCachedAnswer(p.key, answer.data, { owner: p.owner, generation: p.generation });
    }
    return answer.data;
  } catch (e) {
    const timedOut = isTimeoutClass(e);
    if (timedOut) closeUntil = Date.now() + CLOSE_WINDOW_MS;
    const now = Date.now();
    line(
      'ERR',
      p,
      `total=${now - p.startedAt}ms fetch=${now - leftAt}ms attempt=${n} ${errorLabel(e)}${timedOut ? ` close-window=${CLOSE_WINDOW_MS}ms` : ''}`,
    );
    throw e;
  } finally {
    clearTimeout(timer);
  }
}

const pause = (ms: number): Promise<void> => new Promise((r) => setTimeout(r, ms));

/** One or two attempts; rejects with the last attempt's error. */
async function run(p: Prepared): Promise<unknown> {
  const first = new AbortController();
  try {
    return await enqueue(p, (leftAt) => attempt(p, 0, first, leftAt));
  } catch (e) {
    if (p.method !== 'GET' || !isNetworkClass(e)) throw e;
    line('RETRY', p, `after=${Date.now() - p.startedAt}ms cause=${errorLabel(e)}`);
    const second = new AbortController();
    await pause(RETRY_PAUSE_MS);
    return await enqueue(p, (leftAt) => attempt(p, 1, second, leftAt));
  }
}

async function prepare(url: string, options: RequestOptions): Promise<Prepared & { isCache: boolean; swr: boolean }> {
  // Taken before the body reads the stored user, so a change while it does counts.
  const generation = userGeneration();
  const opts: RequestOptions = { credentials: 'include', ...options };
  // A fresh abort handle replaces any the caller gave.
  const { headers: callerHeaders, body: callerBody, isCache, cacheMode, method: callerMethod, signal: _signal, ...rest } = opts;
  const headers: Record<string, string> = {
    Accept: 'application/json;charset=utf-8',
    requestId: newRequestId(),
    instid: INSTITUTION,
    ...(callerHeaders ?? {}),
  };
  const method = typeof callerMethod === 'string' && callerMethod !== '' ? callerMethod : 'GET';
  let body: string | FormData | undefined;
  if (method === 'POST' || method === 'PUT' || method === 'DELETE') {
    if (isMultipart(callerBody)) {
      headers.Accept = 'application/json';
      headers['Content-Type'] = 'multipart/form-data';
      body = callerBody;
    } else {
      headers.Accept = 'application/json';
      headers['Content-Type'] = 'application/json; charset=utf-8';
      body = JSON.stringify(await writeBodyDefaults(callerBody));
    }
  } else if (typeof callerBody === 'string' || isMultipart(callerBody)) {
    body = callerBody;
  } else if (callerBody !== undefined && callerBody !== null) {
    body = JSON.stringify(callerBody);
  }
  const wantsCache = isCache === true;
  const key = wantsCache ? cacheKey(method, url, body) : null;
  const owner = wantsCache ? answerOwner(url, body, userIdOf(await getUserInfo())) : '';
  counter += 1;
  const init: PreparedInit = { ...rest, method, headers };
  if (body !== undefined) init.body = body;
  return {
    id: counter,
    method,
    url,
    shownUrl: redactUrl(url),
    init,
    key,
    startedAt: Date.now(),
    generation,
    owner,
    isCache: wantsCache,
    swr: wantsCache && cacheMode === 'swr',
  };
}

/**
 * Sends one request and yields its answer: the parsed JSON body, the text of a
 * 204, the cached copy when caching was asked, or {} when it failed.
 */
export async function request<M = unknown>(url: string, options: RequestOptions = {}): Promise<ApiAnswer<M>> {
  let p: Awaited<ReturnType<typeof prepare>>;
  try {
    p = await prepare(url, options);
  } catch (e) {
    classifyError(e, redactUrl(url));
    return failedAnswer<M>(failureKindOfError(e));
  }
  line('REQ', p, 'created');

  if (p.swr && p.key !== null) {
    const key = p.key;
    const stored = readCachedEntry(key);
    let failure: FailureKind = 'service';
    const network: Revalidation<M> = run(p).then(
      (a) => a as ApiAnswer<M>,
      (e: unknown) => {
        classifyError(e, p.shownUrl);
        failure = failureKindOfError(e);
        noteRevalidationFailure(network, failure);
        return undefined;
      },
    );
    const found = await stored;
    if (found !== undefined) {
      line('CACHE', p, 'swr');
      return cachedCopy(found.value, network, { key, at: found.at }) as ApiAnswer<M>;
    }
    return (await network) ?? failedAnswer<M>(failure);
  }

  try {
    return (await run(p)) as ApiAnswer<M>;
  } catch (e) {
    const cls = classifyError(e, p.shownUrl);
    if (p.isCache && p.key !== null) {
      const found = await readCachedAnswer(p.key, true);
      if (found !== undefined) {
        console.log('使用缓存数据:', p.key, cls.type);
        return found as ApiAnswer<M>;
      }
    }
    return failedAnswer<M>(failureKindOfError(e));
  }
}

export default request;

/** What the layer has in flight; the benchmark reads the peak. */
export function requestLayerStats(): { active: number; queued: number; peakActive: number; closeUntil: number } {
  return { active, queued: queue.length, peakActive, closeUntil };
}

export function resetPeakActive(): void {
  peakActive = active;
}

/** Back to a fresh run: tests only (nothing may be in flight). */
export function resetRequestLayerForTests(): void {
  counter = 0;
  active = 0;
  peakActive = 0;
  closeUntil = 0;
  queue.length = 0;
}
