// The signed layer's time limits: every login wait ends, with undefined, and
// the request is aborted.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { memoryBackend } from '../../platform/storage';
import { plainRequest, request2, request3, SIGNED_GET_LIMIT_MS, SIGNED_OTHER_LIMIT_MS } from './signed';
import { fakeHttpClient } from '../../test/http';
import { setHttpClient } from './http';
import type { HttpClient, HttpRequestInit } from './types';
import { startStorage } from '../../test/storage';

const URL = 'https://api.example/app-kp/acct/login?mobile=1';

type Operation = (url: string, options: { method: string }) => Promise<unknown>;
const operations: [string, Operation][] = [
  ['plainRequest', (u, o) => plainRequest(u, o)],
  ['request2', (u, o) => request2(u, o, { a: 1 })],
  ['request3', (u, o) => request3(u, o)],
];

/** Settles to `{ value }` once the promise does; `null` while it has not. */
function watch<T>(p: Promise<T>): () => { value: T } | null {
  let done: { value: T } | null = null;
  void p.then((value) => {
    done = { value };
  });
  return () => done;
}

let logs: string[];

beforeEach(() => {
  vi.useFakeTimers();
  startStorage(memoryBackend());
  logs = [];
  for (const m of ['log', 'warn', 'error', 'info'] as const) {
    vi.spyOn(console, m).mockImplementation((...a: unknown[]) => void logs.push(a.map(String).join(' ')));
  }
});

afterEach(() => {
  setHttpClient(null);
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('signed layer time limits', () => {
  const cases = operations.flatMap(([name, op]) =>
    (['GET', 'POST', 'PUT', 'DELETE'] as const).map((method) => ({
      name,
      op,
      method,
      limit: method === 'GET' ? SIGNED_GET_LIMIT_MS : SIGNED_OTHER_LIMIT_MS,
    })),
  );

  it.each(cases)('$name $method against a hanging back end ends with nothing after $limit ms', async ({ op, method, limit }) => {
    const fake = fakeHttpClient(() => 'hang');
    setHttpClient(fake.client);
    const result = watch(op(URL, { method }));
    await vi.advanceTimersByTimeAsync(limit - 1);
    expect(result()).toBeNull();
    expect(fake.calls).toHaveLength(1);
    expect(fake.calls[0]?.init.signal?.aborted).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(result()).toEqual({ value: undefined });
    expect(fake.calls[0]?.init.signal?.aborted).toBe(true);
  });

  it.each(operations)('%s ends at the limit even when the client ignores the abort', async (_name, op) => {
    const seen: HttpRequestInit[] = [];
    const deaf: HttpClient = (_url, init) => {
      seen.push(init);
      return new Promise(() => undefined);
    };
    setHttpClient(deaf);
    const result = watch(op(URL, { method: 'POST' }));
    await vi.advanceTimersByTimeAsync(SIGNED_OTHER_LIMIT_MS);
    expect(result()).toEqual({ value: undefined });
    expect(seen[0]?.signal?.aborted).toBe(true);
  });

  it('a body that never finishes counts against the limit too', async () => {
    setHttpClient(async () => ({
      status: 200,
      statusText: '',
      text: () => new Promise<string>(() => undefined),
      json: () => new Promise<unknown>(() => undefined),
    }));
    const result = watch(plainRequest(URL, { method: 'GET' }));
    await vi.advanceTimersByTimeAsync(SIGNED_GET_LIMIT_MS);
    expect(result()).toEqual({ value: undefined });
  });

  it('a slow answer inside the limit is taken and leaves no timer behind', async () => {
    const fake = fakeHttpClient(() => ({ json: { statusCode: '0000', model: true }, after: SIGNED_GET_LIMIT_MS - 10 }));
    setHttpClient(fake.client);
    const result = watch(plainRequest(URL, { method: 'GET' }));
    await vi.advanceTimersByTimeAsync(SIGNED_GET_LIMIT_MS - 10);
    expect(result()).toEqual({ value: { statusCode: '0000', model: true } });
    expect(vi.getTimerCount()).toBe(0);
    expect(fake.calls[0]?.init.signal?.aborted).toBe(false);
  });

  it("a caller's own signal still aborts the request at once", async () => {
    const fake = fakeHttpClient(() => 'hang');
    setHttpClient(fake.client);
    const mine = new AbortController();
    const result = watch(plainRequest(URL, { method: 'GET', signal: mine.signal }));
    await vi.advanceTimersByTimeAsync(10);
    expect(result()).toBeNull();
    mine.abort();
    await vi.advanceTimersByTimeAsync(0);
    expect(result()).toEqual({ value: undefined });
    expect(fake.calls[0]?.init.signal?.aborted).toBe(true);
  });

  it('a time-out writes nothing to the console but the address line', async () => {
    setHttpClient(fakeHttpClient(() => 'hang').client);
    const result = watch(plainRequest(URL, { method: 'POST' }));
    await vi.advanceTimersByTimeAsync(SIGNED_OTHER_LIMIT_MS);
    expect(result()).toEqual({ value: undefined });
    expect(logs).toHaveLength(1);
    expect(logs[0]).toContain('/app-kp/acct/login');
  });
});
