// A scriptable HTTP client for tests of the request layers and of what they carry.
import type { HttpClient, HttpRequestInit, HttpResponse } from '../data/request/types';

export interface FakeCall {
  url: string;
  init: HttpRequestInit;
  at: number;
}

/** An answer after `after` ms, a transport failure, or no answer at all. */
export type FakeReply = { status?: number; json?: unknown; text?: string; after?: number } | 'hang' | Error;

export interface FakeClient {
  client: HttpClient;
  calls: FakeCall[];
  /** The most requests this client saw in flight at once. */
  peak: () => number;
}

function response(status: number, text: string): HttpResponse {
  return {
    status,
    statusText: '',
    text: () => Promise.resolve(text),
    // A body that is not JSON rejects, as a real response does.
    json: () => new Promise((resolve) => resolve(JSON.parse(text) as unknown)),
  };
}

export function fakeHttpClient(script: (call: FakeCall, index: number) => FakeReply): FakeClient {
  const calls: FakeCall[] = [];
  let inFlight = 0;
  let peak = 0;
  const client: HttpClient = (url, init) => {
    const call: FakeCall = { url, init, at: Date.now() };
    calls.push(call);
    const reply = script(call, calls.length - 1);
    inFlight += 1;
    peak = Math.max(peak, inFlight);
    return new Promise<HttpResponse>((resolve, reject) => {
      let settled = false;
      const finish = (): boolean => {
        if (settled) return false;
        settled = true;
        inFlight -= 1;
        return true;
      };
      // Like fetch: an abort rejects with an AbortError.
      init.signal?.addEventListener('abort', () => {
        if (finish()) reject(new DOMException('This operation was aborted', 'AbortError'));
      });
      if (reply === 'hang') return;
      if (reply instanceof Error) {
        setTimeout(() => finish() && reject(reply), 0);
        return;
      }
      const text = reply.text ?? (reply.json === undefined ? '' : JSON.stringify(reply.json));
      setTimeout(() => finish() && resolve(response(reply.status ?? 200, text)), reply.after ?? 0);
    });
  };
  return { client, calls, peak: () => peak };
}

/** The header of a sent request, looked up without regard to case. */
export function headerOf(call: FakeCall | undefined, name: string): string | undefined {
  if (!call) return undefined;
  const hit = Object.entries(call.init.headers).find(([k]) => k.toLowerCase() === name.toLowerCase());
  return hit?.[1];
}
