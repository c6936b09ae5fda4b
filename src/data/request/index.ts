// The main request layer: every service of the app's back end (except the
// login and user family, signed.ts) goes through `request`. It never rejects: a
// failed request yields {} marked with why it failed (failure.ts), or the
// stored copy. A request goes down the layers in this order, one file each:
//   prepare.ts   headers, write defaults, cache key, number; the console line
//   cache.ts     the answer cache: off, network-first or stale-while-revalidate
//   queue.ts     one queue for the app, time limits, the retry, the close window
//   http.ts      one exchange with the HTTP client
import { classifyError, failureOfError } from './errors';
import { failedAnswer } from './failure';
import { answerWithCache } from './cache';
import { line, prepare, type Prepared } from './prepare';
import { redactUrl } from './redact';
import type { ApiAnswer, RequestOptions } from './types';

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
export {
  failedAnswer,
  failureKindOf,
  failureOf,
  isFailedAnswer,
  markFailedAnswer,
  revalidationFailure,
  revalidationFailureOf,
  type FailureCause,
  type FailureKind,
  type RequestFailure,
} from './failure';
export { requestLayerStats } from './layerState';
export { newRequestId } from './requestId';

/**
 * Sends one request and yields its answer: the parsed JSON body, the text of a
 * 204, the cached copy when caching was asked, or {} when it failed.
 */
export async function request<M = unknown>(url: string, options: RequestOptions = {}): Promise<ApiAnswer<M>> {
  let p: Prepared;
  try {
    p = await prepare(url, options);
  } catch (e) {
    classifyError(e, redactUrl(url));
    return failedAnswer<M>(failureOfError(e));
  }
  line('REQ', p, 'created');
  return answerWithCache<M>(p);
}

export default request;
