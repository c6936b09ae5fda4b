// Shapes shared by the request layers, the service catalogues and the models.

/**
 * The back end's answer envelope. Newer services answer success/statusCode/
 * model/errMsg; older ones errorCode/errorMessage or code; some signed services
 * answer result. Every field is optional because a failed request yields {}.
 */
export interface ApiAnswer<M = unknown> {
  success?: boolean;
  statusCode?: string;
  model?: M;
  errMsg?: string;
  errorCode?: string;
  errorMessage?: string;
  code?: number | string;
  result?: unknown;
  [field: string]: unknown;
}

/** A JSON write body (merged with the write defaults) or a multipart form sent as is. */
export type RequestBody = object | FormData;

export interface RequestOptions {
  /** Missing means "GET". */
  method?: string;
  headers?: Record<string, string>;
  body?: RequestBody | string | null;
  /** Exactly true asks for the answer cache. */
  isCache?: boolean;
  /** "swr" serves the stored copy at once and revalidates; anything else is network-first. */
  cacheMode?: 'swr' | (string & {});
  /** Defaults to "include". */
  credentials?: RequestCredentials;
  /** Any further option of the HTTP client is passed through. */
  [option: string]: unknown;
}

/** What the HTTP client is handed; a subset of fetch's RequestInit. */
export interface HttpRequestInit {
  method: string;
  headers: Record<string, string>;
  body?: string | FormData;
  credentials?: RequestCredentials;
  signal?: AbortSignal;
  [option: string]: unknown;
}

/** The part of a fetch Response the layers read. */
export interface HttpResponse {
  status: number;
  statusText: string;
  text(): Promise<string>;
  json(): Promise<unknown>;
}

/** fetch-shaped client; tests pass a fake one. */
export type HttpClient = (url: string, init: HttpRequestInit) => Promise<HttpResponse>;

export const ErrorType = {
  NETWORK: 'NETWORK',
  SERVER: 'SERVER',
  CLIENT: 'CLIENT',
  TIMEOUT: 'TIMEOUT',
  UNKNOWN: 'UNKNOWN',
} as const;
export type ErrorType = (typeof ErrorType)[keyof typeof ErrorType];

export interface ClassifiedError {
  type: ErrorType;
  message: string;
  status?: number;
  error: unknown;
}

/** An answer served from the cache may carry the pending fresh answer. */
export type Revalidation<M = unknown> = Promise<ApiAnswer<M> | undefined>;
