// How every service function builds its address: the base, the query text and
// safe path values.
import { API_URL } from '../../foundation/config';
import { plainText } from '../../foundation/read';
import { encodeComponent } from '../../foundation/uriEncode';

/** Both bases are API_URL (no trailing slash); every path begins with "/". */
export const proxy = API_URL;
export const proxy_appkp = API_URL;

export type QueryValue = string | number | boolean | null | undefined | readonly (string | number | boolean | null | undefined)[];
/** Any record of fields; interfaces of service arguments pass as they are. */
export type QueryFields = object;

function queryText(v: unknown): string {
  if (typeof v === 'string') return v;
  if (typeof v === 'number') return Number.isFinite(v) ? String(v) : '';
  if (typeof v === 'boolean' || typeof v === 'bigint') return String(v);
  return '';
}

/**
 * The wire's query text: fields in the caller's order, "k=v" joined by "&",
 * values percent-encoded; a missing or null value gives "k="; a list repeats
 * the key once per element. No leading "?".
 */
export function encodeQuery(fields: QueryFields | null | undefined): string {
  if (!fields) return '';
  const pairs: string[] = [];
  for (const [k, v] of Object.entries(fields)) {
    const key = encodeComponent(k);
    if (Array.isArray(v)) {
      for (const item of v as unknown[]) pairs.push(`${key}=${encodeComponent(queryText(item))}`);
    } else {
      pairs.push(`${key}=${encodeComponent(queryText(v))}`);
    }
  }
  return pairs.join('&');
}

/**
 * API_URL + path, then "?" + the query text when a query is given (an empty
 * object still gives the "?").
 */
export function apiUrl(path: string, query?: QueryFields | null): string {
  const base = `${proxy}${path}`;
  return query === undefined || query === null ? base : `${base}?${encodeQuery(query)}`;
}

/**
 * A caller's value written into a path, percent-encoded as one segment so it
 * cannot reach another service ("../x", "a/b", "?q"). Ordinary ids are unchanged.
 */
export function pathSegment(value: unknown): string {
  const encoded = encodeComponent(plainText(value));
  // "." and ".." are path navigation even when encoded by some servers.
  if (encoded === '.' || encoded === '..') return encoded.replace(/\./g, '%2E');
  return encoded;
}
