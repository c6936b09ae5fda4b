/*
 * Checks that the default client removes a bare multipart Content-Type for a form body but passes
 * other headers and the form itself on to a stubbed fetch.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { getHttpClient } from './http';

afterEach(() => vi.unstubAllGlobals());

describe('global fetch transport', () => {
  it('leaves the multipart Content-Type to fetch, which adds the boundary', async () => {
    const seen: RequestInit[] = [];
    // The client looks up the global fetch at the moment of the call, so a stub set after the
    // import is used.
    vi.stubGlobal('fetch', async (_url: string, init: RequestInit) => {
      seen.push(init);
      return new Response('{}', { status: 200 });
    });
    const form = new FormData();
    form.append('f', 'x');
    await getHttpClient()('http://x/up', { method: 'POST', headers: { 'Content-Type': 'multipart/form-data', instid: 'Q' }, body: form });
    await getHttpClient()('http://x/j', { method: 'POST', headers: { 'Content-Type': 'application/json; charset=utf-8' }, body: '{}' });
    expect(seen[0]?.headers).toEqual({ instid: 'Q' });
    expect(seen[0]?.body).toBe(form);
    expect(seen[1]?.headers).toEqual({ 'Content-Type': 'application/json; charset=utf-8' });
  });
});
