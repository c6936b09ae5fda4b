// A fetch for the phone tests that answers from the demo back end's own route
// modules and fixtures, in this process, and records what the app sent.
import { readdirSync } from 'node:fs';
import path from 'node:path';
import { URL as NodeURL } from 'node:url';
import settings from '../demo/settings.json';
import { FaultBoard, parseBody, parseQuery, RequestLog, Router, userIdOf, type DemoAnswer } from '../demo/core';
import type { DemoContext } from '../demo/server';

export interface SentRequest {
  url: string;
  method: string;
  headers: Record<string, string>;
  body: unknown;
}

interface FakeResponse {
  status: number;
  statusText: string;
  ok: boolean;
  headers: { get(name: string): string | null };
  text(): Promise<string>;
  json(): Promise<unknown>;
}

export interface DemoFetch {
  fetch: (input: string, init?: { method?: string; headers?: Record<string, string>; body?: unknown }) => Promise<FakeResponse>;
  sent: SentRequest[];
  ctx: DemoContext;
}

const routesDir = path.join(__dirname, '..', 'demo', 'routes');

export function createDemoFetch(): DemoFetch {
  const ctx: DemoContext = {
    settings,
    log: new RequestLog(),
    faults: new FaultBoard(),
    state: new Map(),
    generation: { value: 0 },
    resetHooks: [],
    answers: new Map(),
  };
  const router = new Router();
  for (const file of readdirSync(routesDir)
    .filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts'))
    .sort()) {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const mod = require(path.join(routesDir, file)) as { register?: (r: Router, c: DemoContext) => void };
    mod.register?.(router, ctx);
  }

  const sent: SentRequest[] = [];
  const fetch: DemoFetch['fetch'] = async (input, init = {}) => {
    // The back end reads addresses as a server does, not as the app's runtime.
    const url = new NodeURL(input);
    const method = (init.method ?? 'GET').toUpperCase();
    const headers = Object.fromEntries(Object.entries(init.headers ?? {}).map(([k, v]) => [k.toLowerCase(), String(v)]));
    const rawBody = typeof init.body === 'string' ? init.body : '';
    const body = parseBody(rawBody, headers['content-type']);
    sent.push({ url: input, method, headers, body });

    const query = parseQuery(url.search.replace(/^\?/, ''));
    const route = router.match(method, url.pathname);
    const answer: DemoAnswer = route
      ? await route.handler({
          method,
          path: url.pathname,
          query,
          rawQuery: url.search.replace(/^\?/, ''),
          headers: { ...headers, host: url.host },
          body,
          rawBody,
          userId: userIdOf(query, body),
        })
      : { kind: 'json', status: 404, body: { success: false, statusCode: '404', errMsg: `no demo service ${url.pathname}` } };
    const status = answer.status ?? 200;
    const text = answer.kind === 'json' ? JSON.stringify(answer.body) : String(answer.body);
    const type = answer.kind === 'json' ? 'application/json; charset=utf-8' : answer.contentType;
    return {
      status,
      statusText: String(status),
      ok: status >= 200 && status < 300,
      headers: { get: (name) => (name.toLowerCase() === 'content-type' ? type : null) },
      text: async () => text,
      json: async () => JSON.parse(text) as unknown,
    };
  };
  return { fetch, sent, ctx };
}
