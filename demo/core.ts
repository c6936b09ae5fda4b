// The demo back end's plumbing: a tiny router, per-request and switched faults,
// and a record of what was received, so browser tests can assert on requests.
import type { IncomingMessage, ServerResponse } from 'node:http';

export interface DemoRequest {
  method: string;
  path: string;
  query: Record<string, string | string[]>;
  rawQuery: string;
  headers: Record<string, string | string[] | undefined>;
  body: unknown;
  rawBody: string;
  /** The demo user this request acts for (body or query userId), if any. */
  userId: string;
}

export type DemoAnswer =
  | { kind: 'json'; status?: number; body: unknown; headers?: Record<string, string> }
  | { kind: 'raw'; status?: number; body: string | Buffer; contentType: string; headers?: Record<string, string> };

export type Handler = (req: DemoRequest) => DemoAnswer | Promise<DemoAnswer>;

export interface Route {
  /** An HTTP method, or '*' for any. */
  method: string;
  /** Exact path, or a prefix when it ends with '*'. */
  path: string;
  handler: Handler;
}

export type Fault =
  | { type: 'delay'; ms: number }
  /** The answer in pieces spread over `ms`: slow, but arriving all along. */
  | { type: 'trickle'; ms: number }
  | { type: 'hang' }
  | { type: 'status500' }
  | { type: 'status204' }
  | { type: 'nonjson' }
  | { type: 'reset' };

export interface FaultSwitch {
  /** Path prefix the fault applies to. */
  path: string;
  fault: Fault;
  /** How many requests it applies to; missing means until cleared. */
  times?: number;
}

export interface RecordedRequest {
  at: number;
  method: string;
  path: string;
  query: Record<string, string | string[]>;
  rawQuery: string;
  headers: Record<string, string | string[] | undefined>;
  body: unknown;
}

export class Router {
  private routes: Route[] = [];

  add(method: string, path: string, handler: Handler): void {
    this.routes.push({ method: method.toUpperCase(), path, handler });
  }
  get(path: string, handler: Handler): void {
    this.add('GET', path, handler);
  }
  post(path: string, handler: Handler): void {
    this.add('POST', path, handler);
  }
  any(path: string, handler: Handler): void {
    this.add('*', path, handler);
  }

  match(method: string, path: string): Route | undefined {
    const m = method.toUpperCase();
    const fits = (r: Route): boolean => r.method === '*' || r.method === m;
    return (
      this.routes.find((r) => fits(r) && r.path === path) ??
      this.routes
        .filter((r) => fits(r) && r.path.endsWith('*') && path.startsWith(r.path.slice(0, -1)))
        .sort((a, b) => b.path.length - a.path.length)[0]
    );
  }
}

export function json(body: unknown, status = 200): DemoAnswer {
  return { kind: 'json', status, body };
}

/** The back end's usual success envelope. */
export function ok(model: unknown): DemoAnswer {
  return json({ success: true, statusCode: '0000', model, errMsg: '' });
}
/** The back end's failure envelope. */
export function fail(errMsg: string, statusCode = '9999'): DemoAnswer {
  return json({ success: false, statusCode, model: null, errMsg });
}

export function parseFault(text: string | undefined): Fault | null {
  if (!text) return null;
  const [name, arg] = text.split(':');
  switch (name) {
    case 'slow':
    case 'delay':
      return { type: 'delay', ms: Math.max(0, Number(arg ?? 2000) || 0) };
    case 'trickle':
      return { type: 'trickle', ms: Math.max(0, Number(arg ?? 20000) || 0) };
    case 'hang':
      return { type: 'hang' };
    case '500':
      return { type: 'status500' };
    case '204':
      return { type: 'status204' };
    case 'nonjson':
      return { type: 'nonjson' };
    case 'reset':
      return { type: 'reset' };
    default:
      return null;
  }
}

export class FaultBoard {
  private switches: FaultSwitch[] = [];

  set(sw: FaultSwitch): void {
    this.switches.push({ ...sw });
  }
  clear(): void {
    this.switches = [];
  }
  list(): FaultSwitch[] {
    return this.switches.map((s) => ({ ...s }));
  }
  /** Takes the fault for a path, counting down switches with a number of times. */
  take(path: string): Fault | null {
    const i = this.switches.findIndex((s) => path.startsWith(s.path));
    if (i < 0) return null;
    const sw = this.switches[i]!;
    if (sw.times !== undefined) {
      sw.times -= 1;
      if (sw.times <= 0) this.switches.splice(i, 1);
    }
    return sw.fault;
  }
}

export class RequestLog {
  private items: RecordedRequest[] = [];
  constructor(private readonly limit = 2000) {}

  add(r: RecordedRequest): void {
    this.items.push(r);
    if (this.items.length > this.limit) this.items.splice(0, this.items.length - this.limit);
  }
  list(pathPrefix?: string): RecordedRequest[] {
    return pathPrefix ? this.items.filter((r) => r.path.startsWith(pathPrefix)) : [...this.items];
  }
  clear(): void {
    this.items = [];
  }
}

export async function readBody(req: IncomingMessage): Promise<string> {
  const chunks: Buffer[] = [];
  for await (const c of req) chunks.push(c as Buffer);
  return Buffer.concat(chunks).toString('utf8');
}

export function parseQuery(raw: string): Record<string, string | string[]> {
  const out: Record<string, string | string[]> = {};
  const params = new URLSearchParams(raw);
  for (const key of new Set(params.keys())) {
    const all = params.getAll(key);
    out[key] = all.length > 1 ? all : (all[0] ?? '');
  }
  return out;
}

export function parseBody(raw: string, contentType: string | undefined): unknown {
  if (!raw) return undefined;
  if (contentType?.includes('application/x-www-form-urlencoded')) return parseQuery(raw);
  try {
    return JSON.parse(raw);
  } catch {
    return raw;
  }
}

export function userIdOf(query: Record<string, unknown>, body: unknown): string {
  const fromBody = body && typeof body === 'object' ? (body as Record<string, unknown>).userId : undefined;
  const v = fromBody ?? query.userId;
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '';
}

/** Sends an answer in `pieces` parts, one every ms / pieces, as a slow line delivers a large page. */
export async function sendTrickled(res: ServerResponse, answer: DemoAnswer, ms: number, pieces = 10): Promise<void> {
  const status = answer.status ?? 200;
  const body = answer.kind === 'json' ? Buffer.from(JSON.stringify(answer.body)) : Buffer.from(answer.body);
  const contentType = answer.kind === 'json' ? 'application/json; charset=utf-8' : answer.contentType;
  res.writeHead(status, { 'content-type': contentType, ...(answer.headers ?? {}) });
  const size = Math.ceil(body.length / pieces);
  for (let i = 0; i < pieces; i += 1) {
    await new Promise((r) => setTimeout(r, ms / pieces));
    if (res.destroyed) return;
    res.write(body.subarray(i * size, (i + 1) * size));
  }
  res.end();
}

export function send(res: ServerResponse, answer: DemoAnswer): void {
  const status = answer.status ?? 200;
  if (answer.kind === 'json') {
    const text = JSON.stringify(answer.body);
    res.writeHead(status, { 'content-type': 'application/json; charset=utf-8', ...(answer.headers ?? {}) });
    res.end(text);
  } else {
    res.writeHead(status, { 'content-type': answer.contentType, ...(answer.headers ?? {}) });
    res.end(answer.body);
  }
}
