// The HTTP layer, the last below the queue: one exchange with the HTTP client
// (the global fetch; a test passes in another), a status outside 200 to 299
// raised as an error, the body read as text for a 204 and as JSON otherwise.
import { abortError, HttpStatusError } from './errors';
import type { HttpClient, HttpRequestInit } from './types';

// A multipart body needs the boundary in its Content-Type, which only fetch
// itself can write: a bare "multipart/form-data" set by the layers is dropped
// so the client sets the full one.
const globalFetch: HttpClient = (url, init) => {
  let headers = init.headers;
  if (typeof FormData !== 'undefined' && init.body instanceof FormData) {
    headers = Object.fromEntries(
      Object.entries(headers).filter(([k, v]) => !(k.toLowerCase() === 'content-type' && !/boundary=/i.test(v))),
    );
  }
  return fetch(url, { ...init, headers });
};

let client: HttpClient = globalFetch;

export function getHttpClient(): HttpClient {
  return client;
}

/** The client every layer sends with from now on; null brings back the global fetch. */
export function setHttpClient(next: HttpClient | null): void {
  client = next ?? globalFetch;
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

/** One request and its read answer; rejects with the client's error, an HttpStatusError, or an AbortError once the signal fires. */
export function exchange(url: string, init: HttpRequestInit, signal: AbortSignal): Promise<{ status: number; data: unknown }> {
  const send = getHttpClient()(url, { ...init, signal });
  return untilAborted(
    send.then(async (res) => {
      if (res.status < 200 || res.status > 299) throw new HttpStatusError(res);
      return { status: res.status, data: res.status === 204 ? await res.text() : await res.json() };
    }),
    signal,
  );
}
