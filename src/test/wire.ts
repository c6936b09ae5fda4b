// What the catalogue tests share: a cold start with an optional stored user,
// the data layer's fake HTTP client, and readers of what went on the wire.
import { vi } from 'vitest';
import { API_URL } from '../foundation/config';
import { memoryBackend } from '../platform/storage';
import { setHttpClient } from '../data/request/http';
import { fakeHttpClient, type FakeCall, type FakeClient, type FakeReply } from './http';
import { resetRequestLayer } from './request';
import { startStorage } from './storage';

export const OK_ANSWER = { success: true, statusCode: '0000', model: { ok: 1 } };

/** A fresh run: empty storage (or one stored user), a quiet console, a fake client. */
export function freshRun(script: (call: FakeCall, index: number) => FakeReply = () => ({ json: OK_ANSWER }), user?: object): FakeClient {
  resetRequestLayer();
  const seed: Record<string, string> = {};
  if (user) seed.userInfo = JSON.stringify({ rawData: JSON.stringify(user), expires: null });
  startStorage(memoryBackend(seed));
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  const fake = fakeHttpClient(script);
  setHttpClient(fake.client);
  return fake;
}

export function endRun(): void {
  setHttpClient(null);
  vi.restoreAllMocks();
}

export interface Wire {
  method: string;
  /** The address after API_URL. */
  path: string;
  /** The query text, null when the address has no "?". */
  query: string | null;
  /** The parsed JSON body, undefined when none was sent. */
  body: Record<string, unknown> | undefined;
}

/** One sent request as the back end sees it. */
export function wire(call: FakeCall | undefined): Wire {
  if (!call) throw new Error('no request was sent');
  if (!call.url.startsWith(API_URL)) throw new Error(`not an API address: ${call.url}`);
  const rest = call.url.slice(API_URL.length);
  const at = rest.indexOf('?');
  const body = typeof call.init.body === 'string' ? (JSON.parse(call.init.body) as Record<string, unknown>) : undefined;
  return {
    method: call.init.method,
    path: at < 0 ? rest : rest.slice(0, at),
    query: at < 0 ? null : rest.slice(at + 1),
    body,
  };
}

/** The request layer's write defaults for a run without a stored user. */
export const WRITE_DEFAULTS = { instId: 'QM0000001', accountType: '1', isIndividual: '1', merchantno: 'QM0000001' };
