// The demo back end: one origin serving the built app, the JSON services, the
// H5 demo pages and the quote socket. Route modules live in demo/routes/ and
// are loaded in name order; each exports register(router, ctx).
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import type { Duplex } from 'node:stream';
import { WebSocketServer } from 'ws';
import settings from './settings.json';
import {
  FaultBoard,
  json,
  parseBody,
  parseFault,
  parseQuery,
  readBody,
  RequestLog,
  Router,
  send,
  sendTrickled,
  userIdOf,
  type DemoRequest,
  type Fault,
  type Handler,
} from './core';
import { startQuoteFeed } from './quotes';

export interface DemoContext {
  settings: typeof settings;
  log: RequestLog;
  faults: FaultBoard;
  /** Free-form per-run state the route modules keep (favourites, read marks …). */
  state: Map<string, unknown>;
  /** Bumped by POST /__demo/flip so answers can change between two loads. */
  generation: { value: number };
  /** Hooks run on POST /__demo/reset. */
  resetHooks: Array<() => void>;
  /** Answers that stand in for a service's own, by path (the benchmark's long lists). */
  answers: Map<string, Handler>;
}

export interface DemoServerOptions {
  port?: number;
  host?: string;
  /** Folder of the built app; missing means no app is served. */
  distDir?: string | null;
  quiet?: boolean;
}

export interface DemoServer {
  url: string;
  port: number;
  ctx: DemoContext;
  close(): Promise<void>;
}

const root = path.dirname(new URL(import.meta.url).pathname);

const mime: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.pdf': 'application/pdf',
  '.map': 'application/json',
  '.ico': 'image/x-icon',
  '.txt': 'text/plain; charset=utf-8',
};

function serveFile(baseDir: string, rel: string): { body: Buffer; type: string } | null {
  const safe = path.normalize(rel).replace(/^([/\\]*\.\.[/\\])+/, '');
  const full = path.join(baseDir, safe);
  if (!full.startsWith(baseDir)) return null;
  let file = full;
  if (existsSync(file) && statSync(file).isDirectory()) file = path.join(file, 'index.html');
  if (!existsSync(file) || !statSync(file).isFile()) return null;
  return { body: readFileSync(file), type: mime[path.extname(file).toLowerCase()] ?? 'application/octet-stream' };
}

const API_FAMILIES = ['/app-kp/', '/app-trs/', '/fddata/', '/cfginfo/', '/social/', '/activity/', '/fsts/'];

async function loadRouteModules(router: Router, ctx: DemoContext): Promise<void> {
  const dir = path.join(root, 'routes');
  if (!existsSync(dir)) return;
  const files = readdirSync(dir)
    .filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts'))
    .sort();
  for (const f of files) {
    const mod = (await import(pathToFileURL(path.join(dir, f)).href)) as {
      register?: (r: Router, c: DemoContext) => void;
    };
    mod.register?.(router, ctx);
  }
}

function sleep(ms: number): Promise<void> {
  return new Promise((r) => setTimeout(r, ms));
}

/** The control endpoints for tests and the demo, under /__demo/. */
async function handleControl(req: IncomingMessage, res: ServerResponse, url: URL, ctx: DemoContext): Promise<void> {
  const p = url.pathname;
  const raw = await readBody(req);
  const body = parseBody(raw, req.headers['content-type']) as Record<string, unknown> | undefined;
  if (p === '/__demo/requests' && req.method === 'GET') {
    return send(res, json(ctx.log.list(url.searchParams.get('path') ?? undefined)));
  }
  if (p === '/__demo/requests' && req.method === 'DELETE') {
    ctx.log.clear();
    return send(res, json({ cleared: true }));
  }
  if (p === '/__demo/faults' && req.method === 'POST') {
    const given = body?.fault;
    const fault = parseFault(typeof given === 'string' || typeof given === 'number' ? String(given) : '');
    if (!fault || typeof body?.path !== 'string') return send(res, json({ error: 'path and fault' }, 400));
    ctx.faults.set({ path: body.path, fault, times: typeof body.times === 'number' ? body.times : undefined });
    return send(res, json({ faults: ctx.faults.list() }));
  }
  if (p === '/__demo/faults' && req.method === 'DELETE') {
    ctx.faults.clear();
    return send(res, json({ cleared: true }));
  }
  if (p === '/__demo/flip' && req.method === 'POST') {
    ctx.generation.value += 1;
    return send(res, json({ generation: ctx.generation.value }));
  }
  if (p === '/__demo/reset' && req.method === 'POST') {
    ctx.log.clear();
    ctx.faults.clear();
    ctx.state.clear();
    ctx.answers.clear();
    ctx.generation.value = 0;
    ctx.resetHooks.forEach((h) => h());
    return send(res, json({ reset: true }));
  }
  return send(res, json({ error: 'unknown control' }, 404));
}

