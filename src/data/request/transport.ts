// The HTTP client behind every request layer: the global fetch, replaceable by tests.
import type { HttpClient } from './types';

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

/** Tests hand in a fake client; null restores the global fetch. */
export function setHttpClientForTests(next: HttpClient | null): void {
  client = next ?? globalFetch;
}
