// The service catalogues, one module each, with one function per endpoint, most written with this definer.
// One line per endpoint, turned into a typed service function. A line names the
// method, the path (with {field} where a value of the argument goes into it),
// what of the argument travels as query text and what as body, the cache flag,
// and fields added at call time. Endpoints that do more are written out in
// their catalogue.
import { request, type ApiAnswer, type RequestOptions } from '../request';
import { getMerchantno } from '../../foundation/channels';
import { getUserInfo } from '../../foundation/storage';
import { apiUrl, pathSegment } from './serviceUrls';
import { type TopicBlock } from './topics';

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

/** A plain record of request fields. */
export type Fields = Record<string, unknown>;

/** Filled with the stored user's id, read anew on every call. */
export const STORED_USER_ID: unique symbol = Symbol('stored user id');
/** Filled with the app's merchant number. */
export const MERCHANT_NO: unique symbol = Symbol('merchant number');

export type AddedValue = string | number | boolean | typeof STORED_USER_ID | typeof MERCHANT_NO;

export interface Rule {
  /** The whole argument, or only the named fields (a missing one goes out as "key="). */
  query?: true | readonly string[];
  /** The argument is the write body. */
  body?: true;
  /** Stored answer served at once, fresh one revalidated. */
  cache?: true;
  /** Fields appended to the query after the argument's, in this order. */
  add?: Readonly<Record<string, AddedValue>>;
}

export type Send = 'none' | 'query' | 'body' | 'both' | Rule;

export interface Endpoint {
  method: Method;
  path: string;
  /** The argument's fields written into the path. */
  pathFields: readonly string[];
  query: true | readonly string[] | null;
  body: boolean;
  cache: boolean;
  add: Readonly<Record<string, AddedValue>>;
}

/** A service function; its line is kept on it for inspection. */
export type Service<A = Fields | void, M = unknown> = ((arg: A) => Promise<ApiAnswer<M>>) & {
  readonly endpoint: Endpoint;
};

const shorthands: Record<Exclude<Send, Rule>, Rule> = {
  none: {},
  query: { query: true },
  body: { body: true },
  both: { query: true, body: true },
};

/** The cached form of a rule. */
// Pure factories: a catalogue line nothing imports is left out of the bundle.
/* @__NO_SIDE_EFFECTS__ */
export function cached(send: Send = 'none'): Rule {
  return { ...(typeof send === 'string' ? shorthands[send] : send), cache: true };
}

function fieldsOf(arg: unknown): Fields {
  return arg !== null && typeof arg === 'object' && !Array.isArray(arg) ? (arg as Fields) : {};
}

/** "/a/{id}/b" with the argument's id written in as one safe segment. */
export function fillPath(path: string, arg: unknown): string {
  const fields = fieldsOf(arg);
  return path.replace(/\{(\w+)\}/g, (_m, key: string) => pathSegment(fields[key]));
}

async function addedValue(value: AddedValue): Promise<unknown> {
  if (value === STORED_USER_ID) return (await getUserInfo()).userId;
  if (value === MERCHANT_NO) return getMerchantno();
  return value;
}

/** The query fields of one call, or null when the endpoint takes no query. */
export async function queryFieldsOf(point: Endpoint, arg: unknown): Promise<Fields | null> {
  const hasAdded = Object.keys(point.add).length > 0;
  if (point.query === null && !hasAdded) return null;
  const source = fieldsOf(arg);
  const fields: Fields = {};
  if (point.query === true) Object.assign(fields, source);
  else if (point.query) for (const key of point.query) fields[key] = source[key];
  for (const [key, value] of Object.entries(point.add)) fields[key] = await addedValue(value);
  return fields;
}

/* @__NO_SIDE_EFFECTS__ */
export function endpoint<A = Fields | void, M = unknown>(method: Method, path: string, send: Send = 'none'): Service<A, M> {
  const rule = typeof send === 'string' ? shorthands[send] : send;
  if (!path.startsWith('/')) throw new Error(`service path must begin with "/": ${path}`);
  if (method === 'GET' && rule.body) throw new Error(`a GET carries no body: ${path}`);
  const point: Endpoint = Object.freeze({
    method,
    path,
    pathFields: [...path.matchAll(/\{(\w+)\}/g)].map((m) => m[1] as string),
    query: rule.query ?? null,
    body: rule.body === true,
    cache: rule.cache === true,
    add: rule.add ?? {},
  });
  const service = async (arg: A): Promise<ApiAnswer<M>> => {
    const query = await queryFieldsOf(point, arg);
    const url = apiUrl(fillPath(point.path, arg), query);
    const options: RequestOptions = { method };
    if (point.body && arg !== undefined && arg !== null) options.body = arg;
    if (point.cache) {
      options.isCache = true;
      options.cacheMode = 'swr';
    }
    return request<M>(url, options);
  };
  return Object.assign(service, { endpoint: point });
}

export const get = /* @__NO_SIDE_EFFECTS__ */ <A = Fields | void, M = unknown>(path: string, send?: Send): Service<A, M> =>
  endpoint<A, M>('GET', path, send);
export const post = /* @__NO_SIDE_EFFECTS__ */ <A = Fields | void, M = unknown>(path: string, send?: Send): Service<A, M> =>
  endpoint<A, M>('POST', path, send);
export const put = /* @__NO_SIDE_EFFECTS__ */ <A = Fields | void, M = unknown>(path: string, send?: Send): Service<A, M> =>
  endpoint<A, M>('PUT', path, send);
export const del = /* @__NO_SIDE_EFFECTS__ */ <A = Fields | void, M = unknown>(path: string, send?: Send): Service<A, M> =>
  endpoint<A, M>('DELETE', path, send);

/** A topic list: GET of "/fddata/topic/" + id. */
export const topic = /* @__NO_SIDE_EFFECTS__ */ <A = Fields | void, M = TopicBlock>(id: string, send?: Send): Service<A, M> =>
  get<A, M>(`/fddata/topic/${id}`, send);