interface ServiceCall {
  ctx: DemoContext;
  route: ReturnType<Router['match']>;
  /** Requests told to hang, let go when the server closes. */
  hanging: Set<() => void>;
  quiet: boolean | undefined;
}

/** A JSON service: logged, then answered as its fault (from the header, the query or the switch) says, else by its handler. */
async function handleService(
  req: IncomingMessage,
  res: ServerResponse,
  url: URL,
  { ctx, route, hanging, quiet }: ServiceCall,
): Promise<void> {
  const p = url.pathname;
  const rawQuery = url.search.replace(/^\?/, '');
  const rawBody = await readBody(req);
  const query = parseQuery(rawQuery);
  const body = parseBody(rawBody, req.headers['content-type']);
  ctx.log.add({ at: Date.now(), method: req.method ?? 'GET', path: p, query, rawQuery, headers: { ...req.headers }, body });
  const fault: Fault | null =
    parseFault(typeof req.headers['x-demo-fault'] === 'string' ? req.headers['x-demo-fault'] : undefined) ??
    parseFault(url.searchParams.get('__fault') ?? undefined) ??
    ctx.faults.take(p);
  if (fault?.type === 'hang') {
    await new Promise<void>((resolve) => {
      hanging.add(resolve);
      req.on('close', () => {
        hanging.delete(resolve);
        resolve();
      });
    });
    if (!res.writableEnded) res.destroy();
    return;
  }
  if (fault?.type === 'delay') await sleep(fault.ms);
  if (fault?.type === 'reset') return void res.destroy();
  if (fault?.type === 'status500') return send(res, json({ message: 'Internal Server Error' }, 500));
  if (fault?.type === 'status204') {
    res.writeHead(204);
    return void res.end();
  }
  if (fault?.type === 'nonjson') {
    return send(res, { kind: 'raw', body: '<html>gateway error</html>', contentType: 'text/html' });
  }
  const handler = ctx.answers.get(p) ?? route?.handler;
  if (!handler) return send(res, json({ success: false, statusCode: '404', errMsg: `no demo service ${p}` }, 404));
  const demoReq: DemoRequest = {
    method: req.method ?? 'GET',
    path: p,
    query,
    rawQuery,
    headers: { ...req.headers },
    body,
    rawBody,
    userId: userIdOf(query, body),
  };
  try {
    const answer = await handler(demoReq);
    if (fault?.type === 'trickle') return void (await sendTrickled(res, answer, fault.ms));
    return send(res, answer);
  } catch (e) {
    if (!quiet) console.error('[demo] handler failed', p, e);
    return send(res, json({ message: 'demo handler failed' }, 500));
  }
}

