// Preparing a request for the layers below: the app's headers, the write
// defaults merged into a JSON write, the cache key and whose the answer is,
// the request's number; and the console line that names it at every step.
import { getUserInfo, userGeneration, userIdOf, type RequestCacheKey } from '../../foundation/storage';
import { MerchantType } from '../../foundation/channels';
import { answerOwner, cacheKey } from './cacheStore';
import { layerState } from './layerState';
import { redactUrl } from './redact';
import { newRequestId } from './requestId';
import type { RequestOptions } from './types';

const INSTITUTION = MerchantType.PLUVS;

interface PreparedInit {
  method: string;
  headers: Record<string, string>;
  body?: string | FormData;
  [option: string]: unknown;
}

export interface Prepared {
  id: number;
  method: string;
  url: string;
  /** The URL as the console may show it. */
  shownUrl: string;
  init: PreparedInit;
  /** The answer cache's entry; null when the request does not ask for the cache. */
  key: RequestCacheKey | null;
  /** Stale-while-revalidate: the stored copy at once, the fresh answer behind it. */
  swr: boolean;
  startedAt: number;
  /** The signed-in user's generation when the request was made. */
  generation: number;
  /** Whose a cached answer is: the user id the request carried, '' for none. */
  owner: string;
}

export function line(tag: string, p: Prepared, details: string): void {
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

/** The request as the layers send it; rejects only when the stored user cannot be read. */
export async function prepare(url: string, options: RequestOptions): Promise<Prepared> {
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
  const state = layerState();
  state.counter += 1;
  const init: PreparedInit = { ...rest, method, headers };
  if (body !== undefined) init.body = body;
  return {
    id: state.counter,
    method,
    url,
    shownUrl: redactUrl(url),
    init,
    key,
    swr: wantsCache && cacheMode === 'swr',
    startedAt: Date.now(),
    generation,
    owner,
  };
}
