// The smaller request layer of the login and user services: plain requests with
// the app's headers and write defaults, optionally signed with a `token` header.
// No queue, no time limit, no retry, no cache; a failure yields undefined.
import { md5 } from 'js-md5';
import { SIGN_SALT } from '../../foundation/config';
import { getMerchantno } from '../channels';
import { statusTexts } from './errors';
import { isMultipart, newRequestId, writeBodyDefaults } from './index';
import { redactUrl } from './redact';
import { getHttpClient } from './transport';
import type { ApiAnswer, HttpRequestInit, RequestOptions } from './types';
import { encodeComponent } from './wellFormed';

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

async function answerOf<M>(url: string, init: HttpRequestInit): Promise<ApiAnswer<M> | undefined> {
  try {
    const res = await getHttpClient()(url, init);
    if (res.status < 200 || res.status > 299) {
      // The status text is the error's message, which nobody shows.
      throw new Error(statusTexts[res.status] ?? res.statusText);
    }
    return (init.method === 'DELETE' || res.status === 204 ? await res.text() : await res.json()) as ApiAnswer<M>;
  } catch {
    return undefined;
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
    const { headers: callerHeaders, body, method: m, isCache: _c, cacheMode: _m, params, ...rest } = {
      credentials: 'include' as RequestCredentials,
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
