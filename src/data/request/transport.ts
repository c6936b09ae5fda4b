// The HTTP client behind every request layer: the global fetch, replaceable by tests.
import type { HttpClient } from './types';

const globalFetch: HttpClient = (url, init) => fetch(url, init as RequestInit);

let client: HttpClient = globalFetch;

export function getHttpClient(): HttpClient {
  return client;
}

/** Tests hand in a fake client; null restores the global fetch. */
export function setHttpClientForTests(next: HttpClient | null): void {
  client = next ?? globalFetch;
}
