// The smaller request layer of the login and user services: plain requests with
// the app's headers and write defaults, optionally signed with a `token` header.
// No queue, no retry, no cache; the main layer's time limits, so a login wait
// always ends; a failure (a time-out included) yields undefined.
import { md5 } from '../../foundation/md5';
import { encodeComponent } from '../../foundation/uriEncode';
import { SIGN_SALT } from '../../foundation/config';
import { getMerchantno } from '../../foundation/channels';
import { abortError, statusTexts } from './errors';
import { isMultipart, writeBodyDefaults } from './prepare';
import { redactUrl } from './redact';
import { newRequestId } from './requestId';
import { getHttpClient } from './http';
import type { ApiAnswer, HttpRequestInit, RequestOptions } from './types';

/** Base of the signed GET services: relative, with no host of its own. */
export const baseUrl = '/fsts';

// Everything but letters, digits and "-", ".", "_", "~" is percent-encoded.
function strictEncode(text: string): string {
  return encodeComponent(text).replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`);
}

function scalarText(v: unknown): string {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean' || typeof v === 'bigint') return String(v);
  return '';
}

function pairs(key: string, value: unknown, out: string[]): void {
  if (value === undefined) return;
  if (value === null) {
    out.push(`${strictEncode(key)}=`);
    return;
  }
  if (Array.isArray(value)) {
    value.forEach((item, i) => pairs(`${key}[${i}]`, item, out));
    return;
  }
  if (typeof value === 'object' && !(value instanceof Date)) {
    for (const [k, v] of Object.entries(value as Record<string, unknown>)) pairs(`${key}[${k}]`, v, out);
    return;
  }
  const text = value instanceof Date ? value.toISOString() : scalarText(value);
  out.push(`${strictEncode(key)}=${strictEncode(text)}`);
}

/** The parameters as query text (brackets for lists and members), before sorting. */
export function signingQuery(params: unknown): string {
  if (params === null || typeof params !== 'object') return '';
  const out: string[] = [];
  for (const [k, v] of Object.entries(params as Record<string, unknown>)) pairs(k, v, out);
  return out.join('&');
}

/** MD5 of the salt followed by the query text's characters sorted by code. */
export function signToken(params: unknown, salt: string = SIGN_SALT): string {
  const sorted = [...signingQuery(params)].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0)).join('');
  return md5(salt + sorted);
}

/** A read may take 5000 ms, anything else 10000 ms, as in the main layer. */
export const SIGNED_GET_LIMIT_MS = 5000;
export const SIGNED_OTHER_LIMIT_MS = 10000;

async function exchange<M>(url: string, init: HttpRequestInit): Promise<ApiAnswer<M>> {
  const res = await getHttpClient()(url, init);
  if (res.status < 200 || res.status > 299) {
    // The status text is the error's message, which nobody shows.
    throw new Error(statusTexts[res.status] ?? res.statusText);
  }
  return (init.method === 'DELETE' || res.status === 204 ? await res.text() : await res.json()) as ApiAnswer<M>;
}

/**
 * Sends and reads the answer within the method's time limit. The limit aborts
 * the request and ends the wait even when the client ignores the abort, as it
 * may while the body is being read. A caller's own signal still aborts it.
 */
async function answerOf<M>(url: string, init: HttpRequestInit): Promise<ApiAnswer<M> | undefined> {
  const controller = new AbortController();
  const given: unknown = init.signal;
  const callerSignal = given instanceof AbortSignal ? given : undefined;
  const onCallerAbort = (): void => controller.abort();
  if (callerSignal?.aborted) controller.abort();
  else callerSignal?.addEventListener('abort', onCallerAbort, { once: true });
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = init.method === 'GET' ? SIGNED_GET_LIMIT_MS : SIGNED_OTHER_LIMIT_MS;
  const ended = new Promise<never>((_, reject) => {
    const stop = (): void => reject(abortError());
    if (controller.signal.aborted) stop();
    else controller.signal.addEventListener('abort', stop, { once: true });
    timer = setTimeout(() => controller.abort(), limit);
  });
  try {
    return await Promise.race([exchange<M>(url, { ...init, signal: controller.signal }), ended]);
  } catch {
    return undefined;
  } finally {
    clearTimeout(timer);
    callerSignal?.removeEventListener('abort', onCallerAbort);
  }
}

function bodyText(body: unknown): string | FormData | undefined {
  if (body === undefined || body === null) return undefined;
  if (typeof body === 'string' || isMultipart(body)) return body;
  return JSON.stringify(body);
}

type Flavour = 'plain' | 'signed-params';

async function sendPlain<M>(url: string, options: RequestOptions, flavour: Flavour): Promise<ApiAnswer<M> | undefined> {
  try {
    const {
      headers: callerHeaders,
      body,
      method: m,
      isCache: _c,
      cacheMode: _m,
      params,
      ...rest
    } = {
      credentials: 'include',
      ...options,
    } as RequestOptions;
    const method = typeof m === 'string' && m !== '' ? m : 'GET';
    const headers: Record<string, string> = {
      Accept: 'application/json;charset=utf-8',
      instid: getMerchantno(),
      ...(flavour === 'plain' ? { requestId: newRequestId() } : { token: signToken(params) }),
      ...(callerHeaders ?? {}),
    };
    const init: HttpRequestInit = { ...rest, method, headers };
    if (method === 'POST' || method === 'PUT') {
      if (isMultipart(body)) {
        headers.Accept = 'application/json';
        headers['Content-Type'] = 'multipart/form-data';
        init.body = body;
      } else {
        headers.Accept = 'application/json';
        headers['Content-Type'] = 'application/json; charset=utf-8';
        init.body = JSON.stringify(await writeBodyDefaults(body, getMerchantno()));
      }
    } else {
      const b = bodyText(body);
      if (b !== undefined) init.body = b;
    }
    if (flavour === 'plain') console.log(redactUrl(url));
    return await answerOf<M>(url, init);
  } catch {
    return undefined;
  }
}

/** The layer's default operation: the app's headers, a requestId, the write defaults. */
export function plainRequest<M = unknown>(url: string, options: RequestOptions = {}): Promise<ApiAnswer<M> | undefined> {
  return sendPlain<M>(url, options, 'plain');
}

/** As plainRequest, but signed over the options' `params` and without a requestId. */
export function request3<M = unknown>(url: string, options: RequestOptions = {}): Promise<ApiAnswer<M> | undefined> {
  return sendPlain<M>(url, options, 'signed-params');
}

/** Signed over the third argument; JSON bodies go unchanged. */
export async function request2<M = unknown>(
  url: string,
  options: RequestOptions = {},
  params?: unknown,
): Promise<ApiAnswer<M> | undefined> {
  try {
    const token = signToken(params);
    const { headers: callerHeaders, body, method: m, isCache: _c, cacheMode: _m, ...rest } = options;
    const method = typeof m === 'string' && m !== '' ? m : 'GET';
    const headers: Record<string, string> = {
      Accept: 'application/json;charset=utf-8',
      instid: getMerchantno(),
      token,
      ...(callerHeaders ?? {}),
    };
    const init: HttpRequestInit = { ...rest, method, headers };
    if ((method === 'POST' || method === 'PUT') && isMultipart(body)) {
      headers.Accept = 'application/json';
      headers['Content-Type'] = 'multipart/form-data';
    } else if (method === 'POST' || method === 'PUT') {
      headers.Accept = 'application/json;charset=utf-8';
    }
    const b = bodyText(body);
    if (b !== undefined) init.body = b;
    return await answerOf<M>(url, init);
  } catch {
    return undefined;
  }
}
