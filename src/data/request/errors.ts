// Error tests, labels, status texts and the console classification of failures.
import { redactText } from './redact';
import type { RequestFailure } from './failure';
import { type ClassifiedError, ErrorType } from './types';

/**
 * Gives HttpStatusError its message, and classifyError a fallback when an error has a status but
 * no message. Codes not listed here use the response's own status text.
 */
export const statusTexts: Readonly<Record<number, string>> = {
  200: '服务器成功返回请求的数据。',
  201: '新建或修改数据成功。',
  202: '一个请求已经进入后台排队（异步任务）。',
  204: '删除数据成功。',
  400: '发出的请求有错误，服务器没有进行新建或修改数据的操作。',
  401: '用户没有权限（令牌、用户名、密码错误）。',
  403: '用户得到授权，但是访问是被禁止的。',
  404: '发出的请求针对的是不存在的记录，服务器没有进行操作。',
  406: '请求的格式不可得。',
  410: '请求的资源被永久删除，且不会再得到的。',
  422: '当创建一个对象时，发生一个验证错误。',
  500: '服务器发生错误，请检查服务器。',
  502: '网关错误。',
  503: '服务不可用，服务器暂时过载或维护。',
  504: '网关超时。',
};

/** The error raised for a non-2xx answer: named by its status, carrying the response. */
export class HttpStatusError extends Error {
  readonly response: { status: number; statusText: string };
  constructor(response: { status: number; statusText: string }) {
    super(statusTexts[response.status] ?? response.statusText);
    // The status is also kept as the name, which lets statusOf recover it from an error that has
    // no response.
    this.name = String(response.status);
    this.response = { status: response.status, statusText: response.statusText };
  }
}

/**
 * The name is what counts: isNetworkClass, isTimeoutClass and errorLabel recognise an abort by it,
 * not by the message.
 */
export function abortError(): Error {
  const e = new Error('The operation was aborted.');
  e.name = 'AbortError';
  return e;
}

interface ErrorLike {
  name?: unknown;
  message?: unknown;
  response?: { status?: unknown } | null;
}

/**
 * Anything can be thrown, so null and primitives become an empty object. A thrown string therefore
 * ends as UNKNOWN with the default message.
 */
function asErrorLike(e: unknown): ErrorLike {
  return e !== null && typeof e === 'object' ? e : {};
}

function text(v: unknown): string {
  return typeof v === 'string' ? v : '';
}

// Browsers say "Failed to fetch", Node's fetch "fetch failed": both mean the
// request never reached an answer.
const networkMarks = [
  'network request failed',
  'failed to fetch',
  'fetch failed',
  'networkerror',
  'network error',
  'err_network_changed',
  'err_internet_disconnected',
  'not connected to internet',
  'connection refused',
  'connection reset',
  'connection timeout',
  'timeout',
];

export function isNetworkClass(e: unknown): boolean {
  const err = asErrorLike(e);
  // A response means that the server was reached, whatever the words say. A 408 with the status
  // text "Request Timeout" contains a mark, yet stops here and is classed CLIENT.
  if (err.response) return false;
  const name = text(err.name).toLowerCase();
  if (name === 'aborterror' || name === 'abort') return true;
  const message = text(err.message).toLowerCase();
  return networkMarks.some((m) => message.includes(m) || name.includes(m));
}

export function isTimeoutClass(e: unknown): boolean {
  const err = asErrorLike(e);
  return err.name === 'AbortError' || err.name === 'abort' || err.message === '请求超时';
}

function statusOf(err: ErrorLike): number | null {
  const fromResponse = err.response?.status;
  if (typeof fromResponse === 'number') return fromResponse;
  const fromName = Number(text(err.name));
  // The empty name is ruled out first because Number('') is 0. A name of '503' gives 503, while
  // 'TypeError' gives NaN and so null.
  return text(err.name) !== '' && Number.isFinite(fromName) ? fromName : null;
}

/**
 * Tries the most specific label first: an abort, then a status such as HTTP_503, then the redacted
 * message or name, and ERR when there is nothing to show.
 */
export function errorLabel(e: unknown): string {
  if (e === null || e === undefined) return 'ERR';
  const err = asErrorLike(e);
  if (err.name === 'AbortError' || err.name === 'abort') return 'ABORT';
  const status = statusOf(err);
  if (status !== null) return `HTTP_${status}`;
  return redactText(text(err.message) || text(err.name) || 'ERR');
}

/** Sorts a failed request into its class and writes the class's console line. */
export function classifyError(e: unknown, url: string): ClassifiedError {
  const err = asErrorLike(e);
  const message = text(err.message);
  // The order of the tests decides the class. This one comes first, so an AbortError without a
  // response is NETWORK although isTimeoutClass would accept it too.
  if (isNetworkClass(e)) {
    const m = message || '网络连接异常，请检查网络后重试';
    // Redaction applies to the console line; the returned message keeps the text as it was.
    console.warn('本机网络异常:', url, redactText(m));
    return { type: ErrorType.NETWORK, message: m, error: e };
  }
  const status = statusOf(err);
  if (status !== null && status >= 500 && status <= 599) {
    const m = message || statusTexts[status] || '服务器错误';
    console.warn('服务器错误:', status, redactText(m));
    return { type: ErrorType.SERVER, message: m, status, error: e };
  }
  if (status !== null && status >= 400 && status <= 499) {
    const m = message || statusTexts[status] || '请求错误';
    console.warn('客户端错误:', status, redactText(m));
    return { type: ErrorType.CLIENT, message: m, status, error: e };
  }
  if (isTimeoutClass(e)) {
    const m = '请求超时，请稍后再试';
    console.warn('请求超时:', m);
    return { type: ErrorType.TIMEOUT, message: m, error: e };
  }
  // Also the end for a status outside 400 to 599, such as 302, unless an earlier test matched.
  const m = message || '请求异常';
  console.warn(`请求异常 [URL: ${url}]:`, redactText(m));
  return { type: ErrorType.UNKNOWN, message: m, error: e };
}

/**
 * Why a request that ended in this error failed, for the mark on its answer:
 * the console's classes, with the NETWORK class told apart into a time limit
 * (an abort) and no connection, and a body that is not JSON apart from the rest.
 */
export function failureOfError(e: unknown): RequestFailure {
  const err = asErrorLike(e);
  if (isNetworkClass(e)) return isTimeoutClass(e) ? { cause: 'timeLimit' } : { cause: 'noConnection' };
  const status = statusOf(err);
  if (status !== null) return { cause: 'httpStatus', status };
  // A body that does not parse rejects with JSON.parse's own error.
  if (err.name === 'SyntaxError') return { cause: 'malformed' };
  return { cause: 'other' };
}