/** The H5 demo site, the static page host and the built app (index.html for every other address). */
function serveSite(res: ServerResponse, p: string, distDir: string | null): void {
  if (p.startsWith('/h5/') || p === '/h5') {
    const f = serveFile(path.join(root, 'h5'), p.replace(/^\/h5\/?/, '') || 'index.html');
    if (f) return send(res, { kind: 'raw', body: f.body, contentType: f.type, headers: { 'cache-control': 'no-store' } });
    // Unknown H5 paths get the generic demo page, as the platform's H5 router would.
    const generic = serveFile(path.join(root, 'h5'), 'generic.html');
    if (generic) return send(res, { kind: 'raw', body: generic.body, contentType: generic.type });
    return send(res, { kind: 'raw', status: 404, body: 'not found', contentType: 'text/plain' });
  }
  if (p.startsWith('/static/')) {
    const f = serveFile(path.join(root, 'static'), p.replace(/^\/static\/?/, ''));
    if (f) return send(res, { kind: 'raw', body: f.body, contentType: f.type });
    return send(res, { kind: 'raw', status: 404, body: 'not found', contentType: 'text/plain' });
  }
  if (distDir && existsSync(distDir)) {
    const f = serveFile(distDir, p === '/' ? 'index.html' : p.slice(1)) ?? serveFile(distDir, 'index.html');
    if (f) return send(res, { kind: 'raw', body: f.body, contentType: f.type });
  }
  return send(res, {
    kind: 'raw',
    status: 404,
    body: 'The app is not built: run `npm run build:web` first.',
    contentType: 'text/plain; charset=utf-8',
  });
}

/** The quote socket at /quote, its opening logged as a request. */
function attachQuoteSocket(server: Server, host: string, ctx: DemoContext): { wss: WebSocketServer; stopQuotes: () => void } {
  const wss = new WebSocketServer({ noServer: true });
  const stopQuotes = startQuoteFeed(wss);
  server.on('upgrade', (req, socket: Duplex, head) => {
    const p = new URL(req.url ?? '/', `http://${host}`).pathname;
    if (p !== '/quote') return void socket.destroy();
    ctx.log.add({
      at: Date.now(),
      method: 'WS',
      path: p,
      query: parseQuery(new URL(req.url ?? '/', `http://${host}`).search.slice(1)),
      rawQuery: new URL(req.url ?? '/', `http://${host}`).search.slice(1),
      headers: { ...req.headers },
      body: undefined,
    });
    wss.handleUpgrade(req, socket, head, (ws) => wss.emit('connection', ws, req));
  });
  return { wss, stopQuotes };
}

export async function createDemoServer(options: DemoServerOptions = {}): Promise<DemoServer> {
  const host = options.host ?? '127.0.0.1';
  const distDir = options.distDir === undefined ? (process.env.MOVANI_DIST ?? path.join(root, '..', 'dist')) : options.distDir;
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
  await loadRouteModules(router, ctx);
  const hanging = new Set<() => void>();

  const server: Server = createServer((req, res) => {
    void (async () => {
      const url = new URL(req.url ?? '/', `http://${host}`);
      const p = url.pathname;
      if (p.startsWith('/__demo/')) return handleControl(req, res, url, ctx);
      const route = router.match(req.method ?? 'GET', p);
      if (API_FAMILIES.some((f) => p.startsWith(f)) || route !== undefined) {
        return handleService(req, res, url, { ctx, route, hanging, quiet: options.quiet });
      }
      return serveSite(res, p, distDir);
    })().catch((e) => {
      if (!options.quiet) console.error('[demo] request failed', e);
      if (!res.headersSent) send(res, json({ message: 'demo failure' }, 500));
    });
  });
  const { wss, stopQuotes } = attachQuoteSocket(server, host, ctx);

  const port = options.port ?? settings.port;
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => resolve());
  });
  const addr = server.address();
  const actualPort = typeof addr === 'object' && addr ? addr.port : port;
  const url = `http://${host}:${actualPort}`;

  return {
    url,
    port: actualPort,
    ctx,
    async close() {
      stopQuotes();
      hanging.forEach((r) => r());
      wss.clients.forEach((c) => c.terminate());
      wss.close();
      server.closeAllConnections();
      await new Promise<void>((r) => server.close(() => r()));
    },
  };
}

// Run directly: `tsx demo/server.ts [--port N]`.
if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const i = process.argv.indexOf('--port');
  const port = i > 0 ? Number(process.argv[i + 1]) : Number(process.env.PORT ?? settings.port);
  createDemoServer({ port })
    .then((s) => {
      console.log(`[demo] 墨瓦理财 demo back end and app at ${s.url}/`);
      console.log(`[demo] demo login: any phone number, SMS code ${settings.SMS_CODE} (printed here for the demo only)`);
    })
    .catch((e: unknown) => {
      console.error('[demo] could not start:', e instanceof Error ? e.message : e);
      process.exit(1);
    });
}
